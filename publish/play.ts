// What Google Play takes for a listing's texts and pictures, and a reading of a picture file's
// own header (PNG or JPEG) to check them against.

export const TEXT_LIMITS = { name: 30, short: 80, full: 4000, whatsNew: 500 } as const;

const MB = 1024 * 1024;

export const ICON = { width: 512, height: 512, maxBytes: MB } as const;
export const FEATURE_GRAPHIC = { width: 1024, height: 500, maxBytes: MB } as const;
export const SCREENSHOT = { minSide: 320, maxSide: 3840, maxRatio: 2, maxBytes: 8 * MB, min: 2, max: 8 } as const;

/** A picture as its header says it is. */
export interface PictureFacts {
  format: 'png' | 'jpeg';
  width: number;
  height: number;
  /** Bits a pixel: 24 for RGB, 32 for RGB with alpha, and so on. */
  bitsPerPixel: number;
  /** It carries transparency: an alpha channel, or a PNG's transparency chunk. */
  alpha: boolean;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A PNG's colour type: its channels. */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function png(bytes: Buffer): PictureFacts {
  // IHDR is the first chunk: length, type, then width, height, bit depth, colour type
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('a PNG without IHDR first');
  const depth = bytes[24] ?? 0;
  const colourType = bytes[25] ?? 0;
  const channels = PNG_CHANNELS[colourType];
  if (channels === undefined) throw new Error(`a PNG of colour type ${colourType}`);
  let transparencyChunk = false;
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') transparencyChunk = true;
    if (type === 'IEND') break;
    at += 12 + length;
  }
  return {
    format: 'png',
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    bitsPerPixel: colourType === 3 ? depth : depth * channels,
    alpha: colourType === 4 || colourType === 6 || transparencyChunk,
  };
}

function jpeg(bytes: Buffer): PictureFacts {
  for (let at = 2; at + 4 <= bytes.length; ) {
    if (bytes[at] !== 0xff) throw new Error('a JPEG out of step');
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // a start of frame: every SOFn but the DHT, JPG and DAC markers
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      const components = bytes[at + 9] ?? 0;
      return {
        format: 'jpeg',
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
        bitsPerPixel: (bytes[at + 4] ?? 0) * components,
        alpha: false,
      };
    }
    at += 2 + length;
  }
  throw new Error('a JPEG without a frame header');
}

/** What a picture file's header says of it. */
export function pictureFacts(bytes: Buffer): PictureFacts {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return png(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpeg(bytes);
  throw new Error('neither PNG nor JPEG');
}
