/*
 * Checks how alarm replies become typed results and on-screen toasts, by running the real client
 * against a simulated backend. Most cases first program a canned reply or a dropped connection,
 * then call the client and compare the returned value, the toast and the request that was sent.
 * The toast reader expects exactly one title on screen, so a case that produces a toast must start
 * with none left over. Export cases look only at the returned result and the request.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withSimBackend } from '../../test/sim_backend';
import { dismissToasts, withToastHost } from '../../test/toast_host_setup';
import { ALARM_PATHS, AlarmBeepPauseStatus, AlarmClient, AlarmExportResult } from './alarm_client';

const sim = withSimBackend();
const screenContext = { isMounted: true };

withToastHost();

/**
 * Waiting for a length of exactly 1 covers both directions: a toast that is still rendering is
 * waited for, and a second one makes the wait time out. A toast without a message element gives
 * `message: null`, which the tables below expect for failures.
 */
const toast = async () => {
  await waitFor(() => expect(screen.queryAllByTestId('feedback-title')).toHaveLength(1));
  const card = screen.getByTestId('feedback-title').closest('[data-kind]');
  return {
    kind: card?.getAttribute('data-kind'),
    title: screen.getByTestId('feedback-title').textContent,
    message: screen.queryByTestId('feedback-message')?.textContent ?? null,
  };
};

describe('sounder pause status', () => {
  // The delay falls back on its own, whatever `paused` says: text '10' gives 5 minutes while the
  // pause stays true, and 7.9 is cut to 7, not rounded to 8.
  it.each<[string, unknown, AlarmBeepPauseStatus]>([
    ['only the boolean true pauses', { paused: 'true', delayMinutes: 10 }, new AlarmBeepPauseStatus(false, 10)],
    ['a delay given as text is no number', { paused: true, delayMinutes: '10' }, new AlarmBeepPauseStatus(true, 5)],
    ['a fractional delay is truncated', { paused: true, delayMinutes: 7.9 }, new AlarmBeepPauseStatus(true, 7)],
    ['a reply that is no map', [true], new AlarmBeepPauseStatus(false, 5)],
  ])('%s', (_case, json, status) => {
    expect(AlarmBeepPauseStatus.fromJson(json)).toEqual(status);
  });
});

describe('setBeepPause', () => {
  // Columns: case, reply body, asked state, returned status, toast. A refusal shows its trimmed
  // `msg` as the title; an empty one gives the fixed text instead.
  it.each<[string, unknown, boolean, AlarmBeepPauseStatus | null, { kind: string; title: string; message: string | null }]>([
    [
      'success without data: the asked state, 5 minutes',
      { code: 200, success: true, data: null },
      true,
      new AlarmBeepPauseStatus(true, 5),
      { kind: 'success', title: '关闭声光成功！', message: '将在5分钟后自动恢复声光！' },
    ],
    [
      'success with data: its minutes',
      { code: 200, success: true, data: { paused: true, delayMinutes: 10 } },
      true,
      new AlarmBeepPauseStatus(true, 10),
      { kind: 'success', title: '关闭声光成功！', message: '将在10分钟后自动恢复声光！' },
    ],
    [
      'resumed',
      { code: 200, success: true, data: { paused: false } },
      false,
      new AlarmBeepPauseStatus(false, 5),
      { kind: 'success', title: '开启声光成功！', message: '声光通知即刻恢复启用！' },
    ],
    ['refused with an empty msg', { code: 200, success: false, msg: '' }, true, null, { kind: 'failure', title: '操作失败', message: null }],
    ['refused with its reason', { code: 200, success: false, msg: ' 声光模块未接入 ' }, true, null, { kind: 'failure', title: '声光模块未接入', message: null }],
    ['no success key is no success', { code: 200, data: { paused: true } }, true, null, { kind: 'failure', title: '操作失败', message: null }],
    ['a refused envelope', { code: 500, msg: '设备忙' }, true, null, { kind: 'failure', title: '设备忙', message: null }],
  ])('%s', async (_case, body, pause, status, shown) => {
    // The fault names the method because reading and setting the pause share this path.
    await sim.fault({ path: '/alarm/beep-pause', method: 'POST', mode: 'reply', body });
    expect(await AlarmClient.setBeepPause(screenContext, pause)).toEqual(status);
    expect(await toast()).toEqual(shown);
    expect((await sim.lastRequest()).body).toEqual({ pause });
  });

  it('pauses on the simulator for the configured minutes, and the status poll sees it', async () => {
    // Ten minutes is saved first because it differs from the client's fallback of 5, so a 10 in
    // the result can only have come from the backend.
    await sim.send('POST', '/system/basic/save?state=0', { beepLedPauseDelay: 10 });
    expect(await AlarmClient.setBeepPause(screenContext, true)).toEqual(new AlarmBeepPauseStatus(true, 10));
    expect(await AlarmClient.beepPauseStatus(screenContext, false)).toEqual(new AlarmBeepPauseStatus(true, 10));
    expect((await sim.send('GET', '/alarm/output-status?state=0')).data).toEqual({ externalOutputEnabled: true, signal: false });
  });

  it('a failed request shows the transport text once; a screen that has gone gets nothing', async () => {
    await sim.fault({ path: '/alarm/beep-pause', mode: 'drop', times: 1 });
    expect(await AlarmClient.setBeepPause(screenContext, true)).toBeNull();
    expect(await toast()).toEqual({ kind: 'failure', title: '网络连接失败，请检查网络', message: null });
    await dismissToasts();
    expect(await AlarmClient.setBeepPause({ isMounted: false }, true)).toBeNull();
    // An absent toast proves nothing straight after the call; the pause gives a late one time to
    // render.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryAllByTestId('feedback-title')).toEqual([]);
  });
});

describe('export', () => {
  it('sends the filter without state and reports the backend message', async () => {
    // This request must come before the export, since `lastRequest` below has to find the export.
    const list = (await sim.send('GET', '/alarm/history?state=0&status=NORMAL')).data as { list: Array<{ id: number }> };
    const ids = list.list.map((a) => a.id).join(',');
    const result = await AlarmClient.export({ status: 'NORMAL', scope: 'history', ids });
    expect(result.success).toBe(true);
    expect(result.message).toMatch(/^已导出\d+条告警到U盘：\/mnt\/usb\/exports\/历史告警_/);
    const request = await sim.lastRequest();
    expect(request).toMatchObject({ method: 'GET', path: ALARM_PATHS.export.path });
    // Compares the start of the query, so the filter keys must go out in the order the caller gave
    // them.
    expect(request.query.startsWith('status=NORMAL&scope=history&ids=')).toBe(true);
  });

  // The first case returns normally and fails on the missing `success`; the dropped connection
  // goes through the catch branch.
  it.each<[string, Parameters<typeof sim.fault>[0], AlarmExportResult]>([
    ['code 200 without success', { path: '/alarm/export', mode: 'reply', body: { code: 200, msg: '无可导出数据' } }, new AlarmExportResult(false, '无可导出数据')],
    ['a refusal', { path: '/alarm/export', mode: 'reply', body: { code: 500, msg: 'U盘未插入' } }, new AlarmExportResult(false, 'U盘未插入')],
    ['a backend that is down', { path: '/alarm/export', mode: 'drop' }, new AlarmExportResult(false, '网络连接失败，请检查网络')],
  ])('%s is an unsuccessful export with its message, never a failure', async (_case, fault, result) => {
    await sim.fault(fault);
    expect(await AlarmClient.export({ scope: 'current', ids: '1' })).toEqual(result);
  });
});
