// The layers of src/, each importing only from those below it:
//   platform/  ←  widgets/  ←  screens (home/, kecheng/, mine/, old/)  ←  main, pageRegistry, laterPages, testHooks, start, prerender
// The app's data (catalogue, config, settings) sits beside widgets/: screens read it, platform/ does not.
// Inside platform/, the device adapter (platform/device/) sits below the page stack, which asks it.
// Paths are relative to where depcruise runs: the repository, or a fixture tree laid out the same way.
const SCREENS = '^src/(home|kecheng|mine|old)/';
const TOP = '^src/(main|pageRegistry|laterPages|testHooks|start|prerender)\\.tsx?$';
const DATA = '^src/(catalogue|config|settings)\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-imports-platform-only',
      comment: 'platform/ is the bottom layer: it knows nothing of widgets, screens or the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'device-does-not-import-the-page-stack',
      comment:
        'The device adapter says what the platform does (Back on the first page among it); the page stack ' +
        '(navigator and its parts under stack/) reads that and opens the exit confirmation itself. An adapter ' +
        'that reached up to either would run a circle.',
      severity: 'error',
      from: { path: '^src/platform/device/' },
      to: { path: '^src/platform/((navigator|exitConfirmation)\\.ts$|stack/)' },
    },
    {
      name: 'widgets-import-down-only',
      comment: 'Shared widgets are given what a screen owns (the top bar, say); they never reach up into one.',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: [SCREENS, TOP] },
    },
    {
      name: 'data-imports-data-only',
      comment: 'The catalogue, config and settings are read by the layers above; they read none of them.',
      severity: 'error',
      from: { path: DATA },
      to: { path: '^src/', pathNot: DATA },
    },
    {
      name: 'screens-do-not-import-the-app',
      comment: 'main, pageRegistry, laterPages and testHooks put the screens together; a screen never imports them.',
      severity: 'error',
      from: { path: SCREENS },
      to: { path: TOP },
    },
    {
      name: 'no-circles',
      comment: 'A circle of imports has no layer order at all.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    // Styles and pictures are no layer's business.
    exclude: { path: '\\.(css|json|png|svg)$' },
  },
};
