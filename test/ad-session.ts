// A session of the app as the interstitial policy sees it, played on an ad client with the
// clock moved by hand: the runs count as the app counts, a share goes out before its
// interstitial is given its chance, and the back key is the device's.
import { expect } from 'vitest';
import type { Interstitials } from '../src/device/interstitials';
import type { RunKind } from '../src/logic/interstitial';

/** A run (one with a name missing neither counts nor asks), a retry, a result share, the back key, or a wait in ms. */
export type SessionStep = RunKind | 'calculator, a name missing' | 'retry' | 'share' | 'back' | number;

export interface SessionDevice {
  cycle: Interstitials;
  /** The result share handed to the share sheet. */
  share(): void;
  back(): void;
  /** The clock moved on by `ms`, with everything that comes due meanwhile. */
  wait(ms: number): Promise<void>;
  /** What the device did so far, each with the time from the session's start, in ms. */
  seen(): [number, string][];
}

export async function playSession(steps: readonly SessionStep[], device: SessionDevice): Promise<void> {
  let actionCount = 0;
  for (const step of steps) {
    if (typeof step === 'number') await device.wait(step);
    else if (step === 'back') device.back();
    else if (step === 'retry') device.cycle.at({ moment: 'retry' });
    else if (step === 'share') {
      device.share();
      device.cycle.at({ moment: 'share' });
    } else if (step !== 'calculator, a name missing') {
      device.cycle.at({ moment: 'run', run: step, countBefore: actionCount });
      actionCount += 1;
    }
    await device.wait(0);
  }
}

/** Plays each session on a fresh device and compares what it did. */
export async function expectSession(
  device: () => SessionDevice,
  steps: readonly SessionStep[],
  seen: readonly [number, string][],
): Promise<void> {
  const played = device();
  await playSession(steps, played);
  expect(played.seen()).toEqual(seen);
}
