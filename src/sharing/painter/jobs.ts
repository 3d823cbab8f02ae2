// What the page and the picture worker say to each other.
import type { DisplayList, TextToCome } from './display-list';

/**
 * A picture to draw; or the page's word to load the typeface ahead of the first one; or the
 * texts of a picture to come, to draw once ahead of it at its scale.
 */
export type Job =
  | { id: number; list: DisplayList; tile?: ImageBitmap }
  | { id: 0; warm: true }
  | { id: 0; rehearse: TextToCome[]; scale: number };

/** The drawn picture, or why there is none. */
export type Reply = { id: number; png: Blob; dataUrl: string } | { id: number; failed: 'unsupported' | 'error' };
