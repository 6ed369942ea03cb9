// The app's content security policy refuses inline <style>, and media-chrome styles its shadow roots
// with them. Before its elements enter the document, each such style's text moves into a constructed
// sheet, which the policy allows, adopted by the same shadow root. The element stays, emptied, answering
// with that sheet, because media-chrome finds its sheets through it to add rules as it goes.

function adoptStyles(root: ShadowRoot): void {
  const adopted: CSSStyleSheet[] = [];
  for (const style of root.querySelectorAll('style')) {
    // A style of another type is never parsed into a sheet of its own.
    style.type = 'text/plain';
    const sheet = new CSSStyleSheet({ media: style.media });
    sheet.replaceSync(style.textContent ?? '');
    // Chromium still checks every connected <style> against the policy, whatever its type: emptied,
    // it matches the policy's one inline allowance, the hash of the empty sheet.
    style.textContent = '';
    Object.defineProperty(style, 'sheet', { value: sheet, configurable: true });
    adopted.push(sheet);
  }
  if (adopted.length) root.adoptedStyleSheets = [...root.adoptedStyleSheets, ...adopted];
}

/** Moves the inline styles of every shadow root under `tree` (nested ones too) into adopted sheets. */
export function adoptShadowStyles(tree: ParentNode): void {
  for (const el of tree.querySelectorAll('*')) {
    if (!el.shadowRoot) continue;
    adoptStyles(el.shadowRoot);
    adoptShadowStyles(el.shadowRoot);
  }
}
