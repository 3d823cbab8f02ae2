import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { sfntFromWoff } from './browser/woff';

const EMOJI = 'node_modules/@fontsource/noto-color-emoji/files';

/** The tables of an sfnt file, with their data as its directory places them. */
function tablesOf(sfnt: Buffer) {
  const count = sfnt.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = 12 + 16 * i;
    const offset = sfnt.readUInt32BE(at + 8);
    return {
      tag: sfnt.toString('latin1', at, at + 4),
      checksum: sfnt.readUInt32BE(at + 4),
      offset,
      data: sfnt.subarray(offset, offset + sfnt.readUInt32BE(at + 12)),
    };
  });
}

/** OpenType's table checksum: its data summed as big-endian 32-bit words, `head` with its adjustment read as 0. */
function checksum(tag: string, data: Buffer): number {
  const words = Buffer.alloc((data.length + 3) & ~3);
  data.copy(words);
  if (tag === 'head') words.writeUInt32BE(0, 8);
  let sum = 0;
  for (let at = 0; at < words.length; at += 4) sum = (sum + words.readUInt32BE(at)) >>> 0;
  return sum;
}

/** A WOFF file around these tables, each stored compressed where that is smaller. */
function woffOf(tables: { tag: string; data: Buffer }[]): Buffer {
  const stored = tables.map(({ data }) => {
    const packed = deflateSync(data);
    return packed.length < data.length ? packed : data;
  });
  const header = Buffer.alloc(44 + 20 * tables.length);
  header.write('wOFF', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt16BE(tables.length, 12);
  let offset = header.length;
  tables.forEach(({ tag, data }, i) => {
    const at = 44 + 20 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(offset, at + 4);
    header.writeUInt32BE(stored[i]?.length ?? 0, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    header.writeUInt32BE(checksum(tag, data), at + 16);
    offset += ((stored[i]?.length ?? 0) + 3) & ~3;
  });
  return Buffer.concat([
    header,
    ...stored.map((data) => Buffer.concat([data, Buffer.alloc(((data.length + 3) & ~3) - data.length)])),
  ]);
}

describe('a WOFF font unwrapped for fontconfig', () => {
  test.each(readdirSync(EMOJI).filter((name) => name.endsWith('.woff')))(
    '%s: every table whole, where its directory says, on a four-byte boundary',
    (file) => {
      const sfnt = sfntFromWoff(readFileSync(join(EMOJI, file)));
      const tables = tablesOf(sfnt);
      expect(tables.map((table) => table.tag)).toEqual(expect.arrayContaining(['cmap', 'head', 'name']));
      for (const table of tables) {
        expect(table.offset % 4, table.tag).toBe(0);
        expect(checksum(table.tag, table.data), table.tag).toBe(table.checksum);
      }
    },
  );

  test('tables stored as they are and tables stored compressed come out as they went in, in order', () => {
    const tables = [
      { tag: 'cmap', data: Buffer.alloc(400, 7) },
      { tag: 'head', data: Buffer.from('a table too short to gain from compression') },
      { tag: 'name', data: Buffer.from('x'.repeat(1000)) },
    ];
    const out = tablesOf(sfntFromWoff(woffOf(tables)));
    expect(out.map(({ tag, data }) => ({ tag, data: data.toString('hex') }))).toEqual(
      tables.map(({ tag, data }) => ({ tag, data: data.toString('hex') })),
    );
    // the search fields for three tables: 2 is the largest power of two within
    const sfnt = sfntFromWoff(woffOf(tables));
    expect([sfnt.readUInt16BE(6), sfnt.readUInt16BE(8), sfnt.readUInt16BE(10)]).toEqual([32, 1, 16]);
  });

  test.each([
    ['another format', Buffer.from('wOF2'.padEnd(60, '\0'))],
    ['a table cut short', woffOf([{ tag: 'name', data: Buffer.from('y'.repeat(500)) }]).subarray(0, 70)],
  ])('refuses %s', (_, file) => {
    expect(() => sfntFromWoff(file)).toThrow();
  });
});
