export type SignSystem = 'Zodiak' | 'Shio';

export const SIGN_SYSTEMS: readonly SignSystem[] = ['Zodiak', 'Shio'];

export const point: Readonly<Record<string, number>> = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter, index) => [letter, index + 1]),
);

export function letterList(text: string): string[] {
  return text
    .toUpperCase()
    .replace(/[^A-Z-]/g, '')
    .split('');
}

/** A hyphen has no letter value and counts 0, so "Jean-Luc" sums like "JeanLuc". */
export function loopAdd(list: readonly string[]): number {
  return list.reduce((sum, letter) => sum + (point[letter] ?? 0), 0);
}

export function sumPoin(n: number): number {
  let total = n;
  while (total > 9) {
    total = [...String(total)].reduce((sum, digit) => sum + Number(digit), 0);
  }
  return total;
}

export function fortuneIndex(list1: readonly string[], list2: readonly string[]): number {
  const digitSum = sumPoin(loopAdd(list1) + loopAdd(list2));
  // No letters at all: 0 shares its digital root with 9, so it gets the last cell.
  return digitSum === 0 ? 8 : digitSum - 1;
}

export function getDay(now: Date): number {
  return now.getDay();
}

export const namahari: readonly string[] = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

export const namabulan: readonly string[] = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

export function hariIni(now: Date): string {
  const day = String(now.getDate()).padStart(2, '0');
  return `${namahari[getDay(now)]}, ${day} ${namabulan[now.getMonth()]} ${now.getFullYear()}`;
}

export const simbol: Readonly<Record<SignSystem, readonly string[]>> = {
  Zodiak: [
    '\u{2648}',
    '\u{2649}',
    '\u{264A}',
    '\u{264B}',
    '\u{264C}',
    '\u{264D}',
    '\u{264E}',
    '\u{264F}',
    '\u{2650}',
    '\u{2651}',
    '\u{2652}',
    '\u{2653}',
  ],
  Shio: [
    '\u{1F400}', // rat
    '\u{1F402}', // ox
    '\u{1F405}', // tiger
    '\u{1F407}', // rabbit
    '\u{1F409}', // dragon
    '\u{1F40D}', // snake
    '\u{1F40E}', // horse
    '\u{1F410}', // goat
    '\u{1F412}', // monkey
    '\u{1F413}', // rooster
    '\u{1F415}', // dog
    '\u{1F416}', // pig
  ],
};

export const operator: readonly string[] = ['+', '-', '\u{00D7}', '\u{00F7}'];

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)] as T;
}

function wholeFrom1To99(random: () => number): number {
  return 1 + Math.floor(random() * 99);
}

// Draw order, for anyone scripting the random source: operator, then a, then b.
export function angkaRandom(random: () => number): string {
  const op = pick(operator, random);
  const a = wholeFrom1To99(random);
  const b = wholeFrom1To99(random);
  return `${a}${op}${b}`;
}

// Draw order: operator, then the first symbol, then the second.
export function horoskopRandom(segment: SignSystem, random: () => number): string {
  const op = pick(operator, random);
  const s1 = pick(simbol[segment], random);
  const s2 = pick(simbol[segment], random);
  return `${s1}${op}${s2}`;
}

export interface SignOption {
  value: string;
  text: string;
}

const SIGN_NAMES: Readonly<Record<SignSystem, readonly string[]>> = {
  Zodiak: [
    'Aries',
    'Taurus',
    'Gemini',
    'Cancer',
    'Leo',
    'Virgo',
    'Libra',
    'Scorpio',
    'Sagitarius',
    'Capricorn',
    'Aquarius',
    'Pisces',
  ],
  Shio: ['Tikus', 'Kerbau', 'Macan', 'Kelinci', 'Naga', 'Ular', 'Kuda', 'Kambing', 'Monyet', 'Ayam', 'Anjing', 'Babi'],
};

function signOptions(system: SignSystem): readonly SignOption[] {
  const symbols = simbol[system];
  return [
    { value: '', text: `Pilih ${system}` },
    ...SIGN_NAMES[system].map((name, index) => ({
      value: name,
      text: `${symbols[index]} ${name}`,
    })),
  ];
}

/** The pickers' options; the first, with the empty value, means no sign chosen. */
export const horoskop: Readonly<Record<SignSystem, readonly SignOption[]>> = {
  Zodiak: signOptions('Zodiak'),
  Shio: signOptions('Shio'),
};

export function fortuneOf(
  table: readonly (readonly string[])[],
  list1: readonly string[],
  list2: readonly string[],
  now: Date,
): string {
  // The table is 7 weekdays by 9 cells, so the cell is always there.
  return table[getDay(now)]?.[fortuneIndex(list1, list2)] ?? '';
}
