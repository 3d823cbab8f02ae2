// The result picture: an open result panel drawn into a PNG for the share payload.
import { PICTURE_FILE } from '../config';
import type { Clock } from '../platform/clock';
import type { SharePicture } from '../platform/services';
import type { PageElements } from '../shell/elements';
import type { PanelName } from '../shell/panels';
import type { Objek } from '../shell/state';

type Painter = typeof import('./painter/paint');

let painter: Promise<Painter> | undefined;

function loadPainter(): Promise<Painter> {
  painter ??= import('./painter/paint').catch((error: unknown) => {
    // a failed load is tried again by the next picture
    painter = undefined;
    throw error;
  });
  return painter;
}

/**
 * Starts loading the painter, which stays out of what the page loads at start, and its worker,
 * and prepares what every picture of `panel` shares.
 */
export function preloadRenderer(panel: HTMLElement): void {
  loadPainter().then(
    (module) => module.preparePainter(panel, pictureScale()).catch(() => {}),
    () => {},
  );
}

interface Picture {
  job: number;
  /** Settles when this picture is in the payload, or has failed, or was overtaken. */
  done: Promise<void>;
  settle: () => void;
  started: boolean;
}

export type Snapshot = ReturnType<typeof createSnapshot>;

/** The result pictures of one app: drawn from its page into its state record's share payload. */
export function createSnapshot(page: PageElements, objek: Pick<Objek, 'shareOptions'>, clock: Clock) {
  /** The latest picture asked for; only it may write the payload. */
  let latestJob = 0;

  /** The current result's picture, from the moment its panel opens until it is drawn. */
  let current: Picture | undefined;

  /** The payload's picture as the share sheet takes it, made with the picture so that a tap only hands it over. */
  let sharePicture: SharePicture | undefined;

  function nextPicture(): Picture {
    current?.settle();
    let settle = () => {};
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    current = { job: ++latestJob, done, settle, started: false };
    // the previous result's picture is never shared as this one's
    delete objek.shareOptions.files;
    sharePicture = undefined;
    return current;
  }

  /**
   * A result panel is opening: its picture will be drawn once the result has bounced in. From
   * now on a share waits for that picture instead of sending the previous result's; meanwhile
   * the painter readies the panel's letters.
   */
  function pictureDue(panel: PanelName): void {
    nextPicture();
    loadPainter().then(
      (module) => module.foreseePicture(page.panels[panel], pictureScale()).catch(() => {}),
      () => {},
    );
  }

  /** The current result's picture while it is due or being drawn; nothing once it is done. */
  function pictureInProgress(): Promise<void> | undefined {
    return current?.done;
  }

  /** Every picture still being drawn, overtaken ones included. */
  const drawing = new Set<Promise<void>>();

  /** The payload's picture, file and data URL; nothing while there is none. */
  function currentSharePicture(): SharePicture | undefined {
    return sharePicture;
  }

  /** Starts drawing `panel` into the payload's picture and returns at once. */
  function renderImg(panel: PanelName): void {
    const picture = current && !current.started ? current : nextPicture();
    picture.started = true;
    const start = clock.now();
    const job = draw(page.panels[panel])
      .then(
        (drawn) => {
          // a late picture of an earlier result never replaces a newer one
          if (!drawn || picture.job !== latestJob) return;
          objek.shareOptions.files = [drawn.dataUrl];
          sharePicture = {
            file: new File([drawn.png], PICTURE_FILE, { type: 'image/png' }),
            dataUrl: drawn.dataUrl,
          };
          // read by the performance benchmark and by outside tools
          performance.measure('result picture', { start });
        },
        // a picture that cannot be drawn leaves the result to be shared without one
        () => {},
      )
      .finally(() => {
        picture.settle();
        if (current === picture) current = undefined;
      });
    drawing.add(job);
    void job.then(() => drawing.delete(job));
  }

  /** Settles once every picture asked for so far is written, dropped as overtaken, or has failed. */
  function picturesDrawn(): Promise<void> {
    return Promise.all(drawing).then(() => undefined);
  }

  return { pictureDue, pictureInProgress, currentSharePicture, renderImg, picturesDrawn };
}

async function draw(panel: HTMLElement) {
  const { paintPicture } = await loadPainter();
  return paintPicture(panel, pictureScale());
}

/** Twice the panel's size at least, and sharp on the phone's own screen. */
const pictureScale = () => Math.max(2, window.devicePixelRatio || 1);
