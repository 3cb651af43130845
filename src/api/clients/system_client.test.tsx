/*
 * Runs `SystemClient` against a simulated backend and checks what a call leaves behind: the
 * requests in the backend's journal, the operation-log lines and the toasts on the page. The log's
 * batches land in the same journal as the requests, so one helper filters them out and the other
 * reads nothing else. Tests that read the journal clear it first, and a simulated fault is set
 * before the call it should hit.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SysMgmtLog, sysMgmtLogPath } from '../../core/log/sys_mgmt_log';
import { startClientSim } from '../../test/client_sim';
import { withToastHost } from '../../test/toast_host_setup';
import { HttpFailure } from '../http_client_manager';
import { SystemClient } from './system_client';

const sim = startClientSim();
const mounted = { isMounted: true };
const any = (data: unknown) => data;

// Tests that never read the log can leave lines waiting; sending them at teardown keeps them out
// of a later test's result.
withToastHost({ teardown: () => SysMgmtLog.flush() });

/**
 * Lists all titles before all messages, whatever their order on the page. The `queryAll` form
 * gives an empty list when no toast is shown, where `getAll` would throw.
 */
const toastTexts = () => [...screen.queryAllByTestId('feedback-title'), ...screen.queryAllByTestId('feedback-message')].map((el) => el.textContent);

/** The calls the screens' requests sent, without the operation log's own batches. */
const calls = async () =>
  (await sim.journal()).filter((e) => e.path !== sysMgmtLogPath).map((e) => ({ method: e.method, path: e.path, query: decodeURIComponent(e.query), body: e.body }));

/** The lines of the operation log that reached the backend, as "level module action". */
async function logLines(): Promise<string[]> {
  // Lines may still be waiting to be sent, and the journal holds only what has arrived.
  await SysMgmtLog.flush();
  const batches = (await sim.journal()).filter((e) => e.path === sysMgmtLogPath).map((e) => (e.body as { lines: Array<{ level: string; module: string; action: string }> }).lines);
  // Flattened so that the result is the same whether the lines came in one batch or several.
  return batches.flat().map((l) => `${l.level} ${l.module} ${l.action}`);
}

describe('request contracts', () => {
  // Each row gives the call and the one request expected from it. No call passes `state=0`, yet
  // every query starts with it, so it is added below `SystemClient`.
  it.each([
    ['a GET with its query in the screen\'s order', () => SystemClient.get(mounted, '/system/backup/usbBrowse', any, { ext: '.db,.zip', dir: '/mnt/usb/backup' }), 'GET', '/system/backup/usbBrowse', 'state=0&ext=.db,.zip&dir=/mnt/usb/backup', null],
    ['a GET without a query', () => SystemClient.get(mounted, '/system/device/info', any), 'GET', '/system/device/info', 'state=0', null],
    ['a POST with the screen\'s body', () => SystemClient.post(mounted, '/system/network/iot/save', { index: 2, port: '502' }, any), 'POST', '/system/network/iot/save', 'state=0', { index: 2, port: '502' }],
    ['the soft reboot', () => SystemClient.softReboot(mounted), 'POST', '/system/reboot/soft', 'state=0', {}],
    ['the password check', () => SystemClient.verifyPassword('1234'), 'POST', '/system/auth/verify', 'state=0', { password: '1234' }],
    ['the address search poll', () => SystemClient.searchStatus(mounted, any), 'GET', '/system/meterAddress/search/status', 'state=0', null],
    ['the gate\'s raw status read', () => SystemClient.getRaw('/system/auth/status'), 'GET', '/system/auth/status', 'state=0', null],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    await sim.clearJournal();
    await call();
    // Comparing the whole list also fails on a second, unexpected request.
    expect(await calls()).toEqual([{ method, path, query, body }]);
  });
});

describe('operation log', () => {
  it('every get and post leaves its request line, then " ok" or the failure message as a warning', async () => {
    await sim.clearJournal();
    expect(await SystemClient.get(mounted, '/system/test/io', any, { board: 'ZORVA-IO' }, false)).toMatchObject({ active: 'ZORVA-IO' });
    // `code` is any string to the compiler, so "DO9" gets as far as the backend and is refused
    // there. The `undefined` keeps the default receive time-out, so that `false` lands on `toast`.
    expect(await SystemClient.post(mounted, '/system/test/io/output', { code: 'DO9', value: 1 }, any, undefined, false)).toBeNull();
    expect(await logLines()).toEqual([
      'I http GET /system/test/io',
      'I http GET /system/test/io ok',
      'I http POST /system/test/io/output',
      'W http POST /system/test/io/output - code 的取值无效: DO9（可选: DO1、DO2、BUZZER）',
    ]);
  });

  it('the address search poll and the password check leave no lines', async () => {
    await sim.clearJournal();
    await SystemClient.searchStatus(mounted, any);
    await SystemClient.verifyPassword('1234');
    // Neither method hands `ApiHttp` a log function, unlike `get` and `post`.
    expect(await logLines()).toEqual([]);
  });
});

describe('soft reboot', () => {
  it('logs the reboot and tells the operator the gateway restarts', async () => {
    await sim.clearJournal();
    expect(await SystemClient.softReboot(mounted)).toBe(true);
    await waitFor(() => expect(toastTexts()).toEqual(['操作成功', '正在软重启']));
    // Only contained, because the POST adds its own request and " ok" lines.
    expect(await logLines()).toContain('I reboot soft');
  });

  // Regression: the success text was shown whatever the outcome, after the failure toast, so a
  // gateway that had refused or never received the request claimed to be restarting.
  it.each([
    ['refused by the backend', { path: '/system/reboot/soft', mode: 'code500' }, '模拟失败'],
    ['unreachable', { path: '/system/reboot/soft', mode: 'drop' }, '网络连接失败，请检查网络'],
  ])('shows only the failure toast when the request is %s', async (_name, fault, message) => {
    await sim.fault(fault);
    expect(await SystemClient.softReboot(mounted)).toBe(false);
    await waitFor(() => expect(toastTexts()).toEqual([message]));
    // `waitFor` returns as soon as the failure text is there; the pause gives a late success toast
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTexts()).not.toContain('正在软重启');
  });

  it('shows nothing for a screen that has gone', async () => {
    // The result tells whether the gateway took the request; a gone screen only suppresses the
    // toast.
    expect(await SystemClient.softReboot({ isMounted: false })).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTexts()).toEqual([]);
  });
});

describe('time-outs and failures', () => {
  it('a POST with its own receive time-out gives up after it, with the time-out text', async () => {
    await sim.fault({ path: '/system/device/log/export', mode: 'slow', delayMs: 1_000 });
    const started = Date.now();
    expect(await SystemClient.post(mounted, '/system/device/log/export', { dir: '/mnt/usb/exports' }, any, 200)).toBeNull();
    // The reply is held back for 1000 ms and the time-out is 200 ms, so ending below 900 ms proves
    // that the time-out ended the call.
    expect(Date.now() - started).toBeLessThan(900);
    await waitFor(() => expect(toastTexts()).toEqual(['响应超时，请稍后重试']));
  });

  it('a refused password check reaches the access gate with the backend\'s text', async () => {
    // The catch turns the rejection into a value. Had the check passed, `failure` would be the
    // reply and the next line would fail.
    const failure = await SystemClient.verifyPassword('0000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).text).toBe('密码错误');
  });

  it('a GET with the toast off completes with null and shows nothing', async () => {
    await sim.fault({ path: '/system/device/log/status', mode: 'http500' });
    // This path has no query, so `undefined` fills its place and `false` reaches `toast`.
    expect(await SystemClient.get(mounted, '/system/device/log/status', any, undefined, false)).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTexts()).toEqual([]);
  });
});
