// How the Android services call the plugins: every plugin call returns a promise, and none may
// reject into the app.
import { retryDelay } from '../logic/retry';
import { type Cancel, clock } from './clock';

/** Runs a plugin call, swallowing both a throw and a rejection. */
export function quietly(call: () => Promise<unknown>): void {
  try {
    call().catch(() => {});
  } catch {
    // a plugin the platform lacks can throw before it returns a promise
  }
}

/** The call's answer, or a failure once `ms` have passed without one. */
export function within<T>(ms: number, call: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const late = clock.after(ms, () => reject(new Error('no answer')));
    call.then(
      (value) => {
        late();
        resolve(value);
      },
      (error: unknown) => {
        late();
        reject(error);
      },
    );
  });
}

export interface BackOff {
  /** One more failure in a row: `again` comes due after the wait that many failures earn. */
  failed(): void;
  /** The failures in a row are over. */
  succeeded(): void;
  /** The wait under way, if any, is called off. */
  cancel(): void;
}

/** What failed asked for again, never in a tight loop: after a wait that doubles with each failure in a row. */
export function backOff(again: () => void): BackOff {
  let failures = 0;
  let pending: Cancel = () => {};
  return {
    failed() {
      failures++;
      pending();
      pending = clock.after(retryDelay(failures), again);
    },
    succeeded() {
      failures = 0;
    },
    cancel: () => pending(),
  };
}
