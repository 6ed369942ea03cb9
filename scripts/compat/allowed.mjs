// What the shipped files may use past the floor, each entry with why the app works without it there.
// The engines are the judge: Chromium 64 lacks every feature below, and the engine tests
// (tests/e2e/engines.e2e.ts) walk every page in it, play the player with its control bar shown and
// hidden, and find each page drawn as today's Chromium draws it. An entry those tests cannot back
// does not belong here.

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
 * Web APIs of src/ that a stand-in gives the engines lacking them (eslint-plugin-compat's names), with
 * where it is installed: the compat lint of src/ lets them through (eslint.config.js).
 */
export const API_STAND_INS = [
  {
    api: 'ResizeObserver',
    module: 'src/platform/appPolyfills.ts',
    why: "installed first in the app's chunk; a browser test takes the engine's own away and walks what follows sizes",
  },
];

/**
 * CSS features the emitted sheets may keep, by whose sheets: 'app' (ours) and 'media-chrome' (the shadow
 * sheets the build writes out of the player's controls, see shadow-sheets.ts). Features go by the
 * compatibility data's ids, as the stylelint rules of css.mjs name them.
 */
export const CSS_ALLOWED = {
  app: {
    'properties.display.contents':
      "the player's two wrappers: without it they are blocks that fit the player box exactly, as the box takes its size from the screen, not from them",
    'at-rules.media.prefers-reduced-motion':
      'asks only whether to play the page transition: engines that cannot be asked show pages without one',
    'properties.align-content.flex_context.start_end':
      "the episode strip's align-content: start, in a rule that says display: grid, where start is as old as grid; the library files every align-content under flex",
  },
  'media-chrome': {
    'properties.display.contents':
      "the picture's slot: before Chromium 65 a slot makes no box whatever its style, and the picture lies where it does with it (the slots that place or hide controls are made up for in player.css and hidden-slots.ts)",
    'selectors.focus-visible':
      'focus rings of the controls, which never keep focus: the remote never reaches them, a pointer hands it back',
    'selectors.where': 'the same focus rings (":host(:where(:focus))")',
    'selectors.is': 'the seek bar preview box, which shows only with preview images or times: the player sets none',
    'selectors.-moz-range-thumb': "Firefox's range thumb, in a rule of its own that other engines drop",
    'types.max':
      "the seek bar's pointer hit area (the range input keeps its own height without it), its preview box and the dialogs, none of which the remote uses",
    'types.min': 'the seek bar preview box and the dialogs: never shown by the player',
    'properties.translate':
      "the seek bar thumb's centring: player.css gives it the same shift by transform where translate is missing (the engine tests draw the thumb halfway where today's Chromium does)",
    'properties.backdrop-filter':
      "the range track's, from a custom property the player never sets, and the shortcuts dialog's (no hotkeys); prefixed too, for Safari",
    'properties.gap.flex_context': 'the keyboard shortcuts dialog, never opened: the player takes no hotkeys',
    'properties.transition-behavior': "the dialogs' open and close transitions; never opened",
    'properties.overflow-x.clip': 'the tooltips, which the player turns off (notooltip)',
    'properties.align-items.flex_context.start_end':
      "the controller's layers, whose children the player stretches (the control bar says align-self: stretch): the engine tests draw the player with its bar as today's Chromium does",
    'properties.align-self.flex_context.start_end': 'slotted menus (align-self: end): the player loads no menu',
  },
};
