// Compiled-in configuration: the app's open texts, identifiers, link targets and catalogue.

export interface MarketEntry {
  /** The promoted app's package identifier on the store. */
  evt: string;
  /** Its icon, a path among the app's own images: the picture for 2x screens, beside it `@3x` for denser ones. */
  icon: string;
  /** The name under the icon. */
  name: string;
}

/** The app's own package identifier. */
export const APP_PACKAGE = 'id.sukmarasa.app';

export const STORE_HOST = 'play.google.com';

/** A package's listing on the store; the one place its address is built. */
export function storeListing(packageId: string): string {
  return `https://${STORE_HOST}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
export const DEVELOPER_NAME = 'Sukmarasa Studio';
export const DEVELOPER_SITE = 'sukmarasa.id';

/** The ad network's public test units: every build shows test ads, but a release build. */
export const ADMOB_TEST_UNITS = {
  banner: 'ca-app-pub-3940256099942544/9214589741',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
} as const;

/**
 * The maker's AdMob ad units, used only by release builds (`npm run android:release`);
 * placeholders until the store listing has its own.
 */
export const ADMOB_UNITS = {
  banner: 'ca-app-pub-0000000000000000/1000000001',
  interstitial: 'ca-app-pub-0000000000000000/1000000002',
} as const;

export const TEXTS = {
  /** Between the two names on the result panels. */
  namesSeparator: ' & ',
  calculatorStatus: 'Menganalisa Kecocokan',
  nameStatus: 'Meramal Nama',
  /** Followed directly by the sign system's name. */
  signStatus: 'Meramal ',
  /** The percentage counter after "Coba Lagi". */
  counterReset: '00%',
  /** What the error panel says was forgotten on the calculator. */
  calculatorError: 'Nama',
  /** The shuffle label before a fortune's first run. */
  shuffleIdle: '? + ?',
  shuffleDone: 'Done!',
} as const;

/** The result picture's file name, in the share sheet, a download and Android's cache. */
export const PICTURE_FILE = 'sukmarasa.png';

export const SHARE = {
  message: 'Seberapa cocok kamu dengan si dia? Cek persentase cinta dan ramalanmu hari ini di Sukmarasa!',
  subject: 'Sukmarasa',
  homeSubject: 'Coba Sukmarasa, yuk!',
  /** The title of the phone's share sheet, where the system lets the app name it. */
  sheetTitle: 'Bagikan',
  url: storeListing(APP_PACKAGE),
} as const;

/** The targets of the two `other` links, without scheme. */
export const OTHER_LINKS = {
  otherApps: `${STORE_HOST}/store/apps/developer?id=${encodeURIComponent(DEVELOPER_NAME)}`,
  privacyPolicy: `${DEVELOPER_SITE}/privacy-policy`,
} as const;

/** The maker's other apps: three groups of four, one group on the home screen at a time. */
export const MARKET: readonly (readonly MarketEntry[])[] = [
  [
    { evt: 'id.sukmarasa.katamutiara', icon: 'apps/kata-mutiara.webp', name: 'Kata Mutiara' },
    { evt: 'id.sukmarasa.tebakgambar', icon: 'apps/tebak-gambar.webp', name: 'Tebak Gambar' },
    { evt: 'id.sukmarasa.primbonjawa', icon: 'apps/primbon-jawa.webp', name: 'Primbon Jawa' },
    { evt: 'id.sukmarasa.artinama', icon: 'apps/arti-nama.webp', name: 'Arti Nama' },
  ],
  [
    { evt: 'id.sukmarasa.zodiakharian', icon: 'apps/zodiak-harian.webp', name: 'Zodiak Harian' },
    { evt: 'id.sukmarasa.teskepribadian', icon: 'apps/tes-kepribadian.webp', name: 'Tes Kepribadian' },
    { evt: 'id.sukmarasa.pantuncinta', icon: 'apps/pantun-cinta.webp', name: 'Pantun Cinta' },
    { evt: 'id.sukmarasa.kuispasangan', icon: 'apps/kuis-pasangan.webp', name: 'Kuis Pasangan' },
  ],
  [
    { evt: 'id.sukmarasa.artimimpi', icon: 'apps/arti-mimpi.webp', name: 'Arti Mimpi' },
    { evt: 'id.sukmarasa.shioharian', icon: 'apps/shio-harian.webp', name: 'Shio Harian' },
    { evt: 'id.sukmarasa.puisiromantis', icon: 'apps/puisi-romantis.webp', name: 'Puisi Romantis' },
    { evt: 'id.sukmarasa.tekateki', icon: 'apps/teka-teki.webp', name: 'Teka-Teki' },
  ],
];
