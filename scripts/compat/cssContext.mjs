// What stylelint-browser-compat does not look at, as a stylelint rule over the same data:
// - a gap's layout: flex gap came years after grid gap, and the library files every gap under
//   neither, so a gap is checked by the layout its rule states, and one whose rule states none is
//   refused (flex gap stays margins);
// - the value keywords that the data files under their property (display: contents, overflow: clip),
//   which the library looks up for a handful of properties only.
// Features are named by the data's ids, as the library names them, so one list of allowances serves both.
import { createRequire } from 'node:module';
import stylelint from 'stylelint';
import { parseEntry } from './floor.mjs';

const ruleName = 'compat/layout-and-keywords';
const { properties } = createRequire(import.meta.url)('@mdn/browser-compat-data').css;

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

// "≤37" counts as 37; `true` as always; `false`, null and "preview" as never.
const versionOf = (v) => (v === true ? 0 : typeof v === 'string' && v !== 'preview' ? Number.parseFloat(v.replace('≤', '')) : Infinity);

/**
 * The first browser of the list that lacks a feature as written: unprefixed, under its own name or
 * `written` where the data gives that as an older name (grid-gap for gap). Undefined if none does.
 */
function lacking(compat, browsers, written) {
  return browsers.find(({ name, version }) => {
    const statements = [].concat(compat.support[name] ?? []);
    return !statements.some(
      (s) =>
        !s.flags &&
        !s.prefix &&
        (s.alternative_name === undefined || s.alternative_name === written) &&
        versionOf(s.version_added) <= version &&
        !(s.version_removed !== undefined && versionOf(s.version_removed) <= version),
    );
  });
}

const GAPS = {
  gap: 'gap',
  'row-gap': 'row-gap',
  'column-gap': 'column-gap',
  'grid-gap': 'gap',
  'grid-row-gap': 'row-gap',
  'grid-column-gap': 'column-gap',
};

/** Which layout a gap spaces, by what its rule says. */
function layoutOf(rule) {
  const display = rule.nodes.find((n) => n.type === 'decl' && n.prop.toLowerCase() === 'display')?.value ?? '';
  if (/grid/.test(display)) return 'grid_context';
  if (/flex/.test(display)) return 'flex_context';
  if (rule.nodes.some((n) => n.type === 'decl' && /^column(s|-count|-width)$/.test(n.prop))) return 'multicol_context';
  return null;
}

// Text that holds no keyword: strings, url() contents, functions' names, hex colours.
const plain = (text) =>
  text
    .replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""')
    .replace(/url\([^)]*\)/gi, 'url()')
    .replace(/#[0-9a-f]+\b/gi, '');

/** Properties that an enclosing `@supports (prop: …)` asks for: there they are an enhancement. */
function guardedProperties(node) {
  const guarded = new Set();
  for (let at = node.parent; at; at = at.parent) {
    if (at.type !== 'atrule' || at.name.toLowerCase() !== 'supports' || /\bnot\b|\bor\b/.test(at.params)) continue;
    for (const m of at.params.matchAll(/\(\s*([a-z-]+)\s*:/gi)) guarded.add(m[1].toLowerCase());
  }
  return guarded;
}

/** 'chrome 68' → { label, name: 'chrome', version: 68 } in the data's names. */
function browserOf(entry) {
  const { name, version } = parseEntry(entry);
  if (!DATA_NAMES[name]) throw new Error(`No compatibility data for "${entry}" from browserslist`);
  return { label: entry, name: DATA_NAMES[name], version };
}

const rule = (enabled, { browsers = [] } = {}) => {
  // Oldest first: a finding names the oldest browser that lacks the feature.
  const floor = browsers.map(browserOf).sort((a, b) => a.version - b.version);
  return (root, result) => {
    if (!enabled) return;
    const report = (node, id, message) => stylelint.utils.report({ ruleName, result, node, message: `${message} (featureId: ${id})` });
    const check = (node, id, compat, what, written) => {
      const missing = lacking(compat, floor, written);
      if (missing) report(node, id, `${what} is not supported in ${missing.label}.`);
    };
    root.walkDecls((decl) => {
      const prop = decl.prop.toLowerCase();
      if (prop.startsWith('--') || guardedProperties(decl).has(prop)) return;
      if (GAPS[prop]) {
        const layout = decl.parent?.type === 'rule' ? layoutOf(decl.parent) : null;
        const id = `properties.${GAPS[prop]}.${layout}`;
        if (layout)
          check(decl, id, properties[GAPS[prop]][layout].__compat, `"${prop}" in a ${layout.replace('_context', '')} layout`, prop);
        else report(decl, `properties.${GAPS[prop]}`, `"${prop}" beside no display: grid may be a flex gap, which the floor lacks.`);
        return;
      }
      const own = properties[prop];
      if (!own) return;
      for (const m of plain(decl.value).matchAll(/(?<![\w-])(-?[a-z][\w-]*)(?![\w(-])/gi)) {
        const keyword = m[1].toLowerCase();
        const compat = own[keyword]?.__compat;
        if (compat) check(decl, `properties.${prop}.${keyword}`, compat, `"${keyword}" value of "${prop}"`);
      }
    });
  };
};
rule.ruleName = ruleName;

export default stylelint.createPlugin(ruleName, rule);
