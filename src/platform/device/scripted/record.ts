import type { DeviceCall } from './contract.ts';

/** Rewrites the arguments of a method before they are recorded (to keep secrets out of the log). */
export type ArgumentMask = Partial<Record<string, (args: unknown[]) => unknown[]>>;

/**
 * Wraps a port so that each method call is appended to the test device's call log before
 * it runs. Arguments are kept as plain data the test can read back through Playwright.
 */
export function recorded<T extends object>(
  port: string,
  target: T,
  calls: DeviceCall[],
  mask: ArgumentMask = {},
): T {
  return new Proxy(target, {
    get(object, property) {
      const value: unknown = Reflect.get(object, property);
      if (typeof value !== 'function' || typeof property !== 'string') return value;
      return (...args: unknown[]): unknown => {
        const shown = (mask[property]?.(args) ?? args).map((arg) =>
          typeof arg === 'function' ? '[function]' : arg,
        );
        calls.push({ port, method: property, args: shown, time: Date.now() });
        const result: unknown = Reflect.apply(value, object, args);
        return result;
      };
    },
  });
}
