// A short name for a stylesheet's text, the same at build time and in the browser: the build names
// each shadow sheet it writes out by it, and the player finds the sheet for a <style> by it.

/** FNV-1a over the text's UTF-16 code units, in base 36. */
export function styleKey(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash.toString(36);
}
