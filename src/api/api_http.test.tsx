/*
 * Runs the ApiHttp helpers against a stubbed HTTP layer and checks what reaches the caller, the
 * log hook and the toast host. Each test sets the shared `reply` before it makes a call, and the
 * stub answers with that. The toast family must turn failures into null plus a log line, with a
 * toast only where one is wanted; the raw family must let the failure through. Further groups
 * check the cache headers of exports and the text messageOf picks for each kind of failure.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installHttpStub, type StubReply } from '../test/http_stub';
import { withToastHost } from '../test/toast_host_setup';
import { AlarmClient } from './clients/alarm_client';
import { EnergyClient } from './clients/energy_client';
import { ApiException } from './api_exception';
import { ApiHttp, type LogHook } from './api_http';
import { HttpFailure, type HttpFailureKind } from './http_client_manager';

let stub: ReturnType<typeof installHttpStub>;
let reply: StubReply;

// The arrow delays reading `stub` until teardown; at this point beforeEach has not assigned it
// yet.
withToastHost({ teardown: () => stub.restore() });
beforeEach(() => {
  reply = { body: { code: 200, data: null } };
  // The stub gets a function, not the object, so a test that reassigns `reply` after this line
  // still has its own answer served.
  stub = installHttpStub(() => reply);
});

const recordingLog = () => {
  const lines: [string, boolean][] = [];
  // The default turns the flag that send leaves out on ordinary lines into false, so the expected
  // pairs can be compared whole.
  const log: LogHook = (text, failed = false) => lines.push([text, failed]);
  return { lines, log };
};
const mounted = { isMounted: true };
const toastTitles = () => screen.queryAllByTestId('feedback-title').map((el) => el.textContent);

describe('toast family', () => {
  it('completes with the parsed data and logs the call and its "ok"', async () => {
    // The text "7" comes back as the number 7, which shows that the caller gets what parse
    // returned and not the envelope's data. The query stays out of the log: send builds its lines
    // from method and path alone.
    reply = { body: { code: 200, data: { n: '7' } } };
    const { lines, log } = recordingLog();
    const result = await ApiHttp.get(mounted, '/system/basic/get', (data) => Number((data as { n: string }).n), { query: { a: 1 }, log });
    expect(result).toBe(7);
    expect(lines).toEqual([
      ['GET /system/basic/get', false],
      ['GET /system/basic/get ok', false],
    ]);
  });

  it('shows a failure as a toast with the backend text and completes with null', async () => {
    reply = { body: { code: 500, msg: '表计地址重复' } };
    const { lines, log } = recordingLog();
    await expect(ApiHttp.post(mounted, '/install/meter/save', { id: 1 }, () => 'parsed', { log })).resolves.toBeNull();
    // The toast may render after the call has completed, so the test waits for it to appear.
    expect(await screen.findByText('表计地址重复')).toBeInTheDocument();
    expect(lines.at(-1)).toEqual(['POST /install/meter/save - 表计地址重复', true]);
  });

  it('with the toast off logs the failure but shows nothing', async () => {
    reply = { fail: 'network' };
    const { lines, log } = recordingLog();
    await expect(ApiHttp.get(mounted, '/alarm/output-status', (d) => d, { toast: false, log })).resolves.toBeNull();
    // Absence cannot be waited for, so a toast raised by mistake gets 50 ms to render before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTitles()).toEqual([]);
    expect(lines).toEqual([
      ['GET /alarm/output-status', false],
      ['GET /alarm/output-status - 网络连接失败，请检查网络', true],
    ]);
  });

  it('turns a message about storage space into the orange "空间不足" toast with the whole message', async () => {
    reply = { body: { code: 500, msg: 'U盘空间不足，请清理后重试' } };
    await ApiHttp.post(mounted, '/system/backup/paramUsbExport', {}, (d) => d);
    // The title is the fixed mark, not the backend's text. The kind sits on an enclosing element,
    // so the test climbs from the title to the nearest one that carries data-kind.
    const card = (await screen.findByText('空间不足')).closest('[data-kind]');
    expect(card).toHaveAttribute('data-kind', 'business');
    expect(screen.getByTestId('feedback-message')).toHaveTextContent('U盘空间不足，请清理后重试');
  });

  it('shows nothing for a screen that has gone', async () => {
    reply = { body: { code: 500, msg: '失败了' } };
    // send looks at the context only once the request has failed, so a screen that closes during
    // the call is covered too. The null result and the log lines do not depend on it.
    await ApiHttp.get({ isMounted: false }, '/system/basic/get', (d) => d);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTitles()).toEqual([]);
  });

  it('a parse failure follows the "ok" line with the failure line and completes with null', async () => {
    reply = { body: { code: 200, data: null } };
    const { lines, log } = recordingLog();
    // parse runs inside the same try as the request, after the "ok" line is logged. Its exception
    // therefore takes the route of a failed request: "ok" means that the reply arrived, not that
    // it could be read.
    const result = await ApiHttp.get(mounted, '/install/ethwifi/detail', () => {
      throw new ApiException('invalid detail');
    }, { log });
    expect(result).toBeNull();
    expect(lines.map(([text]) => text)).toEqual([
      'GET /install/ethwifi/detail',
      'GET /install/ethwifi/detail ok',
      'GET /install/ethwifi/detail - invalid detail',
    ]);
    await waitFor(() => expect(toastTitles()).toEqual(['invalid detail']));
  });
});

describe('raw and envelope families', () => {
  it('hand the failure to the caller unchanged and show nothing', async () => {
    reply = { body: { code: 401, msg: '密码错误' } };
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would hold the data and the instance check would fail.
    const failure = await ApiHttp.postRaw('/system/auth/verify', { password: '0000' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    // The backend's own text wins; the fallback would appear only if that text were blank.
    expect(ApiHttp.messageOf(failure, '验证失败')).toBe('密码错误');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTitles()).toEqual([]);
  });

  it('postRaw sends an empty map without a body', async () => {
    await ApiHttp.postRaw('/system/reboot/soft');
    // ApiHttp replaces a missing body with {}, so the backend still receives a JSON object.
    expect(stub.requests.at(-1)?.body).toEqual({});
  });
});

// The browser holds a second identical GET until the first ends: an export run again after its
// busy dialog gave up waited behind the one still running, and the backend then wrote two files.
describe('exports go out past the browser cache', () => {
  // Months count from zero, so this is 1 to 7 March 2025.
  const [from, to] = [new Date(2025, 2, 1), new Date(2025, 2, 7)];
  const bypass = { 'cache-control': 'no-cache', pragma: 'no-cache' };
  it.each<[string, () => Promise<unknown>]>([
    ['daily', () => EnergyClient.exportDeptDaily(mounted, from, to, 101)],
    ['history', () => EnergyClient.exportDeptHistory(mounted, from, to, 101)],
    ['houses compared', () => EnergyClient.exportDeptCompare(mounted, from, to, [101], 0, false)],
    ['meters compared', () => EnergyClient.exportDeviceCompare(mounted, from, to, 'water:7', 10101, false)],
    ['one meter', () => EnergyClient.exportDevice(mounted, from, to, false, 3, 'electricity')],
    ['harmonics', () => EnergyClient.exportDeviceHarmonic(mounted, from, to, true, 12)],
    ['batches', () => EnergyClient.exportDeptBatch(mounted, '', 10102, null, null)],
    ['alarms', () => AlarmClient.export({ scope: 'current', ids: '1' })],
  ])('%s', async (_, call) => {
    await call();
    // Only the headers of the last request matter here; what the export returns is not examined.
    // ApiClient writes the names capitalised, and the expectation has them in lower case.
    expect(stub.requests.at(-1)?.headers).toEqual(bypass);
  });

  it('other reads keep the cache headers as they were', async () => {
    // One call for each way a GET goes out, getData and getEnvelope. Neither sets bypassCache, so
    // headersOf adds nothing.
    await ApiHttp.get(mounted, '/energy/dept/daily', (d) => d, { query: { deptId: 0 } });
    await ApiHttp.getEnvelope('/alarm/current');
    expect(stub.requests.map((r) => r.headers)).toEqual([{}, {}]);
  });
});

describe('messageOf', () => {
  // The request part is filler: messageOf goes by the kind, and by the failure's text only for
  // kinds without a fixed wording.
  const failure = (kind: HttpFailureKind, message: string | null) =>
    new HttpFailure({ kind, message, request: { method: 'GET', path: '/x', query: {} } });

  // Columns are title, failure, fallback and expected text. A kind with a fixed wording ignores
  // its message, so "x" never shows. Otherwise the message is trimmed, and if nothing is left the
  // fallback is used, then the general text.
  it.each<[string, unknown, string | undefined, string]>([
    ['connection time-out', failure('connectionTimeout', 'x'), undefined, '连接超时，请检查网络后重试'],
    ['send time-out', failure('sendTimeout', null), undefined, '请求发送超时，请重试'],
    ['receive time-out, whatever the client says', failure('receiveTimeout', 'timeout of 25000ms exceeded'), undefined, '响应超时，请稍后重试'],
    ['bad certificate', failure('badCertificate', null), undefined, '网络证书校验失败'],
    ['cancelled', failure('cancelled', null), undefined, '请求已取消'],
    ['connection error', failure('connectionError', null), undefined, '网络连接失败，请检查网络'],
    ['transform time-out', failure('transformTimeout', null), undefined, '数据处理超时，请重试'],
    ['bad response: its own message, trimmed', failure('badResponse', ' 设备忙 '), undefined, '设备忙'],
    ['bad response of blanks, no fallback', failure('badResponse', '   '), undefined, '请求失败，请稍后重试'],
    ['bad response of blanks, with a fallback', failure('badResponse', '   '), '加载失败', '加载失败'],
    ['unknown without a message', failure('unknown', null), undefined, '请求失败，请稍后重试'],
    // Regression: an ApiException used to be shown by its type name.
    ['an ApiException: its message', new ApiException('invalid nextId'), undefined, 'invalid nextId'],
    ['an ApiException without a message: the fallback', new ApiException(''), '读取失败', '读取失败'],
    ['another error: its message', new TypeError('bad input'), undefined, 'bad input'],
    ['a plain text', 'offline', undefined, 'offline'],
  ])('%s', (_, value, fallback, text) => {
    expect(ApiHttp.messageOf(value, fallback)).toBe(text);
  });
});
