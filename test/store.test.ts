// The store listing against what Google Play takes: the texts always, and the files of store/
// once `npm run store` has made them (it runs this file after making them).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HAS_ADS, NOTHING_KEPT, OFFLINE } from '../publish/data-safety';
import {
  APP_NAME,
  FEATURE_FILE,
  FULL_DESCRIPTION,
  ICON_FILE,
  LISTING_FILE,
  listingText,
  SCREENSHOTS,
  SHORT_DESCRIPTION,
  whatsNew,
} from '../publish/listing';
import { FEATURE_GRAPHIC, ICON, pictureFacts, SCREENSHOT, TEXT_LIMITS } from '../publish/play';

const version: string = JSON.parse(readFileSync('package.json', 'utf8')).version;
/** Characters as the Console counts them: a letter beyond 16 bits is one. */
const length = (text: string) => [...text].length;

describe('the listing texts', () => {
  it("keep to the store's limits, with a what's new for the version in package.json", () => {
    expect(length(APP_NAME)).toBeLessThanOrEqual(TEXT_LIMITS.name);
    expect(length(SHORT_DESCRIPTION)).toBeLessThanOrEqual(TEXT_LIMITS.short);
    expect(length(FULL_DESCRIPTION)).toBeLessThanOrEqual(TEXT_LIMITS.full);
    expect(length(whatsNew(version))).toBeLessThanOrEqual(TEXT_LIMITS.whatsNew);
    expect(() => whatsNew('99.0.0')).toThrow(/no "what's new" for version 99\.0\.0/);
  });

  it('say what the app is: the calculator and the three fortunes, offline, with ads, keeping nothing', () => {
    for (const choice of ['Kalkulator Cinta', 'Berdasarkan Nama', 'Berdasarkan Zodiak', 'Berdasarkan Shio']) {
      expect(FULL_DESCRIPTION).toContain(choice);
    }
    // in the privacy policy's own words
    for (const statement of [OFFLINE, HAS_ADS, NOTHING_KEPT]) expect(FULL_DESCRIPTION).toContain(statement.id);
  });

  it('give the web page the short description as its own', () => {
    const description = /<meta name="description" content="([^"]*)"/.exec(readFileSync('index.html', 'utf8'))?.[1];
    expect(description).toBe(SHORT_DESCRIPTION);
  });
});

const STORE = 'store';
const made = existsSync(join(STORE, LISTING_FILE));
const file = (name: string) => join(STORE, name);
const screenshots = Object.values(SCREENSHOTS);

describe.skipIf(!made)('store/, as `npm run store` made it', () => {
  it('holds the listing of this version, and nothing it does not list', () => {
    expect(readFileSync(file(LISTING_FILE), 'utf8')).toBe(listingText(version));
    expect(readdirSync(STORE).sort()).toEqual(
      [LISTING_FILE, ICON_FILE, FEATURE_FILE, ...screenshots.map((shot) => shot.file)].sort(),
    );
  });

  it('has a 512x512 icon in 32-bit PNG with alpha, within 1 MB', () => {
    expect(pictureFacts(readFileSync(file(ICON_FILE)))).toEqual({
      format: 'png',
      width: ICON.width,
      height: ICON.height,
      bitsPerPixel: 32,
      alpha: true,
    });
    expect(statSync(file(ICON_FILE)).size).toBeLessThanOrEqual(ICON.maxBytes);
  });

  it('has a 1024x500 feature graphic in 24-bit PNG or JPEG without alpha, within 1 MB', () => {
    expect(pictureFacts(readFileSync(file(FEATURE_FILE)))).toEqual({
      format: expect.stringMatching(/^(png|jpeg)$/),
      width: FEATURE_GRAPHIC.width,
      height: FEATURE_GRAPHIC.height,
      bitsPerPixel: 24,
      alpha: false,
    });
    expect(statSync(file(FEATURE_FILE)).size).toBeLessThanOrEqual(FEATURE_GRAPHIC.maxBytes);
  });

  it('has 2 to 8 phone screenshots at 1080x1920 in 24-bit PNG or JPEG without alpha, within the sides and bytes the store takes', () => {
    expect(screenshots.length).toBeGreaterThanOrEqual(SCREENSHOT.min);
    expect(screenshots.length).toBeLessThanOrEqual(SCREENSHOT.max);
    for (const { file: name } of screenshots) {
      const facts = pictureFacts(readFileSync(file(name)));
      expect(facts, name).toEqual({
        format: expect.stringMatching(/^(png|jpeg)$/),
        width: 1080,
        height: 1920,
        bitsPerPixel: 24,
        alpha: false,
      });
      const [short, long] = [facts.width, facts.height].sort((a, b) => a - b) as [number, number];
      expect(short, name).toBeGreaterThanOrEqual(SCREENSHOT.minSide);
      expect(long, name).toBeLessThanOrEqual(SCREENSHOT.maxSide);
      expect(long / short, name).toBeLessThanOrEqual(SCREENSHOT.maxRatio);
      expect(statSync(file(name)).size, name).toBeLessThanOrEqual(SCREENSHOT.maxBytes);
    }
  });
});

describe('reading a picture file', () => {
  const png = (colourType: number, depth = 8, chunks: string[] = []) => {
    const chunk = (type: string, data: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(data.length);
      return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(1024, 0);
    header.writeUInt32BE(500, 4);
    header[8] = depth;
    header[9] = colourType;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      ...chunks.map((type) => chunk(type, Buffer.alloc(6))),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  };

  it.each([
    ['RGB', png(2), 24, false],
    ['RGBA', png(6), 32, true],
    ['RGB with a transparent colour', png(2, 8, ['tRNS']), 24, true],
    ['a palette with transparency', png(3, 8, ['PLTE', 'tRNS']), 8, true],
    ['16-bit RGB', png(2, 16), 48, false],
  ])('tells a PNG in %s by its header', (_, bytes, bitsPerPixel, alpha) => {
    expect(pictureFacts(bytes)).toEqual({ format: 'png', width: 1024, height: 500, bitsPerPixel, alpha });
  });

  it('reads a JPEG frame past the markers before it', () => {
    const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x04, 0x00, 0x00]);
    const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, 0x07, 0x80, 0x04, 0x38, 0x03]);
    expect(pictureFacts(Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame, Buffer.alloc(12)]))).toEqual({
      format: 'jpeg',
      width: 1080,
      height: 1920,
      bitsPerPixel: 24,
      alpha: false,
    });
  });
});
