// Before Chromium 65 a <slot> makes no box of its own and passes nothing of its style on, so a rule
// that hides a slot hides nothing there: what the slot holds by default (the icon a button shows
// unless given another, the seek bar's preview time) still shows. Each rule of the shadow sheets that
// hides slots alone gets a twin that hides what they hold.
import postcss from 'postcss';

/** The parts of the templates' <slot> elements: a rule may name a slot by its part. */
export function slotParts(templates: Iterable<string>): Set<string> {
  const parts = new Set<string>();
  for (const html of templates) {
    for (const m of html.matchAll(/<slot\b[^>]*\bpart="([^"]*)"/g)) for (const part of m[1].split(/\s+/)) if (part) parts.add(part);
  }
  return parts;
}

const HIDING = (prop: string, value: string) =>
  (prop === 'display' && /^none\b/.test(value)) || (prop === 'visibility' && /^hidden\b/.test(value));

/** The selector's last compound: what follows its last combinator outside brackets and parentheses. */
function subjectOf(selector: string): string {
  let depth = 0;
  let start = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === '[' || c === '(') depth++;
    else if (c === ']' || c === ')') depth--;
    else if (depth === 0 && /[\s>+~]/.test(c)) start = i + 1;
  }
  return selector.slice(start);
}

/** Whether the selector's subject is a slot: `slot[name=play]`, `[part~=preview-box]`. */
function namesSlot(selector: string, parts: Set<string>): boolean {
  const subject = subjectOf(selector.trim());
  if (/^slot(?![\w-])/.test(subject)) return true;
  return [...subject.matchAll(/\[part~=['"]?([\w-]+)['"]?\]/g)].some((m) => parts.has(m[1]));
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
