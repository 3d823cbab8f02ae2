// The app's typeface as files, for a canvas that has no page's style rules to find it by.

import latin from '@fontsource/courgette/files/courgette-latin-400-normal.woff2?url';
import latinExt from '@fontsource/courgette/files/courgette-latin-ext-400-normal.woff2?url';
import ranges from '@fontsource/courgette/unicode.json';

export const TYPEFACE = [
  { family: 'Courgette', url: latin, unicodeRange: ranges.latin },
  { family: 'Courgette', url: latinExt, unicodeRange: ranges['latin-ext'] },
];

/** Adds the typeface to `set` and waits until both halves are in. */
export function loadTypeface(set: FontFaceSet): Promise<unknown> {
  return Promise.all(
    TYPEFACE.map(({ family, url, unicodeRange }) => {
      const face = new FontFace(family, `url(${url})`, { unicodeRange, display: 'block' });
      set.add(face);
      return face.load();
    }),
  );
}
