// The TVs' engines: headless Chromium builds from the chrome-aws-lambda tarballs, installed side by
// side under npm aliases (package.json). The major is the engine's name everywhere else.

/** Each engine's package and the Chromium version it holds, by major. */
export const ENGINES = {
  64: { package: 'chromium-64', chromium: '64.0.3264.0', note: 'the nearest to Tizen 5.0 (63)' },
  68: { package: 'chromium-68', chromium: '68.0.3419.0', note: 'webOS 5' },
  70: { package: 'chromium-70', chromium: '70.0.3508.0', note: 'the nearest to Tizen 5.5 (69)' },
  79: { package: 'chromium-79', chromium: '79.0.3945.0', note: 'webOS 6' },
};

/** The engine of a major, or an error naming the ones there are. */
export function engineOf(major) {
  const engine = ENGINES[major];
  if (!engine) throw new Error(`no engine for Chromium ${major}: there are ${Object.keys(ENGINES).join(', ')}`);
  return engine;
}
