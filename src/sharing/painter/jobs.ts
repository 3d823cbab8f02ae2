// What the page and the picture worker say to each other.
import type { DisplayList, TextToCome } from './display-list';

/**
 * A background tile the worker keeps by its number: its picture sent along the first time
 * only, for a copy costs the page each time.
 */
export interface TileJob {
  tile: number;
  picture?: ImageBitmap;
}

/**
 * A picture to draw, on its tile if it has one; or the page's word to load the typeface ahead
 * of the first one; or the texts of a picture to come, to draw once ahead of it at its scale;
 * or a tile for pictures to come.
 */
export type Job =
  | { id: number; list: DisplayList; tile?: TileJob }
  | { id: 0; warm: true }
  | { id: 0; rehearse: TextToCome[]; scale: number }
  | { id: 0; keep: TileJob };

/** The drawn picture, or why there is none. */
export type Reply = { id: number; png: Blob; dataUrl: string } | { id: number; failed: 'unsupported' | 'error' };
