// What the page and the picture worker say to each other.
import type { DisplayList } from './display-list';

/** A picture to draw, or the page's word to load the typeface ahead of the first one. */
export type Job = { id: number; list: DisplayList; tile?: ImageBitmap } | { id: 0; warm: true };

/** The drawn picture, or why there is none. */
export type Reply = { id: number; png: Blob; dataUrl: string } | { id: number; failed: 'unsupported' | 'error' };
