/*
 * Drives ApiClient and ApiHttp calls through the real request and reply hooks of the HTTP client,
 * with a stub in place of the network. Each test picks the reply first, makes the call, then
 * checks the result or the HttpFailure, the request the stub recorded, the overlay state or the
 * debug lines. The hooks and the overlay are shared by the whole run, so a test that holds replies
 * back has to release them all before it ends, or its loading count would leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalLoading } from '../core/widgets/global_loading';
import { heldReply, installHttpStub, type StubHandler, type StubReply } from '../test/http_stub';
import { ApiClient } from './api_client';
import { ApiHttp } from './api_http';
import { HttpFailure } from './http_client_manager';

let stub: ReturnType<typeof installHttpStub>;
/**
 * Tests reassign this to choose the next reply; the stub looks it up again for each request.
 */
let handler: StubHandler;

beforeEach(() => {
  // Besides keeping the output quiet, the spy records the calls that the debug line tests read
  // back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  handler = () => ({ body: { code: 200, data: null } });
  // The arrow function reads `handler` at request time. Passing `handler` itself would tie the
  // stub to the default reply set just above.
  stub = installHttpStub((request) => handler(request));
  // Hides the overlay only; the manager's count of overlay requests is not reset by this.
  GlobalLoading.dismiss();
});
afterEach(() => {
  stub.restore();
  vi.restoreAllMocks();
});

const replyWith = (reply: StubReply) => {
  handler = () => reply;
};

/**
 * Turns an expected rejection into a value, so a test can check several of its fields. An error
 * that is not an HttpFailure is thrown on, which keeps a programming mistake from passing as a
 * backend failure.
 */
const failureOf = async (call: Promise<unknown>): Promise<HttpFailure> => {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('the call succeeded');
};

describe('envelope test', () => {
  // Only a map with a non-null `code` can be refused, so a list, an empty body or a map without a
  // code passes when the HTTP status is a success. `{ code: null, data: 5 }` therefore resolves to
  // 5, and a reply without `data` to null.
  it.each<[string, StubReply, unknown]>([
    ['code 200 with a list', { body: { code: 200, data: [1, 2] } }, [1, 2]],
    ['no code at all', { body: { msg: 'x' } }, null],
    ['a null code', { body: { code: null, data: 5 } }, 5],
    ['a body that is not a map', { body: [1, 2] }, null],
    ['an empty body', { text: '' }, null],
  ])('%s is success', async (_, reply, data) => {
    replyWith(reply);
    await expect(ApiClient.instance.getData('/system/basic/get')).resolves.toEqual(data);
  });

  // Both the HTTP status and the code must be exactly the number 200. The text "200" fails the
  // strict comparison, and status 201 is refused although its code is 200. The message is the
  // trimmed `msg`, so " 设备忙 " loses its spaces, while blank, null, missing and "null" fall back to
  // the general text.
  it.each<[string, StubReply, string]>([
    ['code 500 with blank msg', { body: { code: 500, msg: '  ' } }, '请求失败'],
    ['code 500 with null msg', { body: { code: 500, msg: null } }, '请求失败'],
    ['code 500 without msg', { body: { code: 500 } }, '请求失败'],
    ['code 500 with the text "null"', { body: { code: 500, msg: 'null' } }, '请求失败'],
    ['code 500 with a msg', { body: { code: 500, msg: ' 设备忙 ' } }, '设备忙'],
    ['code as the text "200"', { body: { code: '200', data: 1 } }, '请求失败'],
    ['HTTP 201 with code 200', { status: 201, body: { code: 200, msg: '已创建' } }, '已创建'],
  ])('%s is refused with the message %j', async (_, reply, message) => {
    replyWith(reply);
    const failure = await failureOf(ApiClient.instance.getData('/system/basic/get'));
    expect(failure.kind).toBe('badResponse');
    expect(ApiHttp.messageOf(failure)).toBe(message);
    // The refused envelope stays readable on the failure, so a caller can still look at its other
    // fields.
    expect(failure.response?.data).toEqual('body' in reply ? reply.body : undefined);
  });

  // These fail before the envelope test is reached. For an HTTP 500 the text is built from the
  // status, and the backend's own `msg` is not shown. The time-out row depends on the client's
  // `clarifyTimeoutError` setting: without it axios reports a time-out as ECONNABORTED, which is
  // mapped to 'cancelled'.
  it.each<[string, StubReply, string, string]>([
    ['a malformed body', { text: '{"code":200,"data":{"' }, 'badResponse', '请求失败，请稍后重试'],
    ['HTTP 500', { status: 500, body: { code: 500, msg: '内部错误' } }, 'badResponse', '服务异常（HTTP 500）'],
    ['a dropped connection', { fail: 'network' }, 'connectionError', '网络连接失败，请检查网络'],
    // The serving process answers a backend it cannot reach with a marked 502, never a dropped socket.
    ['a 502 the serving process marks', { status: 502, body: { code: 502, msg: '后端服务不可达' }, headers: { 'X-Backend-Unreachable': '1' } }, 'connectionError', '网络连接失败，请检查网络'],
    ['a 502 of the backend’s own', { status: 502, body: { code: 502, msg: '后端服务不可达' } }, 'badResponse', '服务异常（HTTP 502）'],
    ['a slow reply past the time-out', { fail: 'timeout' }, 'receiveTimeout', '响应超时，请稍后重试'],
    ['a cancelled request', { fail: 'cancel' }, 'cancelled', '请求已取消'],
  ])('%s fails with its own kind and message', async (_, reply, kind, message) => {
    replyWith(reply);
    const failure = await failureOf(ApiClient.instance.getData('/system/basic/get'));
    expect(failure.kind).toBe(kind);
    // Where the failure itself carries no text, as for a time-out, `messageOf` supplies one.
    expect(ApiHttp.messageOf(failure)).toBe(message);
  });

  it('the envelope calls complete with the whole reply, a non-map reply wrapped as "raw"', async () => {
    // `success: false` does not make this a failure, because the hook tests only the status and
    // `code`.
    replyWith({ body: { code: 200, success: false, msg: '无数据' } });
    await expect(ApiClient.instance.postEnvelope('/alarm/beep-pause', { pause: true })).resolves.toEqual({
      code: 200,
      success: false,
      msg: '无数据',
    });
    replyWith({ body: 'done' });
    await expect(ApiClient.instance.getEnvelope('/alarm/export', { ids: '1' })).resolves.toEqual({ raw: 'done' });
  });
});

describe('state query rule', () => {
  // A `state` given by the caller changes the value but not the position: `{ deptId: 3, state: 1
  // }` is sent as `state=1&deptId=3`. Null and undefined entries vanish, while an empty text stays
  // as `c=`. The `{ state: 5 }` of the POST is its body, so it leaves the query alone. The comma
  // in "1,2" is percent-encoded as %2C.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a GET carries state=0 first', () => ApiClient.instance.getData('/energy/dept/overview', { deptId: 12, meterRole: 'MAIN' }), 'state=0&deptId=12&meterRole=MAIN'],
    ["a caller's state replaces the 0 and keeps first place", () => ApiClient.instance.getData('/energy/x', { deptId: 3, state: 1 }), 'state=1&deptId=3'],
    ['entries without a value are left out', () => ApiClient.instance.getData('/energy/x', { a: undefined, b: null, c: '' }), 'state=0&c='],
    ['a POST carries exactly state=0', () => ApiHttp.postRaw('/org/save', { state: 5 }), 'state=0'],
    ['a PUT carries exactly state=0', () => ApiHttp.put(null, '/alarm/io-config', undefined, (d) => d), 'state=0'],
    ['the alarm export carries its own query only', () => ApiHttp.getEnvelope('/alarm/export', { scope: 'current', ids: '1,2' }), 'scope=current&ids=1%2C2'],
  ])('%s', async (_, call, query) => {
    await call();
    // Compared as raw text, so the order and the encoding of the entries count too.
    expect(stub.requests.at(-1)?.query).toBe(query);
  });

  it('a PUT without a body sends an empty map', async () => {
    await ApiHttp.put(null, '/alarm/io-config', undefined, (d) => d);
    expect(stub.requests.at(-1)?.body).toEqual({});
  });
});

describe('loading overlay', () => {
  const shown = () => GlobalLoading.getSnapshot().kind === 'loading';
  // The request hooks run a task later than the call.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows only for requests whose state is missing or not 0', async () => {
    const held = heldReply();
    // Both requests wait on the same held reply, so one release ends them together.
    handler = () => held.reply;
    // `getData` adds state=0, which keeps this request out of the overlay count.
    const quiet = ApiClient.instance.getData('/alarm/output-status');
    await settle();
    expect(shown()).toBe(false);
    const loud = ApiClient.instance.getData('/energy/x', { state: '1' });
    await settle();
    expect(shown()).toBe(true);
    held.release();
    await Promise.all([quiet, loud]);
    expect(shown()).toBe(false);
  });

  // Regression: a failure used to reset the counter to 0 and hide the overlay under requests
  // that were still running, and the next success then drove the counter below zero.
  it('stays up while another overlay request runs, whichever ends first and however', async () => {
    const first = heldReply();
    const second = heldReply();
    const third = heldReply();
    const queue = [first, second, third];
    // Replies are handed out in the order the requests arrive: first to a, second to b, third to
    // c.
    handler = () => queue.shift()!.reply;
    // The export sends no `state`, so a and b each raise the count, to 2 in all. The `catch` is
    // attached at once so that a rejection is already handled when it comes.
    const a = ApiHttp.getEnvelope('/alarm/export', { n: 1 }).catch(() => 'failed');
    const b = ApiHttp.getEnvelope('/alarm/export', { n: 2 }).catch(() => 'failed');
    const c = ApiClient.instance.getData('/alarm/output-status').catch(() => 'failed');
    await settle();
    // The failure lowers the count from 2 to 1, so the overlay has to stay for b.
    first.release({ fail: 'network' });
    await expect(a).resolves.toBe('failed');
    expect(shown()).toBe(true);
    // A state-0 request that fails does not touch the count either.
    third.release({ status: 500, body: {} });
    await expect(c).resolves.toBe('failed');
    expect(shown()).toBe(true);
    // The last holder brings the count from 1 to 0, which is what hides the overlay.
    second.release({ body: { code: 200 } });
    await b;
    expect(shown()).toBe(false);
  });

  it('a toast may hide it, but the next overlay request shows it again', async () => {
    const first = heldReply();
    const second = heldReply();
    const queue = [first, second];
    handler = () => queue.shift()!.reply;
    const a = ApiHttp.getEnvelope('/alarm/export');
    await settle();
    // The overlay is hidden while the count stays at 1, so the count alone could not tell b that
    // it must show it again.
    GlobalLoading.dismiss(); // what presenting a toast does
    const b = ApiHttp.getEnvelope('/alarm/export');
    await settle();
    expect(shown()).toBe(true);
    // The count goes from 2 to 1 here, and b still holds the overlay.
    first.release();
    await a;
    expect(shown()).toBe(true);
    second.release();
    await b;
    expect(shown()).toBe(false);
  });
});

describe('debug lines', () => {
  // The elapsed time differs from run to run, so it is replaced by a fixed mark. The pattern takes
  // digits only: the -1 logged when no start time is known would stay and fail the comparison.
  const lines = () => vi.mocked(console.debug).mock.calls.map((call) => String(call[0]).replace(/ \d+ms$/, ' Nms'));

  it('writes one line at the start and one at the end of each request', async () => {
    replyWith({ body: { code: 200, data: 1 } });
    await ApiClient.instance.getData('/energy/dept/overview', { deptId: 12 });
    replyWith({ fail: 'network' });
    // The rejection is expected and dropped; only the lines it leaves behind matter. With no reply
    // there is no status, hence "-", and with no message the kind is logged instead.
    await ApiClient.instance.postData('/org/save', { name: '甲' }).catch(() => {});
    expect(lines()).toEqual([
      '[ZorvaHttp] >> GET /energy/dept/overview?state=0&deptId=12',
      '[ZorvaHttp] << GET /energy/dept/overview?state=0&deptId=12 status=200 code=200 Nms',
      '[ZorvaHttp] >> POST /org/save?state=0',
      '[ZorvaHttp] !! POST /org/save?state=0 status=- err=connectionError Nms',
    ]);
  });

  // The reply hook logs before it throws the refusal, and an error thrown there does not pass
  // through the error hook registered beside it, so no "!!" line follows.
  it('logs a refused envelope once, as a reply line with its code', async () => {
    replyWith({ body: { code: 500, msg: '设备忙' } });
    await ApiClient.instance.getData('/system/basic/get').catch(() => {});
    expect(lines()).toEqual([
      '[ZorvaHttp] >> GET /system/basic/get?state=0',
      '[ZorvaHttp] << GET /system/basic/get?state=0 status=200 code=500 Nms',
    ]);
  });

  it('never writes a request body', async () => {
    // The password travels in the body, while the lines are built from the method, path, query,
    // status and code.
    await ApiHttp.postRaw('/system/auth/verify', { password: '1234' });
    expect(lines().join('\n')).not.toContain('1234');
  });
});

describe('receive time-out', () => {
  it('is 120 s unless a POST brings its own', async () => {
    await ApiClient.instance.getData('/system/basic/get');
    // The third argument is the time-out in milliseconds, and it holds for this request only: the
    // POST after it is back at 120,000.
    await ApiClient.instance.postData('/system/backup/paramExport', {}, 25_000);
    await ApiHttp.postRaw('/system/auth/verify', {});
    expect(stub.requests.map((r) => r.timeout)).toEqual([120_000, 25_000, 120_000]);
  });
});
