/*
 * Checks the install clients in both directions against a simulated backend: which request a call
 * sends, and what a call makes of the reply. For requests, a helper empties the simulator's
 * journal, runs one call and compares the single entry left. For replies, another helper first
 * plants one answer for a path, and the client call after it receives that answer in place of the
 * demo farm's data. Tests that plant nothing run against the demo farm itself, so they also cover
 * saving, refusing and importing. Both helpers work through the one simulator started at the top.
 */
import { describe, expect, it } from 'vitest';
import { startClientSim } from '../../test/client_sim';
import { ApiException } from '../api_exception';
import { HttpFailure } from '../http_client_manager';
import { InstallEthWifiMeterDraft } from '../models/install_eth_wifi_models';
import { InstallEthWifiClient } from './install_eth_wifi_client';
import { InstallMeterClient } from './install_meter_client';
import { InstallUiClient } from './install_ui_client';

const sim = startClientSim();

/** The one request a call sent, as the simulator received it: the query raw, the body as JSON text. */
async function sentBy(call: () => Promise<unknown>) {
  // Emptying the journal first ties the count below to this call alone; requests of earlier tests
  // would otherwise be counted too.
  await sim.clearJournal();
  // Only the request matters here, so a call the backend refuses still leaves its entry to
  // compare. A call that fails before sending anything is caught by the length check, which then
  // finds no entry.
  await call().catch(() => undefined);
  // Requests to the log path may go out beside the call under test, and counting them would break
  // the rule of exactly one entry.
  const entries = (await sim.journal()).filter((e) => e.path !== '/system/device/log/append');
  expect(entries).toHaveLength(1);
  const [entry] = entries;
  // The body is compared as text, so the order of its keys counts, which an object comparison
  // would ignore. A request without a body stays null instead of becoming the text "null".
  return { method: entry!.method, path: entry!.path, query: decodeURIComponent(entry!.query), body: entry!.body === null ? null : JSON.stringify(entry!.body) };
}

/** Makes the next call to `path` answer with `data` in a good envelope (or `envelope` as given). */
const replyWith = (path: string, reply: { data?: unknown; envelope?: unknown }) =>
  sim.fault({ path, mode: 'reply', times: 1, body: reply.envelope ?? { code: 200, msg: 'ok', data: reply.data ?? null } });

describe('request contracts', () => {
  // The arguments run medium, id, site, name, model, serial number, while the saved JSON puts `sn`
  // before `meterName` and `meterModel`. The "collector save" row below pins that order, and also
  // that an empty site is sent as "" and not left out.
  const draft = new InstallEthWifiMeterDraft('WATER', 65, '', '湿帘水表', 'LXSY-20E', '202406180001');
  // Each row holds a name, the call, then the expected method, path, query and body. The calls are
  // wrapped in functions so that nothing is sent before `sentBy` has emptied the journal. The
  // meter and collector clients never pass `state=0` themselves; it is added below them and comes
  // ahead of their own parameters, as in `state=0&medium=WATER`.
  it.each([
    ['enums of a medium', () => InstallMeterClient.fetchEnumBundle('ELECTRIC'), 'GET', '/install/meter/enums', 'state=0&medium=ELECTRIC', null],
    ['the RS-485 list', () => InstallMeterClient.fetchList('WATER'), 'GET', '/install/meter/list', 'state=0&medium=WATER', null],
    ['the network-port list', () => InstallMeterClient.fetchNetworkPortList(), 'GET', '/install/meter/networkPort/list', 'state=0', null],
    [
      'a network meter save that changes the kind',
      () =>
        InstallMeterClient.save({
          medium: 'ELECTRIC', fromMedium: 'WATER', fromId: 69, id: 80, meterName: '电表80', channel: 'ETH_WIFI', site: '5', sn: null,
          parentSn: 'EW2024000102', deptId: null, meterType: 'BRANCH', measureType: 'LIGHTING', meterModel: 'DDSU-666',
        }),
      'POST', '/install/meter/save', 'state=0',
      '{"medium":"ELECTRIC","fromMedium":"WATER","fromId":69,"id":80,"meterName":"电表80","channel":"ETH_WIFI","site":"5","sn":null,"parentSn":"EW2024000102","deptId":null,"meterType":"BRANCH","measureType":"LIGHTING","meterModel":"DDSU-666"}',
    ],
    ['binding to a unit', () => InstallMeterClient.batchBindOrg('WATER', [13, 21], 10102), 'POST', '/install/meter/batchBindOrg', 'state=0', '{"medium":"WATER","meterIds":[13,21],"orgId":10102}'],
    ['clearing a binding', () => InstallMeterClient.batchBindOrg('GAS', [6], null), 'POST', '/install/meter/batchBindOrg', 'state=0', '{"medium":"GAS","meterIds":[6],"orgId":null}'],
    ['unbinding channels', () => InstallMeterClient.batchUnbind('WATER', [2, 7]), 'POST', '/install/meter/batchUnbind', 'state=0', '{"medium":"WATER","meterIds":[2,7]}'],
    ['deleting network meters', () => InstallMeterClient.batchDeleteNetworkPort([{ medium: 'GAS', id: 67 }, { medium: 'WATER', id: 65 }]), 'POST', '/install/meter/networkPort/batchDelete', 'state=0', '{"items":[{"medium":"GAS","id":67},{"medium":"WATER","id":65}]}'],
    ['reading the water power', () => InstallMeterClient.fetchWaterPower(), 'GET', '/install/waterPower/config', 'state=0', null],
    ['switching the water power', () => InstallMeterClient.saveWaterPower(true), 'POST', '/install/waterPower/config', 'state=0', '{"enabled":true}'],
    ['listing workbooks', () => InstallMeterClient.listImportFiles(), 'GET', '/install/meter/import/files', 'state=0', null],
    ['importing media in the given order', () => InstallMeterClient.importMeters('/mnt/usb/计量表接入配置-示范场.xlsx', ['WATER', 'GAS']), 'POST', '/install/meter/import', 'state=0', '{"path":"/mnt/usb/计量表接入配置-示范场.xlsx","media":["WATER","GAS"]}'],
    ['the import template', () => InstallMeterClient.downloadImportTemplate(), 'POST', '/install/meter/import/template', 'state=0', '{}'],
    ['the collector list', () => InstallEthWifiClient.fetchList(), 'GET', '/install/ethWifi/list', 'state=0', null],
    ['a collector detail', () => InstallEthWifiClient.fetchDetail('EW2024000101'), 'GET', '/install/ethWifi/detail', 'state=0&sn=EW2024000101', null],
    ['a next id with nothing to leave out', () => InstallEthWifiClient.nextId('GAS'), 'POST', '/install/ethWifi/nextId', 'state=0', '{"medium":"GAS","excludeIds":[]}'],
    ['a next id leaving ids out', () => InstallEthWifiClient.nextId('WATER', [70, 71]), 'POST', '/install/ethWifi/nextId', 'state=0', '{"medium":"WATER","excludeIds":[70,71]}'],
    [
      'a collector save',
      () => InstallEthWifiClient.save('EW2024000101', '二号舍采集器', [draft]),
      'POST', '/install/ethWifi/save', 'state=0',
      '{"sn":"EW2024000101","deviceName":"二号舍采集器","meters":[{"medium":"WATER","id":65,"site":"","sn":"202406180001","meterName":"湿帘水表","meterModel":"LXSY-20E"}]}',
    ],
    ['deleting collectors', () => InstallEthWifiClient.batchDelete(['EW2024000101', 'EW2024000102']), 'POST', '/install/ethWifi/batchDelete', 'state=0', '{"sns":["EW2024000101","EW2024000102"]}'],
    ['the network tables flag', () => InstallUiClient.fetchShowNetworkTables(null), 'GET', '/install/ui/showNetworkTables', 'state=0', null],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    expect(await sentBy(call)).toEqual({ method, path, query, body });
  });

  it('an RS-485 save sends the dialog keys in their order and gives null for the "ok" of the demo backend', async () => {
    const body = {
      medium: 'ELECTRIC', id: 4, meterName: '照明电表', channel: 'RS485_4', site: '40', sn: null, parentSn: null, baudRate: '9600',
      deptId: '101', meterType: 'BRANCH', measureType: 'LIGHTING', meterModel: 'DDSU-666', stopBits: '1', parity: '0',
    };
    // The start value differs from null on purpose: `sentBy` swallows a failed save, which would
    // leave "unset" here and fail the null check below.
    let result: string | null = 'unset';
    const sent = await sentBy(async () => {
      result = await InstallMeterClient.save(body);
    });
    expect(sent.body).toBe(JSON.stringify(body));
    expect(result).toBeNull();
    // Reading the list again shows that the save was stored. The unit went out as the text "101"
    // and comes back in the typed row as the number 101.
    expect((await InstallMeterClient.fetchList('ELECTRIC')).find((r) => r.id === 4)).toMatchObject({ meterName: '照明电表', site: '40', deptId: 101 });
  });
});

describe('replies', () => {
  it('the lists and the enums come back as typed rows from the demo farm', async () => {
    const [bundle, water, network, collectors] = await Promise.all([
      InstallMeterClient.fetchEnumBundle('WATER'),
      InstallMeterClient.fetchList('WATER'),
      InstallMeterClient.fetchNetworkPortList(),
      InstallEthWifiClient.fetchList(),
    ]);
    expect(bundle.lists.size).toBe(12);
    // The ids are compared as text, not as numbers.
    expect(bundle.orgTree[0]?.unitIdsUnder()).toEqual(new Set(['10101', '10102']));
    // Needed before the next check, since `every` is also true for an empty list.
    expect(water.length).toBeGreaterThan(0);
    expect(water.every((r) => r.medium === 'WATER')).toBe(true);
    expect(network.every((r) => collectors.some((c) => c.sn === r.parentSn))).toBe(true);
    expect(await InstallUiClient.fetchShowNetworkTables(null)).toBe(true);
  });

  // Three serial numbers are sent, so 3 is the fallback when the reply holds no readable count:
  // "n/a" fails the numeric pattern, and `{}` and null have no count. A readable count wins over
  // the fallback and is cut, not rounded, so 2.9 gives 2.
  it.each([
    [{ count: 2 }, 2],
    // Regression: a count sent as numeric text was taken for no count at all, and the toast
    // reported every device sent as deleted.
    [{ count: '2' }, 2],
    [{ count: 2.9 }, 2],
    [{ count: 'n/a' }, 3],
    [{}, 3],
    [null, 3],
  ])('a collector delete of three answered with %j reports %i', async (data, count) => {
    await replyWith('/install/ethWifi/batchDelete', { data });
    expect(await InstallEthWifiClient.batchDelete(['a', 'b', 'c'])).toBe(count);
  });

  // Unlike the collector delete, a meter batch falls back to 0: `[3]` is a list and not a map, so
  // no count is read from it. One id is sent in each row, so a result of 3 can only come from the
  // reply.
  it.each([
    [{ count: 3 }, 3],
    [{ count: 3.7 }, 3],
    // Regression: a count sent as text ("3") showed as 0 in the toast.
    [{ count: '3' }, 3],
    [[3], 0],
  ])('a binding answered with %j reports %i', async (data, count) => {
    await replyWith('/install/meter/batchBindOrg', { data });
    expect(await InstallMeterClient.batchBindOrg('WATER', [13], 101)).toBe(count);
  });

  // These rows set the whole envelope because `save` reads its remark from `msg`, not from `data`.
  // A missing, empty or "ok" message counts as no remark, and other text is handed on unchanged.
  it.each([
    [{ code: 200, msg: 'ok', data: null }, null],
    [{ code: 200, msg: '', data: null }, null],
    [{ code: 200, data: null }, null],
    [{ code: 200, msg: '已保存；站点号重复', data: null }, '已保存；站点号重复'],
  ])('a save answered with %j completes with %j', async (envelope, remark) => {
    await replyWith('/install/meter/save', { envelope });
    expect(await InstallMeterClient.save({ medium: 'GAS', id: 6, meterName: 'x', channel: '未安装', site: '', sn: null, parentSn: null, baudRate: null, deptId: null, meterType: null, measureType: null, meterModel: null, stopBits: null, parity: null })).toBe(remark);
  });

  // Text is accepted regardless of case and surrounding spaces, and 1 counts as true both as
  // number and as text. Other values, a missing key and a list read as false.
  it.each([
    [{ visible: ' TRUE ' }, true],
    [{ visible: 1 }, true],
    [{ visible: '1' }, true],
    [{ visible: 'yes' }, false],
    [{ visible: 2 }, false],
    [{}, false],
    [['visible'], false],
  ])('the network tables flag %j reads %s', async (data, shown) => {
    await replyWith('/install/ui/showNetworkTables', { data });
    expect(await InstallUiClient.fetchShowNetworkTables(null)).toBe(shown);
  });

  // A failed request used to read as "hidden", a value the gateway never gave.
  it('the network tables flag is unknown (null) when the request fails', async () => {
    await sim.fault({ path: '/install/ui/showNetworkTables', mode: 'http500' });
    expect(await InstallUiClient.fetchShowNetworkTables(null)).toBeNull();
  });

  it.each([
    ['fetchDetail', () => InstallEthWifiClient.fetchDetail('EW2024000101'), '/install/ethWifi/detail', 'invalid detail'],
    ['nextId', () => InstallEthWifiClient.nextId('WATER'), '/install/ethWifi/nextId', 'invalid nextId'],
  ] as const)('%s answered with a list fails with ApiException "%s"', async (_name, call, path, message) => {
    // The list holds a map, yet the reply is still refused: the clients test the reply itself and
    // do not look inside it for a usable element.
    await replyWith(path, { data: [{ id: 1 }] });
    await expect(call()).rejects.toEqual(new ApiException(message));
  });

  it('the other operations give their empty values for replies of the wrong shape', async () => {
    await replyWith('/install/meter/enums', { data: [] });
    expect((await InstallMeterClient.fetchEnumBundle('WATER')).lists.size).toBe(0);
    // A planted reply serves one request only, so it is planted again before each call. Reading
    // and switching share this path and differ only in their method.
    await replyWith('/install/waterPower/config', { data: 'on' });
    expect(await InstallMeterClient.fetchWaterPower()).toBeNull();
    await replyWith('/install/waterPower/config', { data: 'on' });
    expect(await InstallMeterClient.saveWaterPower(true)).toBe(true); // the requested state when the reply says nothing
    await replyWith('/install/waterPower/config', { data: { enabled: 'true' } });
    expect(await InstallMeterClient.saveWaterPower(true)).toBe(false); // an answer that is not true is off
    await replyWith('/install/meter/import/template', { data: { fileName: null } });
    expect(await InstallMeterClient.downloadImportTemplate()).toBe('');
    // The bare text "b.xlsx" is dropped, since only the maps of a list are kept.
    await replyWith('/install/meter/import/files', { data: [{ name: 'a.xlsx', path: '/mnt/usb/a.xlsx' }, 'b.xlsx'] });
    expect(await InstallMeterClient.listImportFiles()).toEqual([{ name: 'a.xlsx', path: '/mnt/usb/a.xlsx' }]);
  });

  it("a refusal reaches the caller with the backend's message", async () => {
    // The handler returns the error as a value. Had the call succeeded, `failure` would be a count
    // and the instance check would fail.
    const failure = await InstallMeterClient.batchBindOrg('WATER', [13], 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).text).toBe('orgId 必须是已有的栋舍或单元: 1');
  });

  it('an import reports skipped sites, and the lists then show the imported meters', async () => {
    const files = await InstallMeterClient.listImportFiles();
    const workbook = files.find((f) => String(f.name).startsWith('计量表接入配置'));
    // True means that lines with a duplicate site were skipped, not that the import succeeded; a
    // failed import rejects instead.
    expect(await InstallMeterClient.importMeters(String(workbook?.path), ['WATER', 'ELECTRIC'])).toBe(true);
    // The import returns no rows, so the list is fetched again to see the new meter.
    expect((await InstallMeterClient.fetchList('WATER')).map((r) => r.meterName)).toContain('水表-后备舍');
  });
});
