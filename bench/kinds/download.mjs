// The download: the build's files from its manifest, no session (download.mjs). Each row is one
// part of the build; a row's records name its files.
import { measureDownload } from '../download.mjs';
import { stat } from '../statistics.mjs';
import { ratio } from '../stats.mjs';

const DOWNLOAD_LIMIT = 25_000;

/** The sizes of the row's part (`initial-js`: the initial JS), or null where the build has none. */
function sizesOf(d) {
  const [part, type] = d.id.split('-');
  return (part === 'initial' ? d.initial[type] : d.player?.[type]) ?? null;
}

/** A size of the row's part, with its files; none for the lazily loaded chunks' row. */
const size = (name, pick, options) =>
  stat(
    name,
    'kB',
    (d) => {
      if (d.id === 'lazy') return undefined;
      const s = sizesOf(d);
      return s ? { value: pick(s), files: s.files } : name === 'raw' ? Number.NaN : undefined;
    },
    options,
  );

export const download = {
  title: 'Download',
  rates: [null],
  measure: (ctx, sc) => ({ ...measureDownload(ctx.distDir), id: sc.id }),
  statistics: [
    size('raw', (s) => s.raw),
    size('gzip', (s) => s.gzip, { budgets: { initialJsGzip: { limit: DOWNLOAD_LIMIT } } }),
    size('brotli', (s) => s.brotli),
    stat('gzip / 25 kB', 'x', (d) =>
      d.id === 'initial-js' && sizesOf(d) ? { value: ratio(sizesOf(d).gzip, DOWNLOAD_LIMIT), files: sizesOf(d).files } : undefined,
    ),
    stat('chunks', 'n', (d) =>
      d.id === 'lazy' ? { value: d.lazy.length, files: d.lazy.map((c) => `${c.file} (${c.source})`) } : undefined,
    ),
    // Any of the row's records: they name the same files.
    { head: 'files', statistic: '*', format: 'list', field: 'files' },
  ],
};
