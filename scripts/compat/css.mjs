// Emitted CSS against the floor, by stylelint: stylelint-browser-compat looks up every property,
// selector, function, unit, at-rule, media feature and colour notation in MDN's compatibility data
// for each browser of browserslist; stylelint's own rules refuse what no browser knows (a typo, an
// unknown value); cssContext.mjs adds what the library does not look at (a gap's layout, the value
// keywords of most properties).
import postcss from 'postcss';
import stylelint from 'stylelint';
import cssContext from './cssContext.mjs';

// What no engine knows is refused too, so a typo cannot slip through as "not in the data".
const UNKNOWN = [
  'at-rule-no-unknown',
  'declaration-property-value-no-unknown',
  'function-no-unknown',
  'media-feature-name-no-unknown',
  'property-no-unknown',
  'selector-pseudo-class-no-unknown',
  'selector-pseudo-element-no-unknown',
  'unit-no-unknown',
];

const configFor = (browsers) => ({
  plugins: ['stylelint-browser-compat', cssContext],
  rules: {
    ...Object.fromEntries(UNKNOWN.map((rule) => [rule, true])),
    // A partial implementation counts, as in the data's own tables: it marks long-standing small
    // differences so (outline, border-radius).
    'plugin/browser-compat': [true, { browserslist: browsers, allow: { partialImplementation: true } }],
    [cssContext.ruleName]: [true, { browsers }],
  },
});

/** Where a position is, for a reader of minified CSS: the selector or at-rule around it. */
function whereAt(root, line, column) {
  let label = '';
  const after = (a, b) => a.line < b.line || (a.line === b.line && a.column <= b.column);
  root.walk((node) => {
    const { start, end } = node.source ?? {};
    if (!start || !end || !after(start, { line, column }) || !after({ line, column }, end)) return;
    if (node.type === 'rule') label = node.selector;
    else if (node.type === 'atrule') label = `@${node.name} ${node.params}`;
  });
  return label.length > 60 ? `${label.slice(0, 57)}...` : label;
}

/**
 * What of a stylesheet goes past the browsers: [{ feature, where, detail }], the feature by the
 * compatibility data's id where it has one, e.g. { feature: 'properties.inset', where: '.page',
 * detail: '"inset" property is not supported in Chrome …' }; otherwise by the stylelint rule.
 */
export async function cssFindings(css, browsers) {
  const { results } = await stylelint.lint({ code: css, config: configFor(browsers) });
  const root = postcss.parse(css);
  const seen = new Set();
  return results[0].warnings.flatMap((w) => {
    // The text without the rule's name, the data's id and the library's link.
    const detail = w.text
      .replace(/ \([\w/-]+\)$/, '')
      .replace(/ \(featureId: [^)]*\)/, '')
      .replace(/ See \S+\.$/, '');
    const feature = /\(featureId: ([^)]+)\)/.exec(w.text)?.[1] ?? w.rule;
    const where = whereAt(root, w.line, w.column);
    // The library and cssContext.mjs may both name a keyword the data files under its property.
    const key = `${feature} ${where}`;
    if (seen.has(key)) return [];
    seen.add(key);
    return [{ feature, where, detail }];
  });
}
