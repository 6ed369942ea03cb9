// What goes wrong in a page, as the DevTools protocol reports it: console lines, uncaught exceptions,
// the browser's own log (a refused load, a policy the page breaks) and policy violations, the last by
// a listener that runs in every document before the page's own scripts.

/** Runs in the page before its scripts: reports each policy violation as a console error of its own. */
export const VIOLATION_REPORTER = `document.addEventListener('securitypolicyviolation', function (e) {
  console.error('policy violation: ' + e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber);
});`;

const VIOLATION = /^policy violation: /;

/** A console argument as the console prints it. */
export function printed(arg) {
  if (arg.type === 'string') return arg.value;
  if ('value' in arg) return String(arg.value);
  return arg.description ?? arg.type;
}

/**
 * Starts collecting on a page's connection (Runtime and Log must be enabled by the caller). Returns
 * { console: [{ type, text }], exceptions: [text], log: [{ level, source, text }], violations: [text],
 * problems() }: `problems()` lists the console errors, exceptions, error log entries and violations,
 * each as one line.
 */
export function observePage(cdp) {
  /** @type {{ console: { type: string, text: string }[], exceptions: string[], log: { level: string, source: string, text: string }[], violations: string[] }} */
  const seen = { console: [], exceptions: [], log: [], violations: [] };
  cdp.on('Runtime.consoleAPICalled', ({ type, args }) => {
    const text = args.map(printed).join(' ');
    if (type === 'error' && VIOLATION.test(text)) seen.violations.push(text.replace(VIOLATION, ''));
    else seen.console.push({ type, text });
  });
  cdp.on('Runtime.exceptionThrown', ({ exceptionDetails: d }) => {
    seen.exceptions.push(d.exception?.description ?? `${d.text} at ${d.url ?? ''}:${d.lineNumber}`);
  });
  cdp.on('Log.entryAdded', ({ entry }) => {
    seen.log.push({ level: entry.level, source: entry.source, text: `${entry.text}${entry.url ? ` (${entry.url})` : ''}` });
  });
  return {
    ...seen,
    problems: () => [
      ...seen.console.filter((c) => c.type === 'error' || c.type === 'assert').map((c) => `console ${c.type}: ${c.text}`),
      ...seen.exceptions.map((e) => `exception: ${e}`),
      ...seen.log.filter((l) => l.level === 'error').map((l) => `${l.source} log: ${l.text}`),
      ...seen.violations.map((v) => `policy violation: ${v}`),
    ],
  };
}
