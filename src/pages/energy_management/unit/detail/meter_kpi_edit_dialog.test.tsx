/*
 * Runs the key figure editor from opening to saving, with HTTP, both pickers and the toasts
 * replaced by scripted ones. The route table answers by path, the picker script gives the user's
 * choice, and the tests read the requests sent, the toasts recorded and the boolean returned. An
 * edit passes the auth gate, fetches the choices, then the meter record, opens a picker and posts
 * the change. The last group drives the same path through taps on the overview row. Defaults are
 * set again before each test, which then changes the routes or answers it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InstallMedium } from '../../../../api/clients/install_meter_client';
import { AppFeedback } from '../../../../core/feedback/app_feedback';
import { overlayRegistry } from '../../../../core/overlay/overlay_host';
import { type StubReply, type StubRequest, heldReply, installHttpStub } from '../../../../test/http_stub';
import { AuthGate } from '../../../system_management/auth/auth_gate';
import { MeterKind } from '../../building/models/building_detail_models';
import { MeterDetailOverviewRow } from './meter_detail_overview_row';
import { type MeterKpiEditField, showMeterKpiEditDialog } from './meter_kpi_edit_dialog';

// The pickers answer as scripted; what they were opened with is kept.
const pickers = vi.hoisted(() => ({
  option: { answer: null as string | null, opened: [] as Array<{ title: string; options: string[]; labels: string[]; value: string }> },
  tree: { answer: null as string | null, opened: [] as Array<{ current: string | null }> },
}));
// vi.mock is lifted above the imports, so its factory relies on the picker script having been made
// with vi.hoisted.
vi.mock('../../../../core/widgets/option_picker', () => ({
  showOptionPickerSheet: (args: { title: string; options: string[]; value: string; labelOf: (c: string) => string; onSelected: (c: string) => void }) => {
    pickers.option.opened.push({ title: args.title, options: [...args.options], labels: args.options.map(args.labelOf), value: args.value });
    // null means the user closed the sheet, so onSelected is not called. '=start' confirms the
    // value the sheet opened on, which lets a test check the starting choice by what gets saved.
    if (pickers.option.answer !== null) args.onSelected(pickers.option.answer === '=start' ? args.value : pickers.option.answer);
    return Promise.resolve();
  },
}));
vi.mock('../../../installation_config/widgets/install_org_tree_picker', () => ({
  showInstallOrgTreePicker: (current: string | null) => {
    pickers.tree.opened.push({ current });
    // null is a cancelled picker, while an empty string is a real choice: set the meter to
    // unbound.
    return Promise.resolve(pickers.tree.answer);
  },
}));

type Json = Record<string, unknown>;
const ok = (data: unknown, msg = 'ok'): StubReply => ({ body: { code: 200, msg, data } });

const roles = [
  { code: 'MAIN', label: '总表' },
  { code: 'BRANCH', label: '分表' },
  { code: 'BRANCH', label: '分表二' },
];
const measureTypes = [
  { code: 'LIGHTING', label: '照明' },
  { code: 'FAN', label: '风机' },
];
/**
 * `change` replaces whole keys, so enums({ roles: [] }) still offers both measure types.
 */
const enums = (change: Json = {}) => ok({ roles, measureTypes, orgTree: [{ id: 1, deptType: 2, deptName: '场', children: [] }], ...change });
const meterRow = (change: Json = {}): Json => ({
  id: 7,
  medium: 'ELECTRIC',
  meterName: '照明电表',
  channel: 'RS485_1',
  installed: true,
  site: '7',
  sn: null,
  parentSn: null,
  deptId: 101,
  meterType: 'MAIN',
  measureType: 'LIGHTING',
  ...change,
});

/**
 * Looked up anew for each request, so a test can swap a route between two edits.
 */
let routes: Record<string, () => StubReply | Promise<StubReply>>;
let stub: ReturnType<typeof installHttpStub>;
/**
 * Leaves out the /system/ calls, so the counts below cover the editor's own requests and not those
 * of the auth gate.
 */
const installCalls = () => stub.requests.filter((r) => r.path.startsWith('/install/')).map((r: StubRequest) => `${r.method} ${r.path}?${r.query}`);
const posted = (path: string) => stub.requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Json);

let toasts: string[];
const context = { isMounted: true };
const edit = (meterId: number, field: MeterKpiEditField, medium: InstallMedium = 'ELECTRIC') => showMeterKpiEditDialog(context, meterId, field, medium);

beforeEach(() => {
  context.isMounted = true;
  pickers.option.answer = null;
  pickers.option.opened = [];
  pickers.tree.answer = null;
  pickers.tree.opened = [];
  AuthGate.resetForTesting();
  toasts = [];
  vi.spyOn(AppFeedback, 'failure').mockImplementation((_c, text) => void toasts.push(`failure ${text}`));
  vi.spyOn(AppFeedback, 'business').mockImplementation((_c, title) => void toasts.push(`business ${title}`));
  vi.spyOn(AppFeedback, 'success').mockImplementation((_c, message) => void toasts.push(`success ${message}`));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The meter list holds id 7 twice, first as WATER and then as ELECTRIC, so an editor matching by
  // id alone would pick the wrong record.
  routes = {
    '/system/advanced/get': () => ok({ authSessionTtlSec: 60 }),
    '/system/auth/status': () => ok({ needAuth: false }),
    '/install/meter/enums': () => enums(),
    '/install/meter/list': () => ok([meterRow({ id: 7, medium: 'WATER' }), meterRow()]),
    '/install/meter/networkPort/list': () => ok([meterRow({ id: 70, channel: 'ETH_WIFI' })]),
    '/install/meter/save': () => ok(null),
    '/install/meter/batchBindOrg': () => ok({ count: 1 }),
  };
  stub = installHttpStub((request) => {
    // Matched by path alone; method and query are ignored here and checked through the recorded
    // requests. An unlisted path gets a 404.
    const route = routes[request.path];
    return route ? route() : { status: 404, body: { code: 404, msg: 'no route' } };
  });
});
afterEach(() => {
  stub.restore();
  vi.restoreAllMocks();
});

describe('loading the meter record', () => {
  it.each([
    { name: 'an electricity meter above 64: the network-port list', id: 65, medium: 'ELECTRIC', list: 'GET /install/meter/networkPort/list?state=0' },
    { name: 'an electricity meter of 64: its medium\'s list', id: 64, medium: 'ELECTRIC', list: 'GET /install/meter/list?state=0&medium=ELECTRIC' },
    { name: 'a water meter', id: 3, medium: 'WATER', list: 'GET /install/meter/list?state=0&medium=WATER' },
  ] as const)('$name, asked only after the choices have come', async ({ id, medium, list }) => {
    // None of the three ids is in the default lists, so the edit ends after the list request and
    // no picker opens.
    const choices = heldReply();
    routes['/install/meter/enums'] = () => choices.reply;
    const done = edit(id, 'levelType', medium);
    await vi.waitFor(() => expect(installCalls()).toEqual([`GET /install/meter/enums?state=0&medium=${medium}`]));
    // A real pause: a list request sent in parallel with the choices would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(installCalls()).toHaveLength(1);
    // The busy overlay stands while the record loads.
    expect(overlayRegistry.count).toBe(1);
    choices.release(enums());
    await done;
    expect(overlayRegistry.count).toBe(0);
    expect(installCalls()).toEqual([`GET /install/meter/enums?state=0&medium=${medium}`, list]);
  });

  it.each([
    {
      name: 'choices failing: the failure\'s text, and no list asked for',
      // The lookahead in the pattern rejects the generic load text, so the toast must carry the
      // failure's own message; a count of 1 shows that the list was not requested.
      set: () => (routes['/install/meter/enums'] = () => ({ status: 500, body: { code: 500, msg: 'boom' } })),
      toast: /^failure (?!加载失败)/,
      calls: 1,
    },
    { name: 'the meter missing from the list', set: () => (routes['/install/meter/list'] = () => ok([meterRow({ id: 8 })])), toast: /^failure 加载失败$/, calls: 2 },
    {
      name: 'the meter of another medium only',
      set: () => (routes['/install/meter/list'] = () => ok([meterRow({ medium: 'GAS' })])),
      toast: /^failure 加载失败$/,
      calls: 2,
    },
    {
      name: 'a meter off its board channel',
      // The record is found but not installed, which brings a hint of the business kind and not a
      // load failure.
      set: () => (routes['/install/meter/list'] = () => ok([meterRow({ installed: false })])),
      toast: /^business 未绑定板卡通道的表：无法预先设置相关属性参数！$/,
      calls: 2,
    },
    { name: 'no level types', set: () => (routes['/install/meter/enums'] = () => enums({ roles: [] })), toast: /^business 请选择层级类型$/, calls: 2 },
  ])('$name', async ({ set, toast, calls }) => {
    set();
    // The answer would be a real change, so an editor that went on by mistake would open the
    // picker and save instead of returning false.
    pickers.option.answer = 'BRANCH';
    expect(await edit(7, 'levelType')).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(toast);
    expect(installCalls()).toHaveLength(calls);
    expect(pickers.option.opened).toEqual([]);
    expect(overlayRegistry.count).toBe(0);
  });

  it('no metering types: its own hint', async () => {
    routes['/install/meter/enums'] = () => enums({ measureTypes: null });
    expect(await edit(7, 'meteringType')).toBe(false);
    expect(toasts).toEqual(['business 请选择计量类型']);
  });

  it('the gate refusing: nothing is loaded or sent', async () => {
    // The editor asks the gate before its first /install/ request, so even the choices are not
    // fetched.
    routes['/system/auth/status'] = () => ({ status: 500, body: { code: 500, msg: 'down' } });
    expect(await edit(7, 'levelType')).toBe(false);
    expect(installCalls()).toEqual([]);
  });
});

describe('saving a type', () => {
  it('sends the whole record in order with its gaps filled, and shows the backend\'s remark unless it is "ok"', async () => {
    // Three gaps get a filler: the blank name becomes medium and id, ELECTRIC-70; the missing
    // channel becomes ETH_WIFI for this network-port meter; location 0 becomes null. The parentSn
    // P1 is passed through.
    routes['/install/meter/networkPort/list'] = () =>
      ok([meterRow({ id: 70, medium: 'ELECTRIC', meterName: ' ', channel: undefined, site: '3', sn: null, parentSn: 'P1', deptId: 0 })]);
    pickers.option.answer = 'BRANCH';
    expect(await edit(70, 'levelType')).toBe(true);
    // Replaced after the first save, so the first toast follows from "ok" and the second from the
    // backend's remark.
    routes['/install/meter/save'] = () => ok(null, '保存成功');
    pickers.option.answer = 'FAN';
    expect(await edit(70, 'meteringType')).toBe(true);

    const [level, metering] = posted('/install/meter/save');
    // toEqual ignores key order, so the order is compared separately through the key list.
    expect(Object.keys(level!)).toEqual(['medium', 'id', 'meterName', 'channel', 'site', 'sn', 'parentSn', 'deptId', 'meterType', 'measureType']);
    expect(level).toEqual({
      medium: 'ELECTRIC', id: 70, meterName: 'ELECTRIC-70', channel: 'ETH_WIFI', site: '3', sn: null, parentSn: 'P1', deptId: null, meterType: 'BRANCH', measureType: 'LIGHTING',
    });
    // MAIN and not BRANCH: the stubbed list still returns the old record, and the second edit
    // builds on a fresh fetch, not on what the first one sent.
    expect(metering).toMatchObject({ meterType: 'MAIN', measureType: 'FAN' });
    expect(toasts).toEqual(['success 已保存', 'success 保存成功']);
  });

  it('an RS-485 meter without a channel is sent on channel "0", with its location in decimal', async () => {
    // The name loses its outer spaces, and the numeric location 101 goes out as the string '101'.
    routes['/install/meter/list'] = () => ok([meterRow({ channel: null, meterName: ' 照明 ' })]);
    pickers.option.answer = 'BRANCH';
    await edit(7, 'levelType');
    expect(posted('/install/meter/save')[0]).toMatchObject({ id: 7, channel: '0', meterName: '照明', deptId: '101' });
  });

  it('lists each code once per option, labelled by its first option, starting on the current code', async () => {
    await edit(7, 'levelType');
    // The third option is 分表二, but a label is looked up by code and BRANCH first matches 分表, so
    // the last two rows read the same.
    expect(pickers.option.opened).toEqual([{ title: '层级类型', options: ['MAIN', 'BRANCH', 'BRANCH'], labels: ['总表', '分表', '分表'], value: 'MAIN' }]);
  });

  it('a current code no longer offered starts on the first, and confirming it saves that one', async () => {
    routes['/install/meter/list'] = () => ok([meterRow({ measureType: 'GONE' })]);
    // GONE is not among the options, so the picker starts on LIGHTING. Confirming it still counts
    // as a change, because the record holds GONE.
    pickers.option.answer = '=start';
    expect(await edit(7, 'meteringType')).toBe(true);
    expect(pickers.option.opened[0]).toMatchObject({ title: '计量类型', value: 'LIGHTING' });
    expect(posted('/install/meter/save')[0]).toMatchObject({ measureType: 'LIGHTING' });
  });

  it.each([
    { name: 'the same code again', answer: 'MAIN' },
    { name: 'a cancelled picker', answer: null },
  ])('$name sends and shows nothing', async ({ answer }) => {
    pickers.option.answer = answer;
    expect(await edit(7, 'levelType')).toBe(false);
    expect(posted('/install/meter/save')).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a refused save shows the backend\'s text and is no success', async () => {
    // No HTTP status is set here; the refusal sits in the body's code, 400, and has to be
    // recognised from there.
    routes['/install/meter/save'] = () => ({ body: { code: 400, msg: 'meterType 无效', data: null } });
    pickers.option.answer = 'BRANCH';
    expect(await edit(7, 'levelType')).toBe(false);
    expect(toasts).toEqual(['failure meterType 无效']);
  });
});

describe('saving the location', () => {
  it.each([
    { name: 'a bound meter set to unbound', deptId: 101, answer: '', sent: [{ medium: 'ELECTRIC', meterIds: [7], orgId: null }] },
    { name: 'a meter bound to a unit', deptId: null, answer: ' 10102 ', sent: [{ medium: 'ELECTRIC', meterIds: [7], orgId: 10102 }] },
    { name: 'an unbound meter (location 0) set to unbound', deptId: 0, answer: '', sent: [] },
    { name: 'the same house again', deptId: 101, answer: '101', sent: [] },
    { name: 'a cancelled picker', deptId: 101, answer: null, sent: [] },
  ])('$name', async ({ deptId, answer, sent }) => {
    // Location 0 counts as unbound, so an empty answer changes nothing; 101 on the record equals
    // the answer '101'; ' 10102 ' is trimmed and sent as the number 10102.
    routes['/install/meter/list'] = () => ok([meterRow({ deptId })]);
    pickers.tree.answer = answer;
    expect(await edit(7, 'installLocation')).toBe(sent.length > 0);
    // Unbound reaches the picker as an empty string, whether the record holds null or 0.
    expect(pickers.tree.opened).toEqual([{ current: deptId ? String(deptId) : '' }]);
    expect(posted('/install/meter/batchBindOrg')).toEqual(sent);
    expect(toasts).toEqual(sent.length > 0 ? ['success 已保存'] : []);
  });

  // Text, a negative number and a fraction each fail as a node id; the hint is shown and nothing
  // is posted, so no unusable orgId reaches the backend.
  it.each(['abc', '-3', '1.5'])('a location %j that is no node id is refused before sending', async (answer) => {
    pickers.tree.answer = answer;
    expect(await edit(7, 'installLocation')).toBe(false);
    expect(posted('/install/meter/batchBindOrg')).toEqual([]);
    expect(toasts).toEqual(['business 请选择安装位置']);
  });
});

describe('the overview row', () => {
  const renderRow = (values: Partial<{ installLocation: string; levelType: string; meteringType: string }> = {}, onChanged = vi.fn()) => {
    const view = render(
      <MeterDetailOverviewRow
        kind={MeterKind.elec}
        deviceId={7}
        installLocation={values.installLocation ?? '1号栋舍'}
        levelType={values.levelType ?? '总表'}
        meteringType={values.meteringType ?? '照明'}
        alarmCount={3}
        onChanged={onChanged}
      />,
    );
    return { ...view, onChanged };
  };
  const valueOf = (testId: string) => screen.getByTestId(testId).querySelector('[data-testid="kpi-value"]')!;

  it.each([
    { values: { installLocation: '', levelType: '', meteringType: '' }, shown: ['未绑定组织', '设备', '--', '3 条'] },
    { values: { installLocation: '--' }, shown: ['未绑定组织', '总表', '照明', '3 条'] },
  ])('shows the stand-ins of empty values: $shown', ({ values, shown }) => {
    renderRow(values);
    expect(['kpi-install-location', 'kpi-level-type', 'kpi-metering-type', 'kpi-current-alarms'].map((id) => valueOf(id).textContent)).toEqual(shown);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(valueOf('kpi-current-alarms').getAttribute('role')).toBeNull();
  });

  it('reloads its page once after a saved edit, and not after a cancelled or failed one', async () => {
    const { onChanged } = renderRow();
    pickers.option.answer = 'BRANCH';
    fireEvent.click(valueOf('kpi-level-type'));
    // The dialog module loads asynchronously after the tap, so the outcome has to be awaited.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));

    pickers.option.answer = null;
    fireEvent.click(valueOf('kpi-metering-type'));
    await vi.waitFor(() => expect(pickers.option.opened).toHaveLength(2));
    // The record's location is 101 and the answer is unbound, so a bind request does go out, and
    // its 500 is what makes this edit fail.
    routes['/install/meter/batchBindOrg'] = () => ({ status: 500, body: { code: 500, msg: 'boom' } });
    pickers.tree.answer = '';
    fireEvent.click(valueOf('kpi-install-location'));
    await vi.waitFor(() => expect(toasts.at(-1)).toMatch(/^failure /));
    // The title takes no tap.
    fireEvent.click(screen.getByText('层级类型'));
    // Leaves time for a late reload or picker before the counts are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(pickers.option.opened).toHaveLength(2);
  });

  it('gone while the record loads: no toast, no picker, no reload', async () => {
    const list = heldReply();
    routes['/install/meter/list'] = () => list.reply;
    const { onChanged, unmount } = renderRow();
    fireEvent.click(valueOf('kpi-level-type'));
    // The second call is the held list request, so the edit is now waiting in the middle of its
    // loading.
    await vi.waitFor(() => expect(installCalls()).toHaveLength(2));
    unmount();
    // On a mounted page this record would bring the board channel hint, which is what gives the
    // empty toast list below its meaning.
    list.release(ok([meterRow({ installed: false })]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(toasts).toEqual([]);
    expect(pickers.option.opened).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
