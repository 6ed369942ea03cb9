// The app's content security policy refuses inline <style>, and media-chrome styles its shadow roots
// with them. Before its elements enter the document, each such style's text moves out of the element:
// - where the engine has constructed stylesheets, into one that the same shadow root adopts; the
//   element stays, emptied, answering with that sheet, because media-chrome finds its sheets through
//   it to add rules as it goes;
// - elsewhere (Chromium before 73), to the same-origin sheet the build wrote of that text (see
//   scripts/compat/shadow-sheets.ts), linked in its place; the emptied element keeps a sheet of its
//   own for media-chrome's rules, after the linked one as they were after its text.
// Chromium checks every connected <style> against the policy, whatever its type: emptied, each matches
// the policy's one inline allowance, the hash of the empty sheet.
import { sheetHref } from 'virtual:shadow-sheets';
import { styleKey } from './styleKey';

const constructable = 'adoptedStyleSheets' in ShadowRoot.prototype && 'replaceSync' in CSSStyleSheet.prototype;

function adoptStyles(root: ShadowRoot): void {
  const adopted: CSSStyleSheet[] = [];
  for (const style of root.querySelectorAll('style')) {
    // A style of another type is never parsed into a sheet of its own.
    style.type = 'text/plain';
    const sheet = new CSSStyleSheet({ media: style.media });
    sheet.replaceSync(style.textContent ?? '');
    style.textContent = '';
    Object.defineProperty(style, 'sheet', { value: sheet, configurable: true });
    adopted.push(sheet);
  }
  if (adopted.length) root.adoptedStyleSheets = [...root.adoptedStyleSheets, ...adopted];
}

/** Links the build's sheets in place of the styles; each promise settles when its sheet is in (or failed). */
function linkStyles(root: ShadowRoot): Promise<void>[] {
  return [...root.querySelectorAll('style')].map((style) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = sheetHref(styleKey(style.textContent ?? ''));
    if (style.media) link.media = style.media;
    const loaded = new Promise<void>((settle) => {
      link.onload = link.onerror = () => settle();
    });
    style.before(link);
    style.textContent = '';
    return loaded;
  });
}

/**
 * Moves the inline styles of every shadow root under `tree` (nested ones too) out of their elements.
 * Resolves once they all apply: at once with constructed sheets, when the linked sheets are in otherwise.
 */
export function adoptShadowStyles(tree: ParentNode): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const el of tree.querySelectorAll('*')) {
    if (!el.shadowRoot) continue;
    if (constructable) adoptStyles(el.shadowRoot);
    else pending.push(...linkStyles(el.shadowRoot));
    pending.push(adoptShadowStyles(el.shadowRoot));
  }
  return Promise.all(pending).then(() => undefined);
}
