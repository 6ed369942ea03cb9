// What the shipped files may use past the floor, each entry with why the app works without it there.

/**
 * ES features that a polyfill stands in for: allowed in a chunk only if that chunk carries the module
 * that installs it (es-check's feature names).
 */
export const POLYFILLED = [
  {
    module: 'src/platform/player/polyfills.ts',
    features: ['globalThis', 'ObjectFromEntries', 'ArrayFlatMap'],
    why: "installed first in the player's chunk, before media-chrome's modules run",
  },
];

/**
 * CSS features the emitted sheets may keep: `sheets` says whose ('app': ours; 'media-chrome': the shadow
 * sheets the build writes out of the player's controls, see shadow-sheets.ts).
 */
export const CSS_ALLOWED = [
  {
    feature: 'media feature prefers-reduced-motion',
    sheets: 'app',
    why: 'asks only whether to play the page transition: engines that cannot be asked show pages without one',
  },
  {
    feature: 'selector :focus-visible',
    sheets: 'media-chrome',
    why: 'focus rings of the controls, which never keep focus: the remote never reaches them, a pointer hands it back',
  },
  { feature: 'selector :where', sheets: 'media-chrome', why: 'the same focus rings (":host(:where(:focus))")' },
  { feature: 'selector :is', sheets: 'media-chrome', why: 'the seek bar preview box, which shows only with preview images or times: the player sets none' },
  {
    feature: 'function max()',
    sheets: 'media-chrome',
    why: "the seek bar's pointer hit area (the range input keeps its own height without it), its preview box and the dialogs, none of which the remote uses",
  },
  { feature: 'function min()', sheets: 'media-chrome', why: 'the seek bar preview box and the dialogs: never shown by the player' },
  {
    feature: 'property translate',
    sheets: 'media-chrome',
    why: "the seek bar thumb's centring: player.css gives it the same shift by transform where translate is missing",
  },
  {
    feature: 'property backdrop-filter',
    sheets: 'media-chrome',
    why: "the range track's, from a custom property the player never sets, and the shortcuts dialog's (no hotkeys)",
  },
  { feature: 'property -webkit-backdrop-filter', sheets: 'media-chrome', why: 'the same, prefixed for Safari' },
  { feature: 'property gap (flex)', sheets: 'media-chrome', why: 'the keyboard shortcuts dialog, never opened: the player takes no hotkeys' },
  { feature: 'property transition-behavior', sheets: 'media-chrome', why: "the dialogs' open and close transitions; never opened" },
  { feature: 'value overflow-x: clip', sheets: 'media-chrome', why: 'the tooltips, which the player turns off (notooltip)' },
];
