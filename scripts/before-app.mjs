// The start script that index.html carries inline (src/beforeApp.js), and its hash, by which the
// page's policy allows it and no other inline script.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const source = readFileSync(new URL('../src/beforeApp.js', import.meta.url), 'utf8');

/** The script as the page carries it: its code, without the comment that heads the file. */
export const BEFORE_APP_SCRIPT = source.replace(/^(\/\/.*\n)+/, '').trim();

/** The policy's source for it. */
export const BEFORE_APP_HASH = `'sha256-${createHash('sha256').update(BEFORE_APP_SCRIPT).digest('base64')}'`;
