// Builds the app once, with the fixture pages, for every browser test file.
import { build } from 'vite';

export default async function setup(): Promise<void> {
  // Vitest runs with NODE_ENV=test, which would make this a development build: test what ships.
  process.env.NODE_ENV = 'production';
  await build({ mode: 'test', logLevel: 'warn', configFile: 'vite.config.ts' });
}
