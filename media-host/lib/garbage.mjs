// Bytes that no decoder takes for a picture or a video, for the corrupt-file fault. Each byte depends only on
// its position, so range requests over a corrupt file agree with each other.
import { Readable } from 'node:stream';

const chunkSize = 64 * 1024;

function byteAt(position) {
  let x = Math.imul(position ^ 0x5bd1e995, 0x9e3779b1);
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  return (x ^ (x >>> 16)) & 0xff;
}

/** A stream of the garbage bytes from start to end, both inclusive. */
export function garbageStream(start, end) {
  let next = start;
  return new Readable({
    read() {
      if (next > end) {
        this.push(null);
        return;
      }
      const chunk = Buffer.allocUnsafe(Math.min(chunkSize, end - next + 1));
      for (let i = 0; i < chunk.length; i++) chunk[i] = byteAt(next + i);
      next += chunk.length;
      this.push(chunk);
    },
  });
}
