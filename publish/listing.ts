// The store listing in Indonesian: what the Play Console asks for, each text within the store's
// limits (play.ts), and one text file made from it for the maker to paste from.
import { dataSafetyAnswer, HAS_ADS, NOTHING_KEPT, OFFLINE } from './data-safety.ts';
import { PRIVACY_URL } from './privacy-page.ts';

/** The name on the store. */
export const APP_NAME = 'Sukmarasa: Kalkulator Cinta';

export const SHORT_DESCRIPTION = 'Kalkulator cinta dan ramalan asmara harian dari nama, zodiak, dan shio.';

export const FULL_DESCRIPTION = [
  'Sukmarasa adalah kalkulator cinta dan ramalan asmara untuk hiburan. Tulis namamu dan nama pasanganmu, atau ' +
    'pilih zodiak atau shio kalian berdua, lalu lihat seberapa cocok kalian.',
  'Empat pilihan di dalamnya:\n' +
    '• Kalkulator Cinta: dua nama dihitung menjadi persentase kecocokan, dari 30% sampai 99%.\n' +
    '• Ramalan Cinta Berdasarkan Nama: ramalan asmara hari ini dari dua nama.\n' +
    '• Ramalan Cinta Berdasarkan Zodiak: ramalan asmara hari ini dari dua zodiak.\n' +
    '• Ramalan Cinta Berdasarkan Shio: ramalan asmara hari ini dari dua shio.',
  'Setiap hasil dihitung di bingkai hati, lalu muncul di panel hasil. Ramalan mengikuti hari dalam seminggu, ' +
    'jadi besok ramalanmu bisa berbeda.',
  'Hasilnya bisa kamu bagikan sebagai gambar ke teman atau pasangan lewat menu berbagi di ponselmu, lengkap ' +
    'dengan pesan dan tautan aplikasi.',
  OFFLINE.id,
  `${HAS_ADS.id} Sebuah banner tampil di bawah layar, dan sesekali iklan layar penuh muncul setelah hasil.`,
  `${NOTHING_KEPT.id} Aplikasi ini untuk hiburan: hasilnya tidak menilai hubunganmu yang sebenarnya.`,
].join('\n\n');

/** What's new, for each version: the one in package.json must have its text before `npm run store`. */
export const WHATS_NEW: Readonly<Record<string, string>> = {
  '0.1.0':
    'Rilis pertama Sukmarasa: kalkulator cinta, ramalan cinta berdasarkan nama, zodiak, dan shio, dan hasil yang ' +
    'bisa dibagikan sebagai gambar.',
};

export function whatsNew(version: string): string {
  const text = WHATS_NEW[version];
  if (text === undefined) {
    throw new Error(`publish/listing.ts has no "what's new" for version ${version}: add it to WHATS_NEW`);
  }
  return text;
}

/** The phone screenshots `npm run store` makes, by the state each shows, in the listing's order. */
export const SCREENSHOTS = {
  home: { file: 'screenshot-1-home.png', shows: 'the home screen' },
  choice: { file: 'screenshot-2-choice.png', shows: 'the choice of a calculation or a fortune' },
  run: { file: 'screenshot-3-run.png', shows: 'a calculation counting up on the heart frame' },
  calculator: { file: 'screenshot-4-calculator.png', shows: "the calculator's result" },
  fortune: { file: 'screenshot-5-fortune.png', shows: "a zodiac fortune's result" },
  share: { file: 'screenshot-6-share.png', shows: 'the content screen offering "Share Hasil" after a result' },
  sharedPicture: {
    file: 'screenshot-7-shared-picture.png',
    shows: 'the picture "Share Hasil" hands to the share sheet, as sent',
  },
} as const;
export const ICON_FILE = 'icon-512.png';
export const FEATURE_FILE = 'feature-graphic.png';
export const LISTING_FILE = 'listing.txt';

const part = (title: string, text: string, limit?: number) =>
  `== ${title}${limit ? ` (${[...text].length}/${limit})` : ''} ==\n${text}\n`;

/** The text file the maker pastes from, for `version`. */
export function listingText(version: string): string {
  return [
    `Sukmarasa: the store listing for version ${version}, in Indonesian (id-ID).`,
    'Made by `npm run store` from publish/listing.ts and publish/data-safety.ts; paste each part into the Play Console.\n',
    part('App name', APP_NAME, 30),
    part('Short description', SHORT_DESCRIPTION, 80),
    part('Full description', FULL_DESCRIPTION, 4000),
    part(`What's new in ${version}`, whatsNew(version), 500),
    part('Privacy policy', PRIVACY_URL),
    part('Data safety', `${dataSafetyAnswer()}.`),
    part(
      'Graphics',
      [
        `App icon: ${ICON_FILE}`,
        `Feature graphic: ${FEATURE_FILE}`,
        ...Object.values(SCREENSHOTS).map(({ file, shows }) => `Phone screenshot: ${file} (${shows})`),
      ].join('\n'),
    ),
  ].join('\n');
}
