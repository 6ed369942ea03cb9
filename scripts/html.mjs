// HTML read and edited as a browser parses it (parse5), so that attribute order, quoting, case, a
// self-closing slash or whitespace cannot make a lookup miss; an SVG drawing too, as a page holding
// it reads it. An edit replaces the source text of the element or attribute it is given and nothing
// else: every byte not edited stays as it was, which keeps an inline script, and so its hash in the
// page's policy, exactly as written.
import { parse, parseFragment } from 'parse5';

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/** Text made safe inside a double-quoted attribute. */
export const escapeAttr = (s) => String(s).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** One attribute as markup() writes it, with the space before it; '' for a value left out. */
function attributeHtml(name, value) {
  if (value === null || value === undefined || value === false) return '';
  return value === true || value === '' ? ` ${name}` : ` ${name}="${escapeAttr(value)}"`;
}

/**
 * An element's markup. An attribute whose value is true or '' is written bare (`crossorigin`); one
 * whose value is null, undefined or false is left out. A void element takes no content and no end tag.
 * @param {string} tag
 * @param {Record<string, string | boolean | null | undefined>} [attributes]
 * @param {string} [content] markup, written as it is
 */
export function markup(tag, attributes = {}, content = '') {
  const written = Object.entries(attributes)
    .map(([name, value]) => attributeHtml(name, value))
    .join('');
  if (VOID.has(tag)) {
    if (content) throw new Error(`html: <${tag}> takes no content`);
    return `<${tag}${written}>`;
  }
  return `<${tag}${written}>${content}</${tag}>`;
}

/**
 * @typedef {string | true | RegExp} AttributeTest a value exactly, any value (true), or a pattern
 * @typedef {{ tag: string, attributes: Record<string, string>, attr(name: string): string | null,
 *   text: string, children: HtmlElement[] }} HtmlElement an element as parsed: names lower case,
 *   values and text with their character references decoded (text: what textContent would be)
 */

const passes = (value, test) => value !== undefined && (test === true || (test instanceof RegExp ? test.test(value) : value === test));

/** Elements of the tree in document order, a <template>'s content included. */
function* elementsUnder(node) {
  for (const child of node.content?.childNodes ?? node.childNodes ?? []) {
    if (child.tagName) yield child;
    yield* elementsUnder(child);
  }
}

/**
 * Where a node's text ends. An element whose end tag the page leaves out (at the end of the page, a
 * <p> closed by the next) ends with its last child: the parser's own end offset is not kept for it.
 */
function endOf(node) {
  const at = node.sourceCodeLocation;
  if (!at) return Math.max(0, ...(node.childNodes ?? []).map(endOf));
  if (at.endTag || !at.startTag) return at.endOffset;
  return Math.max(at.startTag.endOffset, ...(node.childNodes ?? []).map(endOf));
}

const textOf = (node) => (node.nodeName === '#text' ? node.value : [...((node.content ?? node).childNodes ?? [])].map(textOf).join(''));

/**
 * `text`, a page (or, with `fragment`, a piece of one), to find elements in and edit. Edits are
 * collected and applied by toString(); two that touch the same text are refused.
 * @param {string} text
 * @param {{ fragment?: boolean }} [options]
 */
export function parseHtml(text, { fragment = false } = {}) {
  const options = { sourceCodeLocationInfo: true };
  const tree = fragment ? parseFragment(text, options) : parse(text, options);
  /** @type {Map<HtmlElement, any>} */
  const nodes = new Map();
  /** @type {{ start: number, end: number, text: string }[]} */
  const edits = [];

  const view = (node) => {
    const attributes = Object.fromEntries(node.attrs.map((a) => [a.name, a.value]));
    const element = {
      tag: node.tagName,
      attributes,
      attr: (name) => attributes[name] ?? null,
      get text() {
        return textOf(node);
      },
      get children() {
        return (node.content ?? node).childNodes.filter((c) => c.tagName).map(view);
      },
    };
    nodes.set(element, node);
    return element;
  };

  /** Where the element is in the text: it may be one the parser implied, with no text of its own. */
  const locationOf = (element) => {
    const node = nodes.get(element);
    if (!node) throw new Error('html: the element is not from this page');
    const at = node.sourceCodeLocation;
    if (!at?.startTag) throw new Error(`html: <${node.tagName}> has no tag of its own in the page's text`);
    return { startOffset: at.startOffset, endOffset: endOf(node), startTag: at.startTag, endTag: at.endTag, attrs: at.attrs };
  };
  const edit = (start, end, replacement) => edits.push({ start, end, text: replacement });

  /**
   * The elements named `tag` ('*': any) whose attributes pass `tests`, in document order.
   * @param {string} tag
   * @param {Record<string, AttributeTest>} [tests]
   * @returns {HtmlElement[]}
   */
  const all = (tag, tests = {}) => {
    const found = [];
    for (const node of elementsUnder(tree)) {
      if (tag !== '*' && node.tagName !== tag) continue;
      const element = view(node);
      if (Object.entries(tests).every(([name, test]) => passes(element.attributes[name], test))) found.push(element);
    }
    return found;
  };

  return {
    all,
    /**
     * The first of all(tag, tests), or null.
     * @param {string} tag
     * @param {Record<string, AttributeTest>} [tests]
     */
    find: (tag, tests = {}) => all(tag, tests)[0] ?? null,
    /** Puts `html` in the element's place. */
    replace(element, html) {
      const { startOffset, endOffset } = locationOf(element);
      edit(startOffset, endOffset, html);
    },
    remove(element) {
      const { startOffset, endOffset } = locationOf(element);
      edit(startOffset, endOffset, '');
    },
    /** Puts `html` right after the element. */
    after(element, html) {
      const { endOffset } = locationOf(element);
      edit(endOffset, endOffset, html);
    },
    /** Puts `html` first inside the element. */
    prepend(element, html) {
      const { startTag } = locationOf(element);
      edit(startTag.endOffset, startTag.endOffset, html);
    },
    /** Puts `html` last inside the element (where its end tag is, or would be). */
    append(element, html) {
      const { endTag, endOffset } = locationOf(element);
      const at = endTag ? endTag.startOffset : endOffset;
      edit(at, at, html);
    },
    /** Sets one attribute to a string (true: bare), as markup() writes it: in its place, or after the others. */
    setAttribute(element, name, value) {
      const { attrs = {}, startTag } = locationOf(element);
      // Where the page wrote it, in its own case (an SVG name such as viewBox is parsed to its case).
      const own = attrs[name.toLowerCase()];
      if (own) edit(own.startOffset, own.endOffset, attributeHtml(name, value).trimStart());
      else {
        // After the last attribute, or the tag's name: a '/' before the '>' may be an unquoted value's.
        const at = Math.max(startTag.startOffset + 1 + element.tag.length, ...Object.values(attrs).map((a) => a.endOffset));
        edit(at, at, attributeHtml(name, value));
      }
    },
    /** Takes one attribute out of the element's start tag, with the space before it. */
    removeAttribute(element, name) {
      const own = locationOf(element).attrs?.[name.toLowerCase()];
      if (!own) return;
      let start = own.startOffset;
      while (/\s/.test(text[start - 1])) start--;
      edit(start, own.endOffset, '');
    },
    /** The text with the edits made. */
    toString() {
      const ordered = edits.map((e, i) => ({ ...e, i })).sort((a, b) => a.start - b.start || a.end - b.end || a.i - b.i);
      let out = '';
      let at = 0;
      for (const { start, end, text: replacement } of ordered) {
        if (start < at) throw new Error(`html: two edits touch the text at ${start}`);
        out += text.slice(at, start) + replacement;
        at = end;
      }
      return out + text.slice(at);
    },
  };
}
