import type { DeviceServices } from './services';

/** What a failed call answers instead, by the call's path; every other call answers nothing. */
const FALLBACKS: Readonly<Record<string, unknown>> = {
  'fullScreen.isSupported': Promise.resolve(false),
  'textZoom.isAvailable': false,
};

function guard(call: (...args: unknown[]) => unknown, path: string): (...args: unknown[]) => unknown {
  const fallback = FALLBACKS[path];
  return (...args) => {
    try {
      const result = call(...args);
      return result instanceof Promise ? result.catch(() => fallback) : result;
    } catch {
      return fallback;
    }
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

/** The same services, made unable to throw or reject into the app. */
export function shielded(services: DeviceServices): DeviceServices {
  return shield(services, '') as unknown as DeviceServices;
}
