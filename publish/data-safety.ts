// What the app does with data, said once: the privacy policy page (Indonesian, then English), the
// store listing and the README's data safety answers are all made from here or checked against it,
// so they cannot say different things. What the ads SDK collects is what its maker discloses for
// the Play data safety form: the SDK pinned in android/variables.gradle.
import { DEVELOPER_NAME, DEVELOPER_SITE } from '../src/config.ts';

/** One text in the app's language and in English. */
export interface Both {
  id: string;
  en: string;
}

/** The address people write to about their data; the maker's. */
export const CONTACT_EMAIL = `privasi@${DEVELOPER_SITE}`;

/** The day the statements below last changed. */
export const UPDATED: Both = { id: '30 Desember 2026', en: '30 December 2026' };

/** A data type the ads SDK collects and shares, as the Play data safety form names it. */
export interface DataType {
  /** The form's name for it. */
  form: string;
  /** What it is, for a reader. */
  text: Both;
}

export const SDK_DATA: readonly DataType[] = [
  {
    form: 'Device or other IDs',
    text: {
      id: 'ID perangkat: ID iklan Android, ID set aplikasi, dan ID lain yang terkait dengan perangkat',
      en: 'device identifiers: the Android advertising ID, the app set ID and other identifiers tied to the device',
    },
  },
  {
    form: 'Approximate location',
    text: {
      id: 'perkiraan lokasi, yang diturunkan dari alamat IP',
      en: 'approximate location, derived from the IP address',
    },
  },
  {
    form: 'App interactions',
    text: {
      id: 'interaksi dengan aplikasi: aplikasi dibuka, ketukan, dan iklan yang dilihat',
      en: 'app interactions: app launches, taps and ads viewed',
    },
  },
  {
    form: 'Diagnostics',
    text: {
      id: 'diagnostik: kinerja aplikasi dan SDK, seperti waktu buka, aplikasi macet, dan pemakaian baterai',
      en: 'diagnostics: how the app and the SDK perform, such as launch time, hangs and battery use',
    },
  },
];

/** Why the ads SDK collects and shares them, as the form names the purposes. */
export const SDK_PURPOSES: readonly DataType[] = [
  { form: 'Advertising or marketing', text: { id: 'menampilkan dan mengukur iklan', en: 'showing and measuring ads' } },
  { form: 'Analytics', text: { id: 'analitik', en: 'analytics' } },
  {
    form: 'Fraud prevention, security, and compliance',
    text: { id: 'mencegah penipuan dan menjaga keamanan', en: 'preventing fraud and keeping things secure' },
  },
];

const list = (items: readonly string[], and: string) =>
  items.length < 2 ? (items[0] ?? '') : `${items.slice(0, -1).join(', ')} ${and} ${items.at(-1)}`;

/** The README's data safety answer, in the form's own words. */
export function dataSafetyAnswer(): string {
  const lower = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);
  const types = list(
    SDK_DATA.map((type) => lower(type.form)),
    'and',
  );
  const purposes = SDK_PURPOSES.map((purpose) => lower(purpose.form)).join('; ');
  return (
    `the ads SDK collects and shares ${types} (for ${purposes}), encrypted in transit; ` +
    'the app itself collects nothing, keeps nothing and sends nothing'
  );
}

/** One section of the policy: a heading and its paragraphs (a list where it is an array). */
export interface Section {
  heading: string;
  body: readonly (string | readonly string[])[];
}

/** That the app itself takes no data: the page and the listing both say it. */
export const NOTHING_KEPT: Both = {
  id: 'Sukmarasa sendiri tidak mengumpulkan, tidak menyimpan, dan tidak mengirim data apa pun.',
  en: 'Sukmarasa itself collects, keeps and sends no data.',
};

/** What needs the network: the page and the listing both say it. */
export const OFFLINE: Both = {
  id:
    'Sukmarasa bekerja tanpa internet: kalkulator dan semua ramalan dihitung langsung di ponsel, dan koneksi ' +
    'hanya dipakai untuk iklan.',
  en: 'Sukmarasa works offline: the calculator and every fortune are worked out on the phone, and the network serves the ads only.',
};

/** What the app itself does with what is typed and chosen. */
const APP_ITSELF: Both = {
  id:
    `${NOTHING_KEPT.id} Nama, zodiak, dan shio yang Anda masukkan hanya ada di memori ponsel selama aplikasi ` +
    'terbuka dan hilang saat aplikasi ditutup. Aplikasi tidak meminta akun, kontak, foto, lokasi, atau izin lain ' +
    'untuk dirinya sendiri.',
  en:
    `${NOTHING_KEPT.en} The names and signs you enter stay in the phone’s memory while the app is open and are ` +
    'gone when it closes. The app asks for no account, contacts, photos, location or any other permission for itself.',
};

/** The share, which is the person's own doing. */
const SHARING: Both = {
  id:
    'Saat Anda membagikan hasil, gambar hasil dan pesannya diserahkan ke aplikasi yang Anda pilih di menu berbagi ' +
    'Android. Gambar itu ditulis sementara di cache aplikasi hanya untuk diserahkan; Sukmarasa tidak mengirimnya ke ' +
    'mana pun.',
  en:
    'When you share a result, its picture and message are handed to the app you choose in Android’s share sheet. ' +
    'The picture is written to the app’s cache only to hand it over; Sukmarasa sends it nowhere itself.',
};

/** The ads, in one sentence each language: the listing says this too. */
export const HAS_ADS: Both = {
  id: 'Aplikasi ini gratis dan menampilkan iklan dari Google AdMob.',
  en: 'The app is free and shows ads from Google AdMob.',
};

const GOOGLE_PARTNERS = 'https://policies.google.com/technologies/partner-sites';

/** The policy's sections in one language. */
export function policySections(lang: keyof Both): Section[] {
  const t = (both: Both) => both[lang];
  const types = SDK_DATA.map((type) => t(type.text));
  const purposes = list(
    SDK_PURPOSES.map((purpose) => t(purpose.text)),
    lang === 'id' ? 'dan' : 'and',
  );
  if (lang === 'id') {
    return [
      { heading: 'Aplikasi ini', body: [t(APP_ITSELF), t(OFFLINE), t(SHARING)] },
      {
        heading: 'Iklan',
        body: [
          `${t(HAS_ADS)} SDK Iklan Seluler Google (Google Mobile Ads SDK) di dalam aplikasi mengumpulkan data berikut ` +
            'dan membagikannya kepada Google dan mitra iklannya:',
          types,
          `Tujuannya: ${purposes}. Data ini dienkripsi selama dikirim. Cara Google memakai data dijelaskan di ${GOOGLE_PARTNERS}.`,
          'SDK juga menyimpan pilihan persetujuan Anda di ponsel, agar tidak ditanyakan lagi setiap kali aplikasi dibuka.',
        ],
      },
      {
        heading: 'Persetujuan dan pilihan Anda',
        body: [
          'Di wilayah yang mewajibkannya (seperti Wilayah Ekonomi Eropa, Inggris, Swiss, dan beberapa negara bagian ' +
            'Amerika Serikat), aplikasi menampilkan pesan persetujuan dari Google saat dibuka, sebelum iklan apa pun diminta.',
          'Anda dapat mengubah pilihan kapan saja lewat "Privasi Iklan" di layar utama aplikasi (ditampilkan di wilayah ' +
            'tempat pesan persetujuan berlaku).',
          'ID iklan dapat Anda setel ulang atau hapus di Setelan Android, bagian Privasi > Iklan (atau Google > Iklan).',
        ],
      },
      {
        heading: 'Anak-anak',
        body: [
          'Sukmarasa adalah aplikasi hiburan untuk remaja dan dewasa, tidak ditujukan untuk anak-anak di bawah 13 tahun, ' +
            'dan iklannya tidak diatur untuk anak-anak. Kami tidak dengan sengaja mengumpulkan data anak-anak.',
        ],
      },
      {
        heading: 'Kontak',
        body: [
          `Pertanyaan tentang privasi: ${CONTACT_EMAIL} (${DEVELOPER_NAME}). Jika kebijakan ini berubah, versi barunya ` +
            'dimuat di halaman ini beserta tanggalnya.',
        ],
      },
    ];
  }
  return [
    { heading: 'The app', body: [t(APP_ITSELF), t(OFFLINE), t(SHARING)] },
    {
      heading: 'Ads',
      body: [
        `${t(HAS_ADS)} The Google Mobile Ads SDK inside the app collects the following data and shares it with ` +
          'Google and its advertising partners:',
        types,
        `For: ${purposes}. The data is encrypted in transit. How Google uses data is explained at ${GOOGLE_PARTNERS}.`,
        'The SDK also keeps your consent choice on the phone, so that it does not ask again at every launch.',
      ],
    },
    {
      heading: 'Consent and your choices',
      body: [
        'Where the law asks for it (such as the European Economic Area, the United Kingdom, Switzerland and some US ' +
          'states), the app shows Google’s consent message at launch, before any ad is requested.',
        'You can change your choices at any time with "Privasi Iklan" on the app’s home screen (shown where the consent ' +
          'message applies).',
        'You can reset or delete the advertising ID in Android’s Settings, under Privacy > Ads (or Google > Ads).',
      ],
    },
    {
      heading: 'Children',
      body: [
        'Sukmarasa is an entertainment app for teenagers and adults, not directed at children under 13, and its ads ' +
          'are not set up for children. We do not knowingly collect data from children.',
      ],
    },
    {
      heading: 'Contact',
      body: [
        `Questions about privacy: ${CONTACT_EMAIL} (${DEVELOPER_NAME}). If this policy changes, the new version is ` +
          'posted on this page with its date.',
      ],
    },
  ];
}
