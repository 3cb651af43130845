/*
 * Exercises the developer-code checker alone, then behind its HTTP handler. The back-off test
 * moves a fake clock by hand, so waits of minutes take no real time; its steps build on each
 * other, because the checker carries its wrong count and last wrong time between calls. The HTTP
 * test posts pins to a real server on a free loopback port and looks at status and envelope.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { DEV_UNLOCK_PATH, DevUnlockChecker, serveDevUnlock } from './dev_unlock';
import { rawRequest } from './fake_backend';

const clockAt = () => {
  const clock = { t: 1_000_000, now: () => clock.t };
  return clock;
};

describe('DevUnlockChecker: back-off', () => {
  it('answers three wrong codes at once, then waits 30 s after the last, doubling up to 15 min; a right code resets', () => {
    const clock = clockAt();
    const checker = new DevUnlockChecker('2468', clock.now);
    for (let i = 0; i < 3; i++) expect(checker.check('0000')).toEqual({ ok: false });
    // The right code too is refused unseen while waiting.
    expect(checker.check('2468')).toEqual({ ok: false, retryAfterSec: 30 });
    // Leaves 500 ms of the 30 s, which is rounded up to 1, so a refused caller is never told to
    // wait 0 seconds.
    clock.t += 29_500;
    expect(checker.check('2468')).toEqual({ ok: false, retryAfterSec: 1 });
    // Each further wrong code after a wait doubles it: 60 s, 120 s, … capped at 900 s.
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      // 1,000 s exceeds the 900 s cap, so the wrong code below is really checked and counted.
      clock.t += 1_000_000;
      expect(checker.check('1111')).toEqual({ ok: false });
      waits.push(checker.check('2468').retryAfterSec ?? 0);
    }
    // These are the fourth to tenth wrong codes: 30 s times 2, 4, 8 and 16, then times 32, which
    // is 960 s and is cut to 900.
    expect(waits).toEqual([60, 120, 240, 480, 900, 900, 900]);
    clock.t += 900_000;
    expect(checker.check('2468')).toEqual({ ok: true });
    for (let i = 0; i < 3; i++) expect(checker.check('0000').ok).toBe(false);
    expect(checker.check('2468').retryAfterSec).toBe(30);
  });

  it.each([[undefined], ['12345'], ['12a4'], ['']])('with the code %j refuses every check, the empty one included', (code) => {
    const checker = new DevUnlockChecker(code, clockAt().now);
    expect(checker.enabled).toBe(false);
    // Only `ok` is compared, since the fourth and fifth checks fall into the wait and also carry
    // `retryAfterSec`.
    for (const pin of ['', '12345', '1234', undefined, 12345]) expect(checker.check(pin).ok).toBe(false);
  });
});

describe('serveDevUnlock', () => {
  const serve = async (run: (port: number) => Promise<void>) => {
    // A new checker per request keeps the wrong count from carrying over between posts.
    const server = http.createServer((req, res) => serveDevUnlock(new DevUnlockChecker('2468'), req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      await run((server.address() as AddressInfo).port);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  };

  it('answers in the envelope, refuses a foreign origin with 403, and never echoes the code', async () => {
    await serve(async (port) => {
      const post = (pin: unknown, headers: Record<string, string> = {}) =>
        rawRequest(port, DEV_UNLOCK_PATH, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: [JSON.stringify({ pin })] });
      const right = await post('2468', { origin: `http://127.0.0.1:${port}` });
      expect(right.status).toBe(200);
      expect(JSON.parse(right.body.toString())).toEqual({ code: 200, msg: 'success', data: { ok: true } });
      const wrong = await post('1357');
      expect(JSON.parse(wrong.body.toString()).data).toEqual({ ok: false });
      expect(wrong.body.toString()).not.toMatch(/2468|1357/);
      // The pin is right here, so only the origin can cause the refusal.
      expect((await post('2468', { origin: 'http://evil.example' })).status).toBe(403);
      expect((await post('2468', { 'sec-fetch-site': 'same-site' })).status).toBe(403);
      expect((await rawRequest(port, DEV_UNLOCK_PATH)).status).toBe(405);
    });
  });
});
