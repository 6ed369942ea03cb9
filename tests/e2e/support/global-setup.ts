// Builds the app once, with the fixture pages, for every browser test file.
import { build } from 'vite';

export default async function setup(): Promise<void> {
  await build({ mode: 'test', logLevel: 'warn', configFile: 'vite.config.ts' });
}
