// Emitted CSS against the floor: every property, value keyword, function, unit, selector, at-rule
// and media feature is looked up in MDN's compatibility data for each browser of browserslist.
// What the data does not know is refused too, so a typo or a brand-new feature cannot slip through.
import { createRequire } from 'node:module';
import postcss from 'postcss';
import { parseEntry } from './floor.mjs';

const bcd = createRequire(import.meta.url)('@mdn/browser-compat-data');
const { properties, selectors, types } = bcd.css;
const atRules = bcd.css['at-rules'];

// Browserslist's names for browsers, as the compatibility data names them.
const DATA_NAMES = {
  chrome: 'chrome',
  and_chr: 'chrome_android',
  edge: 'edge',
  firefox: 'firefox',
  and_ff: 'firefox_android',
  safari: 'safari',
  ios_saf: 'safari_ios',
  opera: 'opera',
  samsung: 'samsunginternet_android',
  android: 'webview_android',
};

/** 'chrome 68' → { name: 'chrome', version: 68 } in the data's names, oldest first. */
function browsersOf(list) {
  const browsers = list.map((entry) => {
    const { name, version } = parseEntry(entry);
    if (!DATA_NAMES[name]) throw new Error(`No compatibility data for "${entry}" from browserslist`);
    return { label: entry, name: DATA_NAMES[name], version };
  });
  return browsers.sort((a, b) => a.version - b.version);
}

// "≤37" counts as 37; `true` as always; `false`, null and "preview" as never.
const versionOf = (v) => (v === true ? 0 : typeof v === 'string' && v !== 'preview' ? Number.parseFloat(v.replace('≤', '')) : Infinity);

// A statement that applies to the feature as written: with its prefix, under its name. A partial
// implementation counts: the data marks long-standing small differences so (outline and radius).
const applies = (s, prefix, name) =>
  !s.flags && (s.prefix ?? '') === prefix && (s.alternative_name === undefined || s.alternative_name === name);

/** Whether a statement list supports the feature as written (with `prefix`, or under `name`) at `version`. */
function supported(statements, version, prefix, name) {
  return []
    .concat(statements ?? [])
    .some(
      (s) =>
        applies(s, prefix, name) &&
        versionOf(s.version_added) <= version &&
        !(s.version_removed !== undefined && versionOf(s.version_removed) <= version),
    );
}

/** The earliest version that supports it, for the message. */
function firstVersion(statements, prefix, name) {
  const first = Math.min(
    ...[]
      .concat(statements ?? [])
      .filter((s) => applies(s, prefix, name))
      .map((s) => versionOf(s.version_added)),
  );
  return Number.isFinite(first) ? first : null;
}

/** Every entry of a part of the data under its own name and its old names, lower-cased. */
function byName(tree) {
  const names = new Map();
  (function index(node) {
    for (const [key, value] of Object.entries(node)) {
      if (key === '__compat' || typeof value !== 'object') continue;
      if (value.__compat) {
        const aliases = Object.values(value.__compat.support ?? {}).flatMap((list) => [].concat(list).map((st) => st.alternative_name));
        for (const alias of [key, ...aliases]) {
          // Old names of selectors are written with their colons.
          const name = alias?.replace(/^:+/, '').toLowerCase();
          if (name && !names.has(name)) names.set(name, { compat: value.__compat, name: alias });
        }
      }
      index(value);
    }
  })(tree);
  return names;
}

const VENDOR = /^-(webkit|moz|ms|o)-/;
// Prefixes of other engines: what carries them is meant for those engines and ignored by the rest.
const FOREIGN = /^-(moz|ms|o)-/;

// Plain units every engine of any floor knows; the data keeps its newer ones under css.types.length.
// Prettier would put one unit a line.
// prettier-ignore
const BASIC_UNITS = new Set(['px', 'em', 'ex', 'ch', 'rem', 'vw', 'vh', 'vmin', 'vmax', 'cm', 'mm', 'in', 'pt', 'pc', 'q', 's', 'ms', 'deg', 'rad', 'grad', 'turn', 'fr', 'dpi', 'dpcm', 'dppx', 'x', 'hz', 'khz']);
const UNIT_GROUPS = [
  [/^dv(h|w|i|b|min|max)$/, 'viewport_percentage_units_dynamic'],
  [/^sv(h|w|i|b|min|max)$/, 'viewport_percentage_units_small'],
  [/^lv(h|w|i|b|min|max)$/, 'viewport_percentage_units_large'],
  [/^cq(w|h|i|b|min|max)$/, 'container_query_length_units'],
];

// Functions (calc, min, linear-gradient, translateX …) and selectors, by name. The data files the
// colour functions' legacy aliases under the modern names.
const FUNCTIONS = byName(types);
FUNCTIONS.set('rgba', FUNCTIONS.get('rgb'));
FUNCTIONS.set('hsla', FUNCTIONS.get('hsl'));
const SELECTORS = byName(selectors);

/** [compat, prefix, name] of a function or selector as written: its own name, an old name, or its prefixed form. */
function lookUp(names, written) {
  const own = names.get(written);
  if (own) return [own.compat, '', own.name];
  const bare = names.get(written.replace(VENDOR, ''));
  return bare ? [bare.compat, written.slice(0, written.length - written.replace(VENDOR, '').length), bare.name] : [undefined];
}

/** The compatibility entry of a property as written: its own, its prefixed form's, or an old name's. */
function propertyEntry(prop) {
  if (properties[prop]) return { entry: properties[prop], prefix: '', name: prop };
  const bare = prop.replace(VENDOR, '');
  if (bare !== prop && properties[bare]) return { entry: properties[bare], prefix: prop.slice(0, prop.length - bare.length), name: prop };
  for (const entry of Object.values(properties)) {
    for (const statements of Object.values(entry.__compat?.support ?? {})) {
      if ([].concat(statements).some((s) => s.alternative_name === prop)) return { entry, prefix: '', name: prop };
    }
  }
  return null;
}

const GAPS = {
  gap: 'gap',
  'row-gap': 'row-gap',
  'column-gap': 'column-gap',
  'grid-gap': 'gap',
  'grid-row-gap': 'row-gap',
  'grid-column-gap': 'column-gap',
};

/** Which layout a gap spaces: the rule must say so, since flex gap came years after grid gap. */
function gapContext(decl) {
  const display = decl.parent.nodes.find((n) => n.type === 'decl' && n.prop.toLowerCase() === 'display')?.value ?? '';
  if (/grid/.test(display)) return 'grid_context';
  if (/flex/.test(display)) return 'flex_context';
  if (decl.parent.nodes.some((n) => n.type === 'decl' && /^column(s|-count|-width)$/.test(n.prop))) return 'multicol_context';
  return null;
}

/** Property names that an enclosing `@supports (prop: …)` asks for: there they are an enhancement. */
function guardedProperties(node) {
  const guarded = new Set();
  for (let at = node.parent; at; at = at.parent) {
    if (at.type !== 'atrule' || at.name.toLowerCase() !== 'supports' || /\bnot\b|\bor\b/.test(at.params)) continue;
    for (const m of at.params.matchAll(/\(\s*([a-z-]+)\s*:/gi)) guarded.add(m[1].toLowerCase());
  }
  return guarded;
}

// Text that holds no feature: strings, url() contents, hex colours.
const plain = (text) =>
  text
    .replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""')
    .replace(/url\([^)]*\)/gi, 'url()')
    .replace(/#[0-9a-f]+\b/gi, '');

/** Where a node is, for a reader of minified CSS: the selector or at-rule around it. */
function whereOf(node) {
  for (let at = node; at; at = at.parent) {
    const label = at.type === 'rule' ? at.selector : at.type === 'atrule' ? `@${at.name} ${at.params}` : null;
    if (label) return label.length > 60 ? `${label.slice(0, 57)}...` : label;
  }
  return '';
}

/**
 * What of a stylesheet goes past the browsers: [{ feature, where, detail }], e.g.
 * { feature: 'property inset', where: '.page', detail: 'chrome 68 lacks it (from 87)' }.
 */
export function cssFindings(css, browserList) {
  const browsers = browsersOf(browserList);
  /** A finding when some browser lacks the feature (written with `prefix`, or under `name`). */
  const finding = (node, feature, compat, prefix = '', name = undefined) => {
    const statements = (b) => compat?.support?.[b.name];
    const missing = compat ? browsers.find((b) => !supported(statements(b), b.version, prefix, name)) : browsers[0];
    if (!missing) return null;
    const first = compat && firstVersion(statements(missing), prefix, name);
    const detail = compat ? `${missing.label} lacks it${first === null ? '' : ` (from ${first})`}` : 'not in the compatibility data';
    return { feature, where: whereOf(node), detail };
  };
  const found = [];
  const check = (...args) => {
    const f = finding(...args);
    if (f) found.push(f);
  };
  const propertyFinding = (decl) => {
    const own = propertyEntry(decl.prop.toLowerCase());
    return finding(decl, `property ${decl.prop.toLowerCase()}`, own?.entry.__compat, own?.prefix, own?.name);
  };
  // A prefixed or unprefixed twin in the same rule that every browser has covers the other form.
  const twinCovers = (decl) => {
    const bare = decl.prop.toLowerCase().replace(VENDOR, '');
    return decl.parent.nodes.some(
      (n) => n !== decl && n.type === 'decl' && n.prop.toLowerCase().replace(VENDOR, '') === bare && !propertyFinding(n),
    );
  };

  const root = postcss.parse(css);
  root.walkAtRules((at) => {
    if (FOREIGN.test(at.name)) return;
    const name = at.name.toLowerCase().replace(VENDOR, '');
    check(at, `at-rule @${name}`, atRules[name]?.__compat, at.name.slice(0, at.name.length - name.length));
    if (name !== 'media') return;
    for (const m of plain(at.params).matchAll(/\(\s*(?:min-|max-)?([a-z-]+)\s*[:)]/gi)) {
      const feature = m[1].toLowerCase();
      if (!FOREIGN.test(feature)) check(at, `media feature ${feature}`, atRules.media[feature]?.__compat);
    }
  });

  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test(rule.parent.name)) return;
    const text = plain(rule.selector).replace(/\[[^\]]*\]/g, '[]');
    for (const m of text.matchAll(/(::?)(-?[a-z][\w-]*)/gi)) {
      const name = m[2].toLowerCase();
      if (FOREIGN.test(name)) continue;
      check(rule, `selector ${m[1]}${name}`, ...lookUp(SELECTORS, name));
    }
    // :not() with a list inside came long after :not() itself.
    for (const m of text.matchAll(/:not\(([^()]*)\)/gi)) {
      if (m[1].includes(',')) check(rule, 'selector :not() with a list', selectors.not.selector_list.__compat);
    }
  });

  root.walkDecls((decl) => {
    const prop = decl.prop.toLowerCase();
    if (prop.startsWith('--') || FOREIGN.test(prop) || guardedProperties(decl).has(prop)) return;
    const value = plain(decl.value);
    if (GAPS[prop]) {
      const context = gapContext(decl);
      if (context) check(decl, `property ${prop} (${context.replace('_context', '')})`, properties[GAPS[prop]][context].__compat, '', prop);
      else
        found.push({
          feature: `property ${prop} beside no display: grid`,
          where: whereOf(decl),
          detail: 'a gap the rule does not place in a grid may be a flex gap',
        });
    } else {
      const problem = propertyFinding(decl);
      if (problem && !twinCovers(decl)) found.push(problem);
      const own = propertyEntry(prop);
      for (const m of own ? value.matchAll(/(?<![\w-])(-?[a-z][\w-]*)(?![\w(-])/gi) : []) {
        const keyword = own.entry[m[1].toLowerCase()];
        if (keyword?.__compat) check(decl, `value ${prop}: ${m[1].toLowerCase()}`, keyword.__compat);
      }
    }
    for (const m of value.matchAll(/(-?[a-z][\w-]*)\(/gi)) {
      const fn = m[1].toLowerCase();
      if (FOREIGN.test(fn) || fn === 'url') continue;
      // Functions of one property (repeat() of the grid templates) are filed under it.
      const own = properties[prop]?.[fn] ?? properties[prop]?.[`${fn}_function`];
      check(decl, `function ${fn}()`, ...(own?.__compat ? [own.__compat] : lookUp(FUNCTIONS, fn)));
    }
    for (const m of value.matchAll(/(?<![\w-])[+-]?(?:\d*\.)?\d+(?:e[+-]?\d+)?([a-z]+)/gi)) {
      const unit = m[1].toLowerCase();
      if (BASIC_UNITS.has(unit)) continue;
      const group = UNIT_GROUPS.find(([re]) => re.test(unit))?.[1];
      check(decl, `unit ${unit}`, (types.length[unit] ?? types.length[group])?.__compat);
    }
  });
  return found;
}
