/*
 * Turns rasters into PNG bytes and back, holding everything in memory. On the way out each row
 * gains a leading filter byte, the rows are deflated as one stream, and `chunk` frames the header,
 * the data and the end mark. On the way in the chunks are walked in turn, the header sets the row
 * length, and the inflated rows lose their filter bytes again. Both directions share the signature
 * and the two tables keyed by kind.
 */
import zlib from 'node:zlib';

// Just enough PNG for the sandbox's own pictures: 8-bit RGBA or grey, written without row filters,
// and read back only in that form (the glyph sheet that scripts/drawPictures.ts writes).

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const colourTypes = { grey: 0, rgba: 6 } as const;
const channelsOf = { grey: 1, rgba: 4 } as const;

export type PngKind = keyof typeof colourTypes;

export interface Raster {
  width: number;
  height: number;
  kind: PngKind;
  /** Rows top to bottom, `channelsOf[kind]` bytes a pixel. */
  pixels: Uint8Array;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng({ width, height, kind, pixels }: Raster): Buffer {
  const stride = width * channelsOf[kind];
  if (pixels.length !== stride * height) throw new Error(`${pixels.length} bytes for ${width} x ${height} ${kind}`);
  // `alloc` fills with zeros, and that is what sets the filter bytes; the loop below never writes
  // them. A 240-wide RGBA row takes 960 + 1 bytes.
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter byte 0 (none) before each row.
    Buffer.from(pixels.buffer, pixels.byteOffset + y * stride, stride).copy(rows, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(colourTypes[kind], 9);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Reads a PNG that `encodePng` wrote; anything else is refused. */
export function decodePng(file: Buffer): Raster {
  if (!file.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let kind: PngKind | undefined;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // A colour type outside the table leaves `kind` undefined, which the next line refuses.
      kind = (Object.keys(colourTypes) as PngKind[]).find((k) => colourTypes[k] === body[9]);
      if (body[8] !== 8 || !kind || body[12] !== 0) throw new Error('only 8-bit grey or RGBA PNGs without interlace');
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // Length, type and CRC take 4 bytes each around the body, so even an empty chunk advances by
    // 12.
    at += 12 + length;
  }
  if (!kind) throw new Error('PNG without a header');
  const stride = width * channelsOf[kind];
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const rows = zlib.inflateSync(Buffer.concat(data));
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    if (rows[start] !== 0) throw new Error('only PNGs without row filters');
    pixels.set(rows.subarray(start + 1, start + 1 + stride), y * stride);
  }
  return { width, height, kind, pixels };
}
