// A picture's format, size and whether it carries an alpha channel, read from its header, as the stores'
// upload forms check them; no image library needed for that.

/** PNG: the IHDR chunk; JPEG: the first start-of-frame segment. Anything else throws. */
export function pictureSize(bytes) {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    // Colour types 4 and 6 carry alpha; 2 is 24-bit RGB.
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: [4, 6].includes(bytes[25]) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    for (let at = 2; at + 9 <= bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes[at + 1];
      // SOF0 … SOF15, less DHT (C4), JPG (C8) and DAC (CC), which share the range.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return { format: 'jpeg', width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5), alpha: false };
      }
    }
  }
  throw new Error('not a PNG or JPEG picture');
}
