// objek: the one state record, for the life of the process. Nothing resets it.

import { MARKET, type MarketEntry, SHARE } from '../config';
import {
  horoskop,
  namabulan,
  namahari,
  operator,
  point,
  type SignOption,
  type SignSystem,
  simbol,
} from '../logic/fortune-data';
import { ramal } from '../logic/fortune-texts';

export interface ShareOptions {
  message: string;
  subject: string;
  url: string;
  /** The latest result picture, a PNG data URL; absent until the first one is drawn. */
  files?: string[];
}

export interface Objek {
  /** Runs that passed their input check, of every kind. */
  actionCount: number;
  /** An interstitial is loaded and ready to show. */
  IklanLoaded: boolean;
  /** True while nobody types: no name field has the focus, and immersive mode is expected. */
  focus: boolean;
  /** The home screen is current (also during the launch wait). */
  home: boolean;
  /** The exit panel, and only it, is open; the other panels have flags of their own. */
  dialog: boolean;
  /** The back key is ignored on the content screen. */
  isNoBack: boolean;
  /** The promotion group the next strip shows. */
  applain: number;
  readonly operator: readonly string[];
  readonly market: readonly (readonly MarketEntry[])[];
  shareOptions: ShareOptions;
  readonly point: Readonly<Record<string, number>>;
  readonly namahari: readonly string[];
  readonly namabulan: readonly string[];
  readonly horoskop: Readonly<Record<SignSystem, readonly SignOption[]>>;
  readonly simbol: Readonly<Record<SignSystem, readonly string[]>>;
  readonly ramal: readonly (readonly string[])[];
  /** The choice panel is open. */
  isPilih: boolean;
  /** The fortune result panel is open. */
  isRamallagi: boolean;
  /** The calculator result panel is open. */
  isAnalisa: boolean;
  /** The sign system of the sign fortune; empty until a sign choice. */
  segment: SignSystem | '';
}

// The tables are the very constants the logic and the configuration define, never copies: they
// are changed where they are defined, and objek cannot be given others.
export function createObjek(): Objek {
  return {
    actionCount: 0,
    IklanLoaded: false,
    focus: true,
    home: true,
    dialog: false,
    isNoBack: false,
    applain: 1,
    operator,
    market: MARKET,
    shareOptions: { message: SHARE.message, subject: SHARE.subject, url: SHARE.url },
    point,
    namahari,
    namabulan,
    horoskop,
    simbol,
    ramal,
    isPilih: false,
    isRamallagi: false,
    isAnalisa: false,
    segment: '',
  };
}
