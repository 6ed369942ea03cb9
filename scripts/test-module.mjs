// A TypeScript module of the browser tests' support, for a plain Node script: Vite's module runner
// compiles it, and the app modules it imports, as it loads them.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/**
 * The module at `url`. The runner sets NODE_ENV to development for the whole process; a build the
 * script starts afterwards would inherit it and make a development build, so it is put back.
 */
export async function testModule(url) {
  const nodeEnv = process.env.NODE_ENV;
  const { module } = await runnerImport(fileURLToPath(url));
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return module;
}
