// How the Android services call the plugins: every plugin call returns a promise, and none may
// reject into the app.
import { clock } from './clock';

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
