/*
 * Drives failure toasts and the sending of log lines in a browser page that talks to a simulated
 * backend. A test opens the harness page, tells the simulator which path should misbehave, taps a
 * button, and then reads the toast from the page or the received requests from the simulator. The
 * misbehaviour has to be set before the tap, since the tap starts the request. Where timing
 * matters, the page runs on a controlled clock and runFor moves the time on.
 */
import { describe, expect, it } from 'vitest';
import { openHttpFixture } from './support/http_probe';
import { useBrowserSession } from './support/session';
import { dragBy, tap } from './support/touch';

describe('failure toasts and the operation log in the browser', () => {
  const session = useBrowserSession();

  it('a refused load shows the backend text in a red card at the top centre; an upward swipe takes it away', async () => {
    const { page, errors } = await openHttpFixture(session);
    await session.sim.fault({ path: '/system/basic/get', mode: 'code500', times: 1 });
    await tap(page, page.getByTestId('load'));
    const toast = page.getByTestId('app-toast');
    await toast.getByText('模拟失败').waitFor();
    // The refused load must still settle, with null as its result.
    expect(await page.getByTestId('result').textContent()).toBe('null');
    expect(await toast.locator('[data-kind]').getAttribute('data-kind')).toBe('failure');
    // Once it has dropped in, it sits 70 px from the top.
    await expect.poll(async () => Math.round((await toast.boundingBox())!.y)).toBe(70);
    const box = (await toast.boundingBox())!;
    // 720 is the middle of a page 1440 px wide: a card of 320 px would start at 560, as 560 + 160
    // = 720.
    expect(Math.abs(box.x + box.width / 2 - 720)).toBeLessThan(2);
    expect(box.width).toBeGreaterThanOrEqual(320);

    await dragBy(page, toast, 0, -60);
    // The 2 s limit is shorter than the 5 s after which a toast closes by itself, so the swipe has
    // to be the cause.
    await toast.waitFor({ state: 'detached', timeout: 2_000 });
    expect(errors).toEqual([]);
  });

  it('a message about storage space becomes the orange "空间不足" card with the whole message', async () => {
    const { page } = await openHttpFixture(session);
    await session.sim.fault({ path: '/system/basic/get', mode: 'reply', times: 1, body: { code: 500, msg: 'U盘空间不足，导出中止' } });
    await tap(page, page.getByTestId('load'));
    const toast = page.getByTestId('app-toast');
    // exact matters because the whole message contains these words too; a title showing the full
    // message would otherwise pass.
    await toast.getByTestId('feedback-title').getByText('空间不足', { exact: true }).waitFor();
    expect(await toast.getByTestId('feedback-message').textContent()).toBe('U盘空间不足，导出中止');
    expect(await toast.locator('[data-kind]').getAttribute('data-kind')).toBe('business');
  });

  it('a toast closes by itself after 5 s', async () => {
    const { page } = await session.open('/__harness/?mount=http', { clock: true });
    await page.getByTestId('load').waitFor();
    await session.sim.fault({ path: '/system/basic/get', mode: 'code500', times: 1 });
    await tap(page, page.getByTestId('load'));
    const toast = page.getByTestId('app-toast');
    await toast.waitFor();
    // 4.5 s is still inside the 5 s; the further second makes 5.5 s, past it.
    await page.clock.runFor(4_500);
    expect(await toast.count()).toBe(1);
    await page.clock.runFor(1_000);
    await toast.waitFor({ state: 'detached' });
  });

  it('sends logged lines in one batch, and sends a batch the backend failed to take again', async () => {
    const { page } = await session.open('/__harness/?mount=http', { clock: true });
    const button = page.getByTestId('log');
    await button.waitFor();
    // Paused, so only runFor moves the batch timers, however slow the machine is.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    // An error reply, not a dropped connection: Chromium sends a request again on its own when a reused connection drops.
    await session.sim.fault({ path: '/system/device/log/append', mode: 'http500', times: 1 });
    // The clock stands still during the three taps, so their lines fall into one batch.
    for (let n = 0; n < 3; n += 1) await tap(page, button);
    // The failed batch is sent again on a timer armed when its reply comes: that reply must be
    // back in the page before the clock moves on.
    const failedBack = page
      .waitForResponse((r) => new URL(r.url()).pathname === '/system/device/log/append' && r.status() === 500)
      .then((r) => r.finished());
    // The wait for the reply was started above, before this releases the batch; started later, it
    // could miss the reply.
    await page.clock.runFor(2_000);
    await expect.poll(async () => (await session.sim.requestsTo('/system/device/log/append')).length).toBe(1);
    await failedBack;
    await page.clock.runFor(2_000);
    await expect.poll(async () => (await session.sim.requestsTo('/system/device/log/append')).length).toBe(2);
    const [failed, resent] = await session.sim.requestsTo('/system/device/log/append');
    const expected = {
      lines: [
        { level: 'I', module: 'test', action: 'tap1' },
        { level: 'I', module: 'test', action: 'tap2', detail: 'n=2' },
        { level: 'I', module: 'test', action: 'tap3', detail: 'n=3' },
      ],
    };
    expect(failed?.body).toEqual(expected);
    expect(resent?.body).toEqual(expected);
    // state=0 keeps the loading overlay down, so sending logs does not disturb the user.
    expect(resent?.query).toBe('state=0');
    // Nothing more goes out once the batch has been taken.
    await page.clock.runFor(5_000);
    expect(await session.sim.requestsTo('/system/device/log/append')).toHaveLength(2);
  });
});
