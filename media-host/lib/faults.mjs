// Fault modes for tests and demos: missing files, a slow host, corrupt files. Patterns are paths or
// path prefixes ("/abc/covers/"), or '*' for every path.
const empty = Object.freeze({ notFound: [], slowMs: 0, slowPaths: undefined, corrupt: [] });

function patternList(value, name) {
  if (!Array.isArray(value) || !value.every((pattern) => typeof pattern === 'string' && pattern !== '')) {
    throw new TypeError(`media host faults: ${name} must be a list of paths, path prefixes or '*'`);
  }
  return value.map((pattern) => (pattern === '*' || pattern.startsWith('/') ? pattern : `/${pattern}`));
}

function normalise(value = {}) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('media host faults must be an object');
  }
  const unknown = Object.keys(value).filter((key) => !(key in empty));
  if (unknown.length) throw new TypeError(`media host faults: unknown ${unknown.join(', ')}`);
  const { notFound = [], slowMs = 0, slowPaths, corrupt = [] } = value;
  if (typeof slowMs !== 'number' || !Number.isFinite(slowMs) || slowMs < 0) {
    throw new TypeError('media host faults: slowMs must be a number of milliseconds, 0 or more');
  }
  return Object.freeze({
    notFound: patternList(notFound, 'notFound'),
    slowMs,
    slowPaths: slowPaths === undefined ? undefined : patternList(slowPaths, 'slowPaths'),
    corrupt: patternList(corrupt, 'corrupt'),
  });
}

const matches = (patterns, path) => patterns.some((pattern) => pattern === '*' || path.startsWith(pattern));

export function createFaults(initial) {
  let current = normalise(initial);
  const faults = {
    /** Replaces every fault mode; what is not given is off. */
    set(next) {
      current = normalise(next);
    },
    clear() {
      current = empty;
    },
    get: () => current,
    notFound: (path) => matches(current.notFound, path),
    corrupt: (path) => matches(current.corrupt, path),
    delayFor: (path) => (current.slowMs > 0 && (current.slowPaths === undefined || matches(current.slowPaths, path)) ? current.slowMs : 0),
    affects: (path) => faults.notFound(path) || faults.corrupt(path) || faults.delayFor(path) > 0,
  };
  return faults;
}
