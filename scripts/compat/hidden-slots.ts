// Before Chromium 65 a <slot> makes no box of its own and passes nothing of its style on, so a rule
// that hides a slot hides nothing there: what the slot holds by default (the icon a button shows
// unless given another, the seek bar's preview time) still shows. Each rule of the shadow sheets that
// hides slots alone gets a twin that hides what they hold.
import postcss from 'postcss';
import selectorParser from 'postcss-selector-parser';
import { parseHtml } from '../html.mjs';

/** The parts of the templates' <slot> elements: a rule may name a slot by its part. */
export function slotParts(templates: Iterable<string>): Set<string> {
  const parts = new Set<string>();
  for (const html of templates) {
    for (const slot of parseHtml(html, { fragment: true }).all('slot', { part: true })) {
      for (const part of slot.attr('part')!.split(/\s+/)) if (part) parts.add(part);
    }
  }
  return parts;
}

const HIDING = (prop: string, value: string) =>
  (prop === 'display' && /^none\b/.test(value)) || (prop === 'visibility' && /^hidden\b/.test(value));

/** The selector's subject: the simple selectors after its last combinator. */
function subjectOf({ nodes }: selectorParser.Selector): selectorParser.Node[] {
  return nodes.slice(nodes.map((n) => n.type).lastIndexOf('combinator') + 1);
}

/** Whether the selector's subject is a slot: `slot[name=play]`, `[part~=preview-box]`. */
function namesSlot(selector: string, parts: Set<string>): boolean {
  const [parsed] = selectorParser().astSync(selector).nodes;
  return subjectOf(parsed).some(
    (n) =>
      (selectorParser.isTag(n) && n.value.toLowerCase() === 'slot') ||
      (selectorParser.isAttribute(n) && n.attribute === 'part' && n.operator === '~=' && parts.has(n.value ?? '')),
  );
}

/** The sheet's text with a twin after each rule that hides slots alone, hiding their children. */
export function hideSlotContentToo(css: string, parts: Set<string> = new Set()): string {
  const root = postcss.parse(css);
  root.walkRules((rule) => {
    const hiding = rule.nodes.filter((n): n is postcss.Declaration => n.type === 'decl' && HIDING(n.prop, n.value));
    if (!hiding.length || !rule.selectors.every((s) => namesSlot(s, parts))) return;
    const twin = rule.clone({ selectors: rule.selectors.map((s) => `${s.trim()} > *`) });
    twin.removeAll();
    twin.append(hiding.map((d) => d.clone()));
    rule.after(twin);
  });
  return root.toString();
}
