import type { DeviceServices } from './services';

interface Expected {
  /** What the query answers when its service fails, or answers what it should not. */
  fallback: unknown;
  accepts: (answer: unknown) => boolean;
  /** The query answers through a promise, and so does its shield. */
  promised: boolean;
}

const isBoolean = (answer: unknown) => typeof answer === 'boolean';

/** The queries, by the call's path; every other call answers nothing. */
const QUERIES: Readonly<Record<string, Expected>> = {
  'fullScreen.isSupported': { fallback: false, accepts: isBoolean, promised: true },
  'textZoom.isAvailable': { fallback: false, accepts: isBoolean, promised: false },
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function guard(call: (...args: unknown[]) => unknown, path: string): (...args: unknown[]) => unknown {
  const expected = QUERIES[path];
  const checked = (answer: unknown) => (!expected || expected.accepts(answer) ? answer : expected.fallback);
  const asPromise = expected?.promised === true;
  return (...args) => {
    let result: unknown;
    try {
      result = call(...args);
    } catch {
      return asPromise ? Promise.resolve(expected?.fallback) : expected?.fallback;
    }
    if (isThenable(result)) {
      // Adopted once: a service that answers twice is heard once, and a rejection goes nowhere.
      const settled = Promise.resolve(result).then(checked, () => expected?.fallback);
      return asPromise ? settled : expected?.fallback;
    }
    return asPromise ? Promise.resolve(checked(result)) : checked(result);
  };
}

function shield(target: object, prefix: string): Record<string, unknown> {
  const shielded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(target)) {
    const path = prefix + key;
    if (typeof value === 'function') shielded[key] = guard(value.bind(target), path);
    else if (value !== null && typeof value === 'object') shielded[key] = shield(value, `${path}.`);
    else shielded[key] = value;
  }
  return shielded;
}

/** The same services, made unable to throw or reject into the app, and answering each query once, as typed. */
export function shielded(services: DeviceServices): DeviceServices {
  return shield(services, '') as unknown as DeviceServices;
}
