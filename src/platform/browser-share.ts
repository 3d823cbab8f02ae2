// The browser stand-in for the share sheet: the browser's own, or else the picture downloaded
// and the message copied.
import { PICTURE_FILE } from '../config';
import type { SharePayload } from './services';

/** The browser's share sheet is up: a second share waits for nothing and does nothing. */
let sheetOpen = false;

export function shareInBrowser(payload: SharePayload): void {
  if (sheetOpen) return;
  const file = payload.picture?.file;
  const image = payload.picture?.dataUrl;
  // the sheet gets the link once, as its own field; a copied text carries it at its end
  const data: ShareData = { title: payload.subject, text: payload.message, url: payload.url };
  const copied = `${payload.message} ${payload.url}`.trim();
  if (file && navigator.canShare?.({ ...data, files: [file] })) data.files = [file];
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    let sheet: Promise<void>;
    try {
      sheet = navigator.share(data);
    } catch {
      shareFallback(copied, image);
      return;
    }
    sheetOpen = true;
    sheet
      .catch((error: unknown) => {
        // A person who cancels the sheet wants nothing else; any other refusal falls back.
        if (!(error instanceof DOMException && error.name === 'AbortError')) shareFallback(copied, image);
      })
      .finally(() => {
        sheetOpen = false;
      });
    return;
  }
  shareFallback(copied, image);
}

/** Without a share sheet: the picture is downloaded and the message put on the clipboard. */
function shareFallback(text: string, image: string | undefined): void {
  if (image) {
    const link = document.createElement('a');
    link.href = image;
    link.download = PICTURE_FILE;
    link.click();
  }
  void navigator.clipboard?.writeText(text).catch(() => {});
}
