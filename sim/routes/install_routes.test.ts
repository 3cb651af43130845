/*
 * Runs the installation endpoints against one simulated gateway and checks what a client would
 * see. The small helpers read the meter and collector lists, and nearly every write test posts
 * through the client and then reads those lists back, so a change counts only once it shows in a
 * later read. The expected values rely on each test starting from the same seed: one case deletes
 * network meter 67, yet the import test further down still counts five network meters. The last
 * group checks that refused requests leave the lists as they were.
 */
import { describe, expect, it } from 'vitest';
import { startTestSim } from '../sim_test_client';

/**
 * Date.UTC counts months from 0, so the 2 is March. A constant time keeps the simulated clock from
 * depending on the day the tests run.
 */
const NOW = Date.UTC(2025, 2, 10, 4, 0, 0);
const sim = startTestSim(NOW);

/**
 * Only the fields the tests use to search or compare by type are declared. The rest stay unknown
 * and are checked by value in the assertions.
 */
type Row = Record<string, unknown> & { id: number; medium: string; meterName: string };
/**
 * Gives the RS-485 meters of one medium. Network meters are not in it, so a test about ids from 65
 * up has to read networkList instead.
 */
const list = (medium: string) => sim.get<Row[]>('/install/meter/list', { medium });
const networkList = () => sim.get<Row[]>('/install/meter/networkPort/list');
const collectors = () => sim.get<Array<Record<string, unknown> & { sn: string }>>('/install/ethWifi/list');
/**
 * Gives undefined when the id is not in that medium's RS-485 list. The toMatchObject check on the
 * result then fails, so a vanished meter cannot pass unnoticed.
 */
const rowOf = async (medium: string, id: number) => (await list(medium)).find((r) => r.id === id);
/**
 * The workbook lies directly in the root of the stick. The refusal cases use paths in a subfolder,
 * with "..", and outside the stick to show that only such a root path is accepted.
 */
const WORKBOOK = '/mnt/usb/计量表接入配置-示范场.xlsx';

// A bound electricity meter of the first house, as the edit dialog sends it back.
const electricSave = (overrides: Record<string, unknown> = {}) => ({
  medium: 'ELECTRIC',
  id: 4,
  meterName: '照明电表',
  channel: 'RS485_4',
  site: '40',
  sn: null,
  parentSn: null,
  baudRate: '9600',
  deptId: '101',
  meterType: 'BRANCH',
  measureType: 'LIGHTING',
  meterModel: 'DDSU-666',
  stopBits: '1',
  parity: '0',
  ...overrides,
});

describe('enumerations', () => {
  // Object.keys compared with toEqual fixes the order of the thirteen keys as well as their names,
  // so a list added or moved in the bundle has to be changed here too.
  it('give the twelve choice lists of a medium and the organisation tree', async () => {
    const bundle = await sim.get('/install/meter/enums', { medium: 'WATER' });
    expect(Object.keys(bundle)).toEqual([
      'mediaTypes', 'roles', 'channels', 'measureTypes', 'meterModels', 'baudRates',
      'stopBits', 'parities', 'units', 'onlineStatuses', 'bindStatuses', 'channelStatuses', 'orgTree',
    ]);
    // Looks the model up by its code, so the test does not depend on where it stands in the list,
    // and checks only the two fields that say how such a meter is addressed by default.
    const models = bundle.meterModels as Array<Record<string, unknown>>;
    expect(models.find((m) => m.code === 'LXSY-20E')).toMatchObject({ hasSn: true, defaultBaudRate: 2400 });
    const channels = bundle.channels as Array<{ code: string; boundCount: number }>;
    const rs485 = await Promise.all(['WATER', 'ELECTRIC', 'GAS'].map(list));
    // The count per port covers every medium, as the warning about mixed ports needs.
    expect(channels.find((c) => c.code === 'RS485_1')?.boundCount).toBe(rs485.flat().filter((r) => r.channel === 'RS485_1').length);
    // Takes the first root only. Its five children are the houses of the seed, so adding a house
    // to the seed changes this number.
    const [root] = bundle.orgTree as Array<{ deptType: number; children: unknown[] }>;
    expect(root).toMatchObject({ deptType: 2 });
    expect(root?.children).toHaveLength(5);
  });

  // The %j in the title prints the value with quotes, which keeps the empty string visible. That
  // case is a parameter sent without a value, which is different from one left out.
  it.each(['water', 'Water', 'ELECTRICITY', ''])('refuses the medium %j: installation media are upper case', async (medium) => {
    // Uses the raw call with a hand-written query because the answer is meant to be an error, and
    // the test needs its code and message rather than its data.
    const reply = await sim.call('GET', `/install/meter/enums?state=0&medium=${medium}`);
    expect(reply.json).toMatchObject({ code: 400 });
    expect(reply.json.msg).toContain('medium');
  });
});

describe('meter lists', () => {
  // Ties three reads together: the meter list by medium, the network list, and the counts on each
  // collector, which have to agree with the rows whose parentSn names that collector.
  it('keep RS-485 meters and network meters apart, and the collectors count what the network list shows', async () => {
    const water = await list('WATER');
    expect(water.every((r) => r.medium === 'WATER' && r.channel !== 'ETH_WIFI')).toBe(true);
    const network = await networkList();
    // The checks with every() also pass on an empty list, so this line first makes sure there are
    // network meters to check.
    expect(network.length).toBeGreaterThan(0);
    expect(network.every((r) => r.channel === 'ETH_WIFI' && r.installed === true)).toBe(true);
    for (const c of await collectors()) {
      const own = network.filter((r) => r.parentSn === c.sn);
      // Compares the four counts as one array, so a failure shows them side by side: total, water,
      // electricity and gas.
      expect([c.siteCount, c.waterMeterCount, c.electricMeterCount, c.gasMeterCount]).toEqual([
        own.length,
        own.filter((r) => r.medium === 'WATER').length,
        own.filter((r) => r.medium === 'ELECTRIC').length,
        own.filter((r) => r.medium === 'GAS').length,
      ]);
    }
  });

  // Id 64 is the last one for RS-485 meters. The number alone tells the two kinds apart, so an id
  // on the wrong side would make the interface look in the wrong list.
  it('number RS-485 meters up to 64 and network meters from 65, the rule the interface picks a list by', async () => {
    const rs485 = (await Promise.all(['WATER', 'ELECTRIC', 'GAS'].map(list))).flat();
    const network = await networkList();
    expect(Math.max(...rs485.map((r) => r.id))).toBeLessThanOrEqual(64);
    // toEqual also fixes the order of the ids. Tests below rely on this seed, for example by
    // expecting 70 as the next free id.
    expect(network.map((r) => r.id)).toEqual([65, 66, 67, 68, 69]);
    // A new network meter follows the last network id, whatever RS-485 ids are in use.
    expect(await sim.postOk('/install/ethWifi/nextId', { medium: 'GAS', excludeIds: [] })).toMatchObject({ id: 70 });
  });

  it.each([
    ['an unbound meter: empty, so the interface shows its own wording', 21, ''],
    ['a meter of a unit: the path from the area down', 7, '示范养殖场/1号栋舍/单元1'],
  ])('give the install location of %s', async (_name, deviceId, location) => {
    // This endpoint takes the medium in lower case and the id as text, while the installation
    // endpoints want upper case and whole numbers.
    const detail = await sim.get<{ installLocation: string; realtime: { installLocation: string } }>('/energy/device/detail', { medium: 'water', deviceId: String(deviceId) });
    // The location appears twice in the answer, at the top and under realtime. Comparing both with
    // the same text keeps them from drifting apart.
    expect([detail.installLocation, detail.realtime.installLocation]).toEqual([location, location]);
  });

  // The label fields hold text ready for display, so the baud rate is expected as '2400' and the
  // parity as a word, not as the codes a save sends.
  it('show a serial-addressed water meter by its serial number and the location by name', async () => {
    const row = await rowOf('WATER', 1);
    expect(row).toMatchObject({ hasSn: true, deptId: 101, deptName: '1号栋舍', baudRateDisplay: '2400', parityDisplay: '偶校验', onlineLabel: '在线' });
    // Compares with the row's own serial number instead of a literal, so the seed may change the
    // number without breaking the test.
    expect(row?.siteSnDisplay).toBe(row?.sn);
  });
});

// Each case holds a write, a read and the fields the read must show. The write and read are
// functions, so nothing is sent until the test for that case runs.
describe('writes show in the reads that follow', () => {
  it.each([
    {
      name: 'saving an RS-485 meter',
      // Site and deptId go out as text, as the dialog sends them, and the row must come back with
      // the location's name and the label of the port.
      write: () => sim.postOk('/install/meter/save', electricSave()),
      read: () => rowOf('ELECTRIC', 4),
      shows: { meterName: '照明电表', site: '40', channelLabel: 'RS-485-4', deptName: '1号栋舍', installed: true },
    },
    {
      name: 'saving a meter off its board channel',
      // Channel '0' takes the meter off its port. The row then shows placeholders such as '/' for
      // the line settings, and the location is cleared with it.
      write: () => sim.postOk('/install/meter/save', { ...electricSave(), channel: '0', baudRate: null, deptId: null, meterType: null, measureType: null, meterModel: null, stopBits: null, parity: null, site: '' }),
      read: () => rowOf('ELECTRIC', 4),
      shows: { installed: false, channel: '未安装', deptId: null, deptName: '未绑定', baudRateDisplay: '/' },
    },
    {
      name: 'saving one attribute of an RS-485 meter, keeping its site, line settings and model',
      // This body leaves out the baud rate, stop bits, parity and model. The site is sent as '40'
      // but the row must still read '4', which proves that such a save does not touch the address.
      // The null deptId, in contrast, does clear the location.
      write: () =>
        sim.postOk('/install/meter/save', {
          medium: 'ELECTRIC', id: 4, meterName: '照明电表', channel: 'RS485_4', site: '40', sn: null, parentSn: null, deptId: null,
          meterType: 'MAIN', measureType: 'LIGHTING',
        }),
      read: () => rowOf('ELECTRIC', 4),
      shows: { meterType: 'MAIN', deptId: null, channel: 'RS485_4', site: '4', meterModel: 'DDSU-666', baudRate: 9600, installed: true },
    },
    {
      name: 'saving one attribute of a network meter',
      // The name is sent with a space on each side and must come back as '水表69', so trimming is
      // checked along with the new location and metering type.
      write: () =>
        sim.postOk('/install/meter/save', {
          medium: 'WATER', id: 69, meterName: ' 水表69 ', channel: 'ETH_WIFI', site: '5', sn: null, parentSn: 'EW2024000102', deptId: '103',
          meterType: 'BRANCH', measureType: 'DRINK',
        }),
      // Meter 69 hangs on a collector, so rowOf would not find it; the network list is the one
      // that shows it.
      read: async () => (await networkList()).find((r) => r.id === 69),
      shows: { meterName: '水表69', parentSn: 'EW2024000102', deptName: '3号栋舍', meterType: 'BRANCH', measureType: 'DRINK' },
    },
    {
      name: 'binding meters to a unit',
      // Meter 10 is in unit 10102 from the seed. Binding 13 and 21 therefore gives three ids, in
      // list order, and shows that a bind adds to a unit instead of replacing its meters.
      write: () => sim.postOk('/install/meter/batchBindOrg', { medium: 'WATER', meterIds: [13, 21], orgId: 10102 }),
      read: async () => ({ count: 2, names: (await list('WATER')).filter((r) => r.deptId === 10102).map((r) => r.id) }),
      shows: { count: 2, names: [10, 13, 21] },
    },
    {
      name: 'clearing the binding',
      // A null orgId means no location. The key is still sent, so clearing is an explicit request.
      write: () => sim.postOk('/install/meter/batchBindOrg', { medium: 'GAS', meterIds: [6], orgId: null }),
      read: () => rowOf('GAS', 6),
      shows: { deptId: null, deptName: '未绑定' },
    },
    {
      name: 'unbinding board channels',
      // Unbinding works on the board channel, and the row must afterwards have lost both its
      // channel and its location.
      write: () => sim.postOk('/install/meter/batchUnbind', { medium: 'WATER', meterIds: [2] }),
      read: () => rowOf('WATER', 2),
      shows: { installed: false, deptId: null },
    },
    {
      name: 'switching the water meter power',
      // Reads the switch back through the GET endpoint, so the test covers the stored value and
      // not just the echo in the answer to the POST.
      write: () => sim.postOk('/install/waterPower/config', { enabled: false }),
      read: () => sim.get('/install/waterPower/config'),
      shows: { enabled: false },
    },
    {
      name: 'writing the import template to the stick',
      write: () => sim.postOk('/install/meter/import/template', {}),
      // arrayContaining allows other files on the stick to be listed too; only the presence of the
      // template counts.
      read: async () => ({ names: (await sim.get<Array<{ name: string }>>('/install/meter/import/files')).map((f) => f.name) }),
      shows: { names: expect.arrayContaining(['计量表接入配置导入模板.xlsx']) as unknown },
    },
    {
      name: 'deleting a network meter',
      // Each item names the medium beside the id, so a batch can mix meters of different media.
      write: () => sim.postOk('/install/meter/networkPort/batchDelete', { items: [{ medium: 'GAS', id: 67 }] }),
      // Looks from both sides: the id is gone from the network list, and the first collector no
      // longer counts a gas meter.
      read: async () => ({ ids: (await networkList()).map((r) => r.id), gas: (await collectors())[0]?.gasMeterCount }),
      shows: { ids: [65, 66, 68, 69], gas: 0 },
    },
    {
      name: 'moving a network meter to another kind',
      // fromMedium and fromId name the meter as it is now, medium and id what it shall become.
      // Water meter 69 turns into electricity meter 80 and stays on its collector.
      write: () =>
        sim.postOk('/install/meter/save', {
          medium: 'ELECTRIC', fromMedium: 'WATER', fromId: 69, id: 80, meterName: '电表80', channel: 'ETH_WIFI', site: '5', sn: '',
          parentSn: 'EW2024000102', deptId: '103', meterType: 'BRANCH', measureType: 'LIGHTING', meterModel: 'DDSU-666',
        }),
      // The serial number was sent empty, so the display falls back to the site, '5'.
      read: async () => (await networkList()).find((r) => r.id === 80),
      shows: { medium: 'ELECTRIC', meterName: '电表80', parentSn: 'EW2024000102', deptName: '3号栋舍', siteSnDisplay: '5' },
    },
    {
      name: 'deleting a collector with its meters',
      write: () => sim.postOk('/install/ethWifi/batchDelete', { sns: ['EW2024000102'] }),
      // The Set leaves each parent once. Only the surviving collector may remain, so a meter left
      // behind by the deleted one would show up as a second parent.
      read: async () => ({ sns: (await collectors()).map((c) => c.sn), parents: [...new Set((await networkList()).map((r) => r.parentSn))] }),
      shows: { sns: ['EW2024000101'], parents: ['EW2024000101'] },
    },
  ])('$name', async ({ write, read, shows }) => {
    await write();
    // toMatchObject ignores fields that the case does not list, so a row may gain new fields
    // without breaking the table.
    expect(await read()).toMatchObject(shows);
  });

  // The drafts are the complete new set of the collector's meters: 65 is kept, the id from nextId
  // is added, and 66 is missing, which deletes it.
  it('saving a collector replaces its meters with the drafts, keeping ids it already had', async () => {
    // Asks for the id first, as the dialog does, and uses the answer in the draft and in the
    // expected name, so no literal has to follow the seed.
    const { id } = await sim.postOk<{ id: number }>('/install/ethWifi/nextId', { medium: 'GAS', excludeIds: [] });
    const saved = await sim.postOk('/install/ethWifi/save', {
      sn: 'EW2024000101',
      deviceName: '二号舍采集器',
      meters: [
        { medium: 'WATER', id: 65, site: '', sn: '202406180001', meterName: '湿帘水表', meterModel: 'LXSY-20E' },
        { medium: 'GAS', id, site: '4', sn: '', meterName: `气表${id}`, meterModel: 'G2.5-RS' },
      ],
    });
    // One water and one gas draft give two sites. The electric count of 0 shows that the old
    // meters no longer count.
    expect(saved).toMatchObject({ deviceName: '二号舍采集器', siteCount: 2, waterMeterCount: 1, gasMeterCount: 1, electricMeterCount: 0 });
    const detail = await sim.get<{ meters: Array<{ id: number; meterName: string }> }>('/install/ethWifi/detail', { sn: 'EW2024000101' });
    expect(detail.meters.map((m) => [m.id, m.meterName])).toEqual([[65, '湿帘水表'], [id, `气表${id}`]]);
    // The meter the drafts left out is gone from every list, not only from the collector.
    expect((await networkList()).some((r) => r.id === 66)).toBe(false);
    // The kept meter keeps what the collector dialog does not edit.
    expect((await networkList()).find((r) => r.id === 65)).toMatchObject({ deptId: 102, measureType: 'WET_CURTAIN' });
  });

  it('an import overwrites the chosen media only and reports the skipped site', async () => {
    // Moves meter 21 to another house before the import. Finding 105 afterwards proves that the
    // location was carried over from the state.
    await sim.postOk('/install/meter/batchBindOrg', { medium: 'WATER', meterIds: [21], orgId: 105 });
    // Taken before the import and compared whole at the end, since GAS is not among the chosen
    // media.
    const gasBefore = await list('GAS');
    const reply = await sim.postOk('/install/meter/import', { path: WORKBOOK, media: ['WATER', 'ELECTRIC'] });
    expect(reply).toMatchObject({ siteSkipped: true });
    const water = await list('WATER');
    expect(water.map((r) => r.meterName)).toContain('水表-后备舍');
    // A meter the workbook lists by name keeps its id and its location.
    expect(water.find((r) => r.id === 21)).toMatchObject({ deptId: 105 });
    // The row that repeats a site is left out while the others are imported; siteSkipped in the
    // answer is the only sign of it.
    expect((await list('ELECTRIC')).some((r) => r.meterName === '电表-重复站点')).toBe(false);
    expect(await list('GAS')).toEqual(gasBefore);
    // Meters 65 and 69 are water meters on collectors, and WATER is imported. The unchanged count
    // of five shows that an import replaces RS-485 meters only.
    expect((await networkList()).length).toBe(5);
  });

  // With nothing excluded the answer is 70, and with 70 excluded it is 71. The dialog has to send
  // the ids of its unsaved drafts, because they are not in the state yet.
  it('nextId skips the ids the dialog has already given out', async () => {
    const first = await sim.postOk<{ id: number; meterName: string; medium: string }>('/install/ethWifi/nextId', { medium: 'WATER', excludeIds: [] });
    const second = await sim.postOk<{ id: number }>('/install/ethWifi/nextId', { medium: 'WATER', excludeIds: [first.id] });
    expect(first).toEqual({ medium: 'WATER', id: 70, meterName: '水表70' });
    expect(second.id).toBe(71);
  });

  it('a save with a site shared on the same port passes the clash on as its message', async () => {
    // Reads the port and site of meter 8 from the list, so the clash stays real when the seed
    // moves that meter.
    const clash = await rowOf('ELECTRIC', 8);
    const reply = await sim.post('/install/meter/save', electricSave({ channel: clash?.channel, site: clash?.site }));
    // A shared site is a warning: the save succeeds with code 200, and only the message names the
    // other meter.
    expect(reply.code).toBe(200);
    expect(reply.msg).toContain(String(clash?.meterName));
    // The second save puts meter 4 on RS485_4 with site 40, where nobody else sits, so the message
    // is plain 'ok' again.
    expect((await sim.post('/install/meter/save', electricSave())).msg).toBe('ok');
  });
});

describe('input checks', () => {
  // Several cases sit right at a rule's edge. Site 255 is one above the highest allowed, and id 64
  // is the last RS-485 id. The two drafts on site 3 differ in medium, which shows that a site is
  // unique per collector across media. In the collector batch the first serial number exists, so
  // one unknown entry must stop the whole batch.
  it.each([
    ['an id sent as text', '/install/meter/batchBindOrg', { medium: 'WATER', meterIds: ['13'], orgId: 101 }],
    ['a fractional id', '/install/meter/batchBindOrg', { medium: 'WATER', meterIds: [13.5], orgId: 101 }],
    ['a meter of another medium', '/install/meter/batchBindOrg', { medium: 'GAS', meterIds: [13], orgId: 101 }],
    ['an area as location', '/install/meter/batchBindOrg', { medium: 'WATER', meterIds: [13], orgId: 1 }],
    ['an unknown location', '/install/meter/batchBindOrg', { medium: 'WATER', meterIds: [13], orgId: 999 }],
    ['a lower-case medium', '/install/meter/batchUnbind', { medium: 'water', meterIds: [13] }],
    ['a network meter on a board channel', '/install/meter/batchUnbind', { medium: 'WATER', meterIds: [65] }],
    ['a site out of range', '/install/meter/save', electricSave({ site: '255' })],
    ['an unknown metering type', '/install/meter/save', electricSave({ measureType: 'DRINK' })],
    ['a misspelt key', '/install/meter/save', { ...electricSave(), meterNmae: 'x' }],
    ['an attribute save with a key of the edit dialog', '/install/meter/save', {
      medium: 'ELECTRIC', id: 4, meterName: 'x', channel: 'RS485_4', site: '40', sn: null, parentSn: null, deptId: null, meterType: 'TOTAL', measureType: 'LIGHTING', stopBits: '1',
    }],
    ['an RS-485 meter deleted as a network meter', '/install/meter/networkPort/batchDelete', { items: [{ medium: 'WATER', id: 1 }] }],
    ['an unknown collector', '/install/ethWifi/batchDelete', { sns: ['EW2024000101', 'NOPE'] }],
    ['two drafts on one site', '/install/ethWifi/save', {
      sn: 'EW2024000101', deviceName: 'x',
      meters: [
        { medium: 'GAS', id: 67, site: '3', sn: '', meterName: 'a', meterModel: 'G2.5-RS' },
        { medium: 'ELECTRIC', id: 66, site: '3', sn: '', meterName: 'b', meterModel: 'DDSU-666' },
      ],
    }],
    ['a new draft with an RS-485 id', '/install/ethWifi/save', { sn: 'EW2024000101', deviceName: 'x', meters: [{ medium: 'GAS', id: 64, site: '3', sn: '', meterName: 'a', meterModel: 'G2.5-RS' }] }],
    ['a network meter moved to an RS-485 id', '/install/meter/save', {
      medium: 'ELECTRIC', fromMedium: 'WATER', fromId: 69, id: 40, meterName: '电表40', channel: 'ETH_WIFI', site: '5', sn: '',
      parentSn: 'EW2024000102', deptId: '103', meterType: 'BRANCH', measureType: 'LIGHTING', meterModel: 'DDSU-666',
    }],
    ['a draft taking an RS-485 meter\'s id', '/install/ethWifi/save', { sn: 'EW2024000101', deviceName: 'x', meters: [{ medium: 'GAS', id: 6, site: '3', sn: '', meterName: 'a', meterModel: 'G2.5-RS' }] }],
    ['an import path with ".."', '/install/meter/import', { path: '/mnt/usb/backup/../计量表接入配置-示范场.xlsx', media: ['WATER'] }],
    ['an import path outside the storage', '/install/meter/import', { path: '/etc/passwd', media: ['WATER'] }],
    ['a workbook not in the stick\'s root', '/install/meter/import', { path: '/mnt/usb/backup/param_20250301_101500.json', media: ['WATER'] }],
    ['an import without media', '/install/meter/import', { path: WORKBOOK, media: [] }],
  ])('%s is refused with code 400 and changes nothing', async (_name, path, body) => {
    // Five lists are read as one picture of the state, so a change to any meter or collector is
    // noticed, wherever the refused request would have made it.
    const before = await Promise.all([list('WATER'), list('ELECTRIC'), list('GAS'), networkList(), collectors()]);
    // Uses post rather than postOk, since here the refusal is the expected answer and its code,
    // data and message are examined.
    const reply = await sim.post(path, body);
    expect(reply).toMatchObject({ code: 400, data: null });
    expect(reply.msg.length).toBeGreaterThan(0);
    // The full comparison catches a half-done write, such as a batch that changed its first entry
    // before it reached the bad one.
    expect(await Promise.all([list('WATER'), list('ELECTRIC'), list('GAS'), networkList(), collectors()])).toEqual(before);
  });

  it('a detail of an unknown collector is refused', async () => {
    // An unknown serial number gives code 400 inside the JSON answer, not an empty detail.
    expect((await sim.call('GET', '/install/ethWifi/detail?state=0&sn=NOPE')).json.code).toBe(400);
  });
});
