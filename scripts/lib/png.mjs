// PNG files written byte by byte, where Chromium's own screenshots won't do: the store's icon as
// the 8-bit RGBA PNG the store asks for (Chromium writes an opaque picture as 24-bit), and the
// listing check's test images.
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Channels a pixel has, by IHDR colour type: grey, RGB, palette, grey and alpha, RGBA. */
export const pngChannels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of `width` × `height` at 8 bits a channel, of `colourType`: `pixels` (rows top to bottom,
 * each row written unfiltered) as its image, or an empty image where a reader needs only the
 * header; `chunks` ([type, data]) between the header and the image.
 * @param {number} width
 * @param {number} height
 * @param {{ colourType?: keyof typeof pngChannels, pixels?: Buffer, chunks?: [string, Buffer][] }} [options]
 */
export function pngFile(width, height, { colourType = 6, pixels, chunks = [] } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  let image = Buffer.alloc(0);
  if (pixels) {
    const rowBytes = width * pngChannels[colourType];
    const rows = Buffer.alloc((rowBytes + 1) * height); // each row led by filter type 0
    for (let y = 0; y < height; y++) pixels.copy(rows, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes);
    image = zlib.deflateSync(rows, { level: 9 });
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...chunks.map(([type, data]) => chunk(type, data)),
    chunk('IDAT', image),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
