// The share sheet on Android, with the picture written to the app's cache first.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { PICTURE_FILE, SHARE } from '../config';
import { SHARE_GIVE_UP } from '../timing';
import { quietly } from './capacitor-calls';
import { clock } from './clock';
import type { SharePayload } from './services';

const PNG_DATA_URL = 'data:image/png;base64,';
/**
 * The cache folder of the shared pictures, each share's in a folder of its own, so that an app
 * that reads a picture late never gets the next one; the file provider offers this folder alone.
 */
export const SHARE_FOLDER = 'shares';

export interface DeviceShare {
  share(payload: SharePayload): void;
  /**
   * Settles once the share in flight, if any, has been handed to the share sheet or has failed
   * (true), or has been given up (false).
   */
  handedOver(): Promise<boolean>;
  /** The app is back in front: a share sheet it had opened has gone, whether or not it answered. */
  appBack(): void;
}

/** The picture in a folder of the share's own `turn`; its file's address. */
async function writePicture(turn: number, dataUrl: string): Promise<string> {
  // older pictures go first: an app reading one late finds none rather than the wrong one
  await Filesystem.rmdir({ path: SHARE_FOLDER, directory: Directory.Cache, recursive: true }).catch(() => {});
  const written = await Filesystem.writeFile({
    path: `${SHARE_FOLDER}/${clock.today().getTime()}-${turn}/${PICTURE_FILE}`,
    data: dataUrl.slice(PNG_DATA_URL.length),
    directory: Directory.Cache,
    recursive: true,
  });
  return written.uri;
}

/**
 * One share: its picture written, then the sheet, if `handOver` still wants it once the picture
 * is written; `handOver` is told in any case once the share has gone as far as it will.
 */
async function shareOnce(turn: number, payload: SharePayload, handOver: () => boolean): Promise<void> {
  const { message, subject, url, picture } = payload;
  try {
    const image = picture?.dataUrl;
    const files = image?.startsWith(PNG_DATA_URL) ? [await writePicture(turn, image)] : [];
    // a share given up while its picture was written opens no sheet when the write answers
    if (!handOver()) return;
    // the plugin joins the text and the address itself
    await Share.share(
      files.length > 0
        ? { title: subject, text: message, url, files, dialogTitle: SHARE.sheetTitle }
        : { title: subject, text: message, url, dialogTitle: SHARE.sheetTitle },
    );
  } finally {
    handOver();
  }
}

/** The share sheet, one at a time; a share that has not reached it within a while is given up. */
export function shareOnDevice(): DeviceShare {
  let sheetUp = false;
  /** Counts the shares, so that a late answer of an earlier share frees nothing of a later one. */
  let shares = 0;
  /** The share whose sheet has been opened, while it is the one in flight. */
  let onSheet = 0;
  let handedOver: Promise<boolean> = Promise.resolve(true);
  return {
    share(payload) {
      // a second tap while the sheet is up would be refused anyway, and must not rewrite its file
      if (sheetUp) return;
      sheetUp = true;
      const turn = ++shares;
      let settle: (handed: boolean) => void = () => {};
      handedOver = new Promise((resolve) => (settle = resolve));
      /** The share reaches the sheet, unless it was given up; true while it is still wanted. */
      let state: 'writing' | 'handed' | 'given up' = 'writing';
      const handOver = () => {
        if (state === 'given up') return false;
        if (state === 'writing') {
          state = 'handed';
          onSheet = turn;
          settle(true);
        }
        return true;
      };
      const giveUp = clock.after(SHARE_GIVE_UP, () => {
        if (turn === shares) sheetUp = false;
        if (state !== 'writing') return;
        state = 'given up';
        // what waited on this share goes without it; what comes later waits for nothing
        settle(false);
        if (turn === shares) handedOver = Promise.resolve(true);
      });
      quietly(() =>
        shareOnce(turn, payload, handOver).finally(() => {
          if (state === 'given up') return;
          giveUp();
          if (turn === shares) sheetUp = false;
        }),
      );
    },
    handedOver: () => handedOver,
    appBack() {
      // a sheet whose answer got lost would otherwise refuse every share until the app restarts
      if (sheetUp && onSheet === shares) sheetUp = false;
    },
  };
}
