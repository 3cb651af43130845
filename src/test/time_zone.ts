import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the enclosing `describe` in the time zone `zone` and restores the previous one after it.
 * The app's types know nothing of Node, but the tests run in it: its TZ can be switched.
 */
export function inTimeZone(zone: string) {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const previous = env.TZ;
  beforeAll(() => {
    env.TZ = zone;
  });
  afterAll(() => {
    env.TZ = previous;
  });
}
