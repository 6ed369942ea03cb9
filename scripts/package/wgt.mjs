// A Tizen widget package (.wgt) is a zip of the widget's folder; unsigned, as signing needs the
// author's own certificate. Files go in sorted, with one fixed time, so a folder always gives the
// same package.
import { createWriteStream } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import yazl from 'yazl';

const FIXED_TIME = new Date('2020-01-01T00:00:00Z');

export async function writeWgt(dir, file) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((e) => e.isFile()).map((e) => relative(dir, join(e.parentPath, e.name)));
  const zip = new yazl.ZipFile();
  for (const path of files.sort()) zip.addFile(join(dir, path), path.split(sep).join('/'), { mtime: FIXED_TIME });
  zip.end();
  await pipeline(zip.outputStream, createWriteStream(file));
}
