/*
 * Exercises the system endpoints through a simulated gateway with a hand-moved clock. `get` and
 * `postOk` hand back a reply's `data`, `post` its envelope with the `code`, and `call` the cookies
 * as well, so refusals are tested with the last two. Most writes are checked through a later read,
 * often on another endpoint, to show that the change reached the shared state. Long operations
 * finish because the test advances the clock, not because it waits.
 */
import { describe, expect, it } from 'vitest';
import { startTestSim } from '../sim_test_client';

// 12:00 on the device's Beijing clock.
const NOW = Date.UTC(2025, 2, 10, 4, 0, 0);
/**
 * The cases count on this sim starting afresh for each test: one changes the password to 8642, and
 * the next ones verify with 1234 again. Nothing may rely on what an earlier test wrote.
 */
const sim = startTestSim(NOW);

type Entry = { name: string; path: string; directory: boolean };
/**
 * Without a `dir` the parameter is left out altogether, which lists the storage roots.
 */
const browse = async (dir?: string, ext = '.zip,.db,.json') =>
  (await sim.get<{ entries: Entry[] }>('/system/backup/usbBrowse', dir === undefined ? { ext } : { ext, dir })).entries;

describe('access gate', () => {
  it('asks for the password, refuses a wrong one and opens a session cookie for the right one', async () => {
    expect(await sim.get('/system/auth/status')).toEqual({ needAuth: true });
    // `call` is used because the cookies matter here; the path then has to carry `state=0` itself.
    const wrong = await sim.call('POST', '/system/auth/verify?state=0', { password: '0000' });
    expect(wrong.json).toMatchObject({ code: 400, msg: '密码错误' });
    // A refused password must not open a session, so the absence of a cookie is checked as well as
    // the code.
    expect(wrong.cookies).toEqual([]);
    const right = await sim.call('POST', '/system/auth/verify?state=0', { password: '1234' });
    expect(right.json.code).toBe(200);
    expect(right.cookies).toHaveLength(1);
    // The session lasts 60 seconds and is out of reach of page scripts.
    expect(right.cookies[0]).toMatch(/^gw_session=[\w-]+; Path=\/; Max-Age=60; HttpOnly; SameSite=Strict$/);
    // The reply must not echo the password.
    expect(JSON.stringify(right.json)).not.toContain('1234');
  });

  it('a new password replaces the old one', async () => {
    expect((await sim.post('/system/auth/password', { newPassword: '8642' })).code).toBe(200);
    // Checking that the old password fails matters as much as the new one working; otherwise both
    // could be valid.
    expect((await sim.post('/system/auth/verify', { password: '1234' })).code).toBe(400);
    expect((await sim.post('/system/auth/verify', { password: '8642' })).code).toBe(200);
  });

  // The last row has the right digits but is a number; only a text of 4 digits is accepted.
  it.each([['123'], ['12345'], ['12a4'], [1234]])('refuses %j as a password: it is 4 digits', async (password) => {
    expect(await sim.post('/system/auth/verify', { password })).toMatchObject({ code: 400, msg: 'password 须为4位数字' });
    expect((await sim.post('/system/auth/password', { newPassword: password })).code).toBe(400);
    // The refused change must leave the stored password as it was.
    expect((await sim.post('/system/auth/verify', { password: '1234' })).code).toBe(200);
  });
});

describe('a gateway without a password', () => {
  // Needs a sim of its own, since the password is fixed when the sim starts.
  const bare = startTestSim(NOW, { password: '' });
  it('lets everyone in until a password is set', async () => {
    expect(await bare.get('/system/auth/status')).toEqual({ needAuth: false });
    await bare.postOk('/system/auth/password', { newPassword: '2468' });
    expect(await bare.get('/system/auth/status')).toEqual({ needAuth: true });
  });
});

describe('system writes show in the reads that follow', () => {
  // Each row is one write, one read and the fields the read must then show. Fields not listed in
  // `shows` are ignored, so a row names only what its write should change or leave alone.
  it.each([
    {
      name: 'volume and brightness',
      // Only the brightness is sent; the volume of 0.3 in `shows` proves that a partial save
      // leaves the other value untouched.
      write: () => sim.postOk('/system/basic/display', { brightness: 0.25 }),
      read: () => sim.get('/system/basic/get'),
      shows: { brightness: 0.25, volume: 0.3 },
    },
    {
      name: 'a static Ethernet address',
      // The form includes the gateway's own MAC, which is accepted because it is unchanged. The
      // next row leaves it out, which must work too.
      write: () => sim.postOk('/system/network/ethernet/save', { enabled: true, dhcp: false, ip: '192.168.1.30', mask: '255.255.255.0', gateway: '192.168.1.1', dns1: '223.5.5.5', dns2: '', mac: '3C:6A:2C:10:4E:21' }),
      read: () => sim.get('/system/network/ethernet'),
      shows: { ip: '192.168.1.30', dns1: '223.5.5.5' },
    },
    {
      name: 'the device information follows the Ethernet address',
      write: () => sim.postOk('/system/network/ethernet/save', { enabled: true, dhcp: false, ip: '192.168.1.31', mask: '255.255.255.0', gateway: '192.168.1.1', dns1: '223.5.5.5', dns2: '' }),
      // A different endpoint on purpose: the device page takes its address from the Ethernet view,
      // not from a copy of its own.
      read: () => sim.get('/system/device/info'),
      shows: { localIp: '192.168.1.31' },
    },
    {
      name: 'the gateway name',
      write: () => sim.postOk('/system/basic/save', { padName: '二号场网关' }),
      read: () => sim.get('/system/device/info'),
      shows: { gatewayName: '二号场网关' },
    },
    {
      name: 'switching Wi-Fi off',
      write: () => sim.postOk('/system/network/wifi/save', { enabled: false }),
      read: () => sim.get('/system/network/wifi'),
      shows: { enabled: false, connectedSsid: '', networks: [], hardwareAvailable: true },
    },
    {
      name: 'joining a secured network',
      write: () => sim.postOk('/system/network/wifi/connect', { ssid: 'Barn-IoT-5G', password: 'barn-2024' }),
      read: async () => {
        // The one network is picked out because `toMatchObject` compares arrays at full length;
        // matching the list itself would mean spelling out every network.
        const wifi = await sim.get<{ connectedSsid: string; networks: Array<{ ssid: string; saved: boolean }> }>('/system/network/wifi');
        return { connectedSsid: wifi.connectedSsid, saved: wifi.networks.find((n) => n.ssid === 'Barn-IoT-5G')?.saved };
      },
      shows: { connectedSsid: 'Barn-IoT-5G', saved: true },
    },
    {
      name: 'the Wi-Fi static address',
      // The id and name must be those of the network connected at the start, or the save is
      // refused.
      write: () => sim.postOk('/system/network/wifi/ip/save', { netId: 3, ssid: 'Farm-Office', ip: '192.168.1.140', mask: '255.255.255.0', gateway: '192.168.1.1', dns1: '192.168.1.1', dns2: '' }),
      read: () => sim.get('/system/network/wifi/ip'),
      shows: { netId: 3, ip: '192.168.1.140' },
    },
    {
      name: 'an IoT port, kept as typed',
      // The blanks go and the leading zero stays, which shows that the port is kept as text.
      write: () => sim.postOk('/system/network/iot/save', { index: 2, port: ' 080 ' }),
      // The second element is the link with index 2, as the links count from 1.
      read: async () => (await sim.get<Array<{ index: number }>>('/system/network/iot'))[1],
      shows: { index: 2, port: '080' },
    },
    {
      name: 'clearing the log, after the interface appended lines to it',
      write: async () => {
        // The appended line makes sure there is a live part to clear; emptying only the archive
        // would leave a size and one file.
        await sim.postOk('/system/device/log/append', { lines: ['[ZorvaSysMgmt] nav open device'] });
        return sim.postOk('/system/device/log/clear', { mode: 'all' });
      },
      read: () => sim.get('/system/device/log/status'),
      shows: { totalBytes: 0, fileCount: 0 },
    },
    {
      name: 'exporting the log into a folder',
      write: () => sim.postOk('/system/device/log/export', { dir: '/mnt/usb/exports' }),
      // The stamp is device time: 04:00 UTC reads 12:00 in Beijing. The list must match exactly,
      // so the folder holds no other `.zip` file.
      read: async () => ({ names: (await browse('/mnt/usb/exports', '.zip')).map((e) => e.name) }),
      shows: { names: ['gateway_log_20250310_120000.zip'] },
    },
    {
      name: 'exporting the parameters to a file',
      write: () => sim.postOk('/system/backup/paramUsbExport', { dir: '/mnt/usb/backup', fileName: 'param_mine.json' }),
      // Two reads are merged, so one row checks both the recorded time and the file. The first
      // name is a file already on the stick, which the export must leave in place.
      read: async () => ({ ...(await sim.get('/system/backup/status')), names: (await browse('/mnt/usb/backup', '.json')).map((e) => e.name) }),
      shows: { paramUsbLastAt: '2025-03-10 12:00:00', names: ['param_20250301_101500.json', 'param_mine.json'] },
    },
    {
      name: 'a system settings backup',
      write: () => sim.postOk('/system/backup/systemExport', {}),
      read: () => sim.get('/system/backup/status'),
      shows: { systemLastAt: '2025-03-10 12:00:00' },
    },
    {
      name: 'a parameter backup',
      write: () => sim.postOk('/system/backup/paramExport', {}),
      read: () => sim.get('/system/backup/status'),
      shows: { paramLastAt: '2025-03-10 12:00:00' },
    },
    {
      name: 'a system settings restore brings the backed-up settings back',
      write: async () => {
        await sim.postOk('/system/advanced/save', { returnHomeIdleSec: 900 });
        await sim.postOk('/system/backup/systemExport', {});
        // The value is changed again after the backup; without this step 900 would still be there
        // and the row would pass even if the restore did nothing.
        await sim.postOk('/system/advanced/save', { returnHomeIdleSec: 60 });
        return sim.postOk('/system/backup/systemImport', {});
      },
      read: () => sim.get('/system/advanced/get'),
      shows: { returnHomeIdleSec: 900 },
    },
    {
      name: 'a factory reset brings the gateway as shipped back, its clock kept',
      write: async () => {
        // Moves the device clock one hour ahead. The name must be undone by the reset while the
        // hour stays.
        await sim.postOk('/system/basic/save', { padName: '临时名称', time: '2025-03-10 13:00:00' });
        await sim.postOk('/system/auth/password', { newPassword: '9999' });
        return sim.postOk('/system/backup/factoryReset', {});
      },
      // Verifying with 1234 shows that the reset also undid the password 9999 set before it.
      read: async () => ({ ...(await sim.get('/system/basic/get')), verified: (await sim.post('/system/auth/verify', { password: '1234' })).code }),
      shows: { padName: '示范养殖场能耗网关', time: '2025-03-10 13:00:00', verified: 200 },
    },
    {
      name: 'an output of the IO board',
      write: () => sim.postOk('/system/test/io/output', { code: 'DO1', value: 1 }),
      read: async () => (await sim.get<{ outputs: Array<{ code: string }> }>('/system/test/io', { board: 'ZORVA-IO' })).outputs[0],
      shows: { code: 'DO1', value: 1 },
    },
    {
      name: 'a soft reboot restarts the uptime',
      write: () => sim.postOk('/system/reboot/soft', {}),
      // The clock stands still between the write and the read, so the uptime is exactly zero.
      read: () => sim.get('/system/device/info'),
      shows: { uptime: '0小时0分钟' },
    },
  ])('$name', async ({ write, read, shows }) => {
    // The write has to finish before the read starts; run side by side, the read could still see
    // the old state.
    await write();
    expect(await read()).toMatchObject(shows);
  });

  it('a parameter restore brings the backed-up meters and organisation back', async () => {
    const before = await sim.get<unknown[]>('/install/meter/list', { medium: 'WATER' });
    await sim.postOk('/install/meter/batchUnbind', { medium: 'WATER', meterIds: [1, 2] });
    // No export comes first: the starting state already holds a parameter backup, and it must
    // match the list read as `before`.
    await sim.postOk('/system/backup/paramImport', {});
    expect(await sim.get('/install/meter/list', { medium: 'WATER' })).toEqual(before);
  });

  it('a restore from a file on the stick brings its parameters back', async () => {
    // The export has to precede the rebinding, since the file is what carries the old bindings
    // back.
    await sim.postOk('/system/backup/paramUsbExport', { dir: '/mnt/usb/backup', fileName: 'before.json' });
    const before = await sim.get('/install/meter/list', { medium: 'GAS' });
    await sim.postOk('/install/meter/batchBindOrg', { medium: 'GAS', meterIds: [6, 9], orgId: 105 });
    await sim.postOk('/system/backup/paramUsbImport', { path: '/mnt/usb/backup/before.json' });
    expect(await sim.get('/install/meter/list', { medium: 'GAS' })).toEqual(before);
  });
});

describe('long operations progress on the clock', () => {
  it('a software update downloads, installs, restarts the gateway and leaves no update offered', async () => {
    const offer = await sim.get<{ hasUpdate: boolean; versionCode: number; versionName: string }>('/system/device/checkUpdate');
    expect(offer.hasUpdate).toBe(true);
    await sim.postOk('/system/device/updateApp', { versionCode: offer.versionCode });
    const phases: string[] = [];
    // Polls at 0 to 13 seconds after the start, which is long enough to pass through each phase.
    for (let i = 0; i < 14; i += 1) {
      phases.push((await sim.get<{ phase: string }>('/system/device/updateProgress')).phase);
      sim.clock.advance(1000);
    }
    // A set keeps the order in which values first appear, so this checks the sequence without
    // fixing how many polls each phase takes.
    expect([...new Set(phases)]).toEqual(['downloading', 'installing', 'done']);
    const info = await sim.get<{ versions: Array<{ name: string; soft: string }>; uptime: string }>('/system/device/info');
    expect(info.versions.find((v) => v.name === '后端')?.soft).toBe(offer.versionName);
    // The clock has moved on by seconds since the restart, but uptime is shown in whole minutes.
    expect(info.uptime).toBe('0小时0分钟');
    expect(await sim.get('/system/device/checkUpdate')).toMatchObject({ hasUpdate: false });
  });

  it('a migration export runs for a while, then writes its package and the time of the run', async () => {
    await sim.postOk('/system/backup/migrateExport', { dir: '/mnt/usb/backup', fileName: 'migrate_new.db' });
    const running = await sim.get<{ phase: string; percent: number }>('/system/backup/migrateProgress');
    expect(running.phase).toBe('running');
    // While one migration runs a second is refused, even in the other direction.
    expect((await sim.post('/system/backup/migrateImport', { path: '/mnt/usb/backup/migrate_20250301_102000.db' })).code).toBe(400);
    sim.clock.advance(3000);
    // 3 seconds are half of the 6 the job takes.
    expect((await sim.get<{ percent: number }>('/system/backup/migrateProgress')).percent).toBe(50);
    // The package must not show up early: the start only records the job, and the file appears
    // with its completion.
    expect((await browse('/mnt/usb/backup', '.db')).map((e) => e.name)).not.toContain('migrate_new.db');
    sim.clock.advance(3000);
    expect(await sim.get('/system/backup/migrateProgress')).toMatchObject({ phase: 'done', percent: 100 });
    expect((await browse('/mnt/usb/backup', '.db')).map((e) => e.name)).toContain('migrate_new.db');
    // The recorded time is the end of the run, 6 seconds after noon, not its start.
    expect(await sim.get('/system/backup/status')).toMatchObject({ migrateLastAt: '2025-03-10 12:00:06' });
  });

  it('a migration import restores the package once it is done', async () => {
    await sim.postOk('/install/ethWifi/batchDelete', { sns: ['EW2024000101', 'EW2024000102'] });
    await sim.postOk('/system/backup/migrateImport', { path: '/mnt/usb/backup/migrate_20250301_102000.db' });
    // Still empty right after the start, which shows that the import takes effect at the end and
    // not when it is requested.
    expect(await sim.get('/install/ethWifi/list')).toEqual([]);
    sim.clock.advance(6000);
    expect(await sim.get('/system/backup/migrateProgress')).toMatchObject({ phase: 'done' });
    // The package on the stick holds two devices, so both deleted ones are back.
    expect(await sim.get<unknown[]>('/install/ethWifi/list')).toHaveLength(2);
  });

  it('the factory test runs, asks for the manual check, and ends in the IO board anomaly', async () => {
    const started = await sim.postOk('/system/test/factory/start', { boards: ['ZORVA-DISP', 'ZORVA-IO'] });
    expect(started).toMatchObject({ status: 'RUNNING', progress: 0 });
    sim.clock.advance(8000);
    // 8 of 20 seconds make 40 percent. Only the start of the note is matched, leaving the rest of
    // its wording free.
    expect(await sim.get('/system/test/factory')).toMatchObject({ status: 'RUNNING', progress: 40, elapsedSec: 8, note: expect.stringMatching(/^请在10秒内完成/) as unknown });
    // A running test refuses a second start; further down, a finished one, even with an error,
    // does not.
    expect((await sim.post('/system/test/factory/start', { boards: ['ZORVA-DISP'] })).code).toBe(400);
    sim.clock.advance(12_000);
    expect(await sim.get('/system/test/factory')).toMatchObject({ status: 'ERROR', anomaly: 'RS-485-3 回环测试未通过', elapsedSec: 20 });
    // The same run without the IO board ends well, which ties the anomaly to that board.
    await sim.postOk('/system/test/factory/start', { boards: ['ZORVA-DISP'] });
    sim.clock.advance(20_000);
    expect(await sim.get('/system/test/factory')).toMatchObject({ status: 'DONE', note: '测试完成：显示板各项检测正常' });
  });

  it('an address search finds the bench meter, and its rewritten address is found next time', async () => {
    // The range 1 to 247 covers both the meter's first address and the one it is given later.
    const search = { kind: 'water', model: 'LXS-20E/MODBUS', channel: 'auto', baud: 'auto', stopBits: 'auto', parity: 'auto', siteFrom: 1, siteTo: 247 };
    expect(await sim.postOk('/system/meterAddress/search', search)).toEqual({ conclusion: 'running' });
    expect(await sim.get('/system/meterAddress/search/status')).toEqual({ conclusion: 'running' });
    sim.clock.advance(10_000);
    const hit = await sim.get<Record<string, unknown>>('/system/meterAddress/search/status');
    expect(hit).toEqual({ conclusion: 'found', ok: true, oldSite: '1', channel: 'RS485_1', baud: 9600, stopBits: 0, parity: '0' });
    const apply = { kind: 'water', model: 'LXS-20E/MODBUS', channel: 'RS485_1', baud: 9600, stopBits: 0, parity: 'none', oldSite: '1', newSite: '5' };
    expect(await sim.postOk('/system/meterAddress/apply', apply)).toMatchObject({ ok: true });
    // Repeating the same rewrite fails because the meter no longer answers at 1. The failure is
    // reported in `data`, with the request itself accepted.
    expect(await sim.postOk('/system/meterAddress/apply', apply)).toMatchObject({ ok: false, message: '站点号 1 无应答，请重新搜索' });
    // The range ends just below the new address 5, so not finding the meter shows that it really
    // moved.
    await sim.postOk('/system/meterAddress/search', { ...search, siteFrom: 1, siteTo: 4 });
    sim.clock.advance(10_000);
    expect(await sim.get('/system/meterAddress/search/status')).toMatchObject({ conclusion: 'not_found', ok: false });
    await sim.postOk('/system/meterAddress/search', search);
    sim.clock.advance(10_000);
    expect(await sim.get('/system/meterAddress/search/status')).toMatchObject({ ok: true, oldSite: '5' });
  });

  it('a stopped search reports "stopped"', async () => {
    await sim.postOk('/system/meterAddress/search', { kind: 'gas', model: 'G2.5-RS', channel: 'auto', baud: 'auto', stopBits: 'auto', parity: 'auto', siteFrom: 1, siteTo: 254 });
    sim.clock.advance(500);
    await sim.postOk('/system/meterAddress/search/stop', {});
    // Goes well past the time a search needs, so a stopped one that kept running would have
    // changed its conclusion by now.
    sim.clock.advance(10_000);
    expect(await sim.get('/system/meterAddress/search/status')).toEqual({ conclusion: 'stopped', ok: false });
  });

  it('DHCP brings its address a moment after it is switched on', async () => {
    // Only the `dhcp` key is sent. The zeros that follow show that the switch started a new wait
    // and that the static address is no longer reported.
    await sim.postOk('/system/network/ethernet/save', { dhcp: true });
    expect(await sim.get('/system/network/ethernet')).toMatchObject({ dhcp: true, ip: '0.0.0.0' });
    sim.clock.advance(1500);
    expect(await sim.get('/system/network/ethernet')).toMatchObject({ ip: '192.168.1.87' });
  });
});

describe('storage browser', () => {
  it('lists the roots, then a folder with its sub-folders and the files of the filter', async () => {
    expect((await browse()).map((e) => [e.name, e.path, e.directory])).toEqual([
      ['本机存储', '/userdata', true],
      ['U盘', '/mnt/usb', true],
    ]);
    const usb = await sim.get<{ currentPath: string; parentPath: string; entries: Entry[] }>('/system/backup/usbBrowse', { ext: '.json', dir: '/mnt/usb/backup' });
    expect(usb).toMatchObject({ currentPath: '/mnt/usb/backup', parentPath: '/mnt/usb' });
    // The folder also holds a `.db` migration package, which the `.json` filter must leave out.
    expect(usb.entries.map((e) => e.name)).toEqual(['param_20250301_101500.json']);
  });

  it.each([
    ['a ".." segment', { ext: '.zip', dir: '/mnt/usb/../etc' }],
    ['a path outside the storage', { ext: '.zip', dir: '/etc' }],
    ['a folder that does not exist', { ext: '.zip', dir: '/mnt/usb/nope' }],
    ['an extension without its dot', { ext: 'zip' }],
  ])('refuses %s', async (_name, query) => {
    // The query is built by hand because the envelope's `code` is needed, which `get` does not
    // hand back.
    expect((await sim.call('GET', `/system/backup/usbBrowse?${new URLSearchParams({ state: '0', ...query })}`)).json.code).toBe(400);
  });

  it.each([
    ['a file name with a folder in it', { dir: '/mnt/usb/backup', fileName: '../x.json' }],
    ['a folder outside the storage', { dir: '/tmp', fileName: 'x.json' }],
  ])('an export into %s is refused', async (_name, body) => {
    expect((await sim.post('/system/backup/paramUsbExport', body)).code).toBe(400);
    // The time is still the one from the starting state, so the refused export left no trace in
    // the status.
    expect(await sim.get('/system/backup/status')).toMatchObject({ paramUsbLastAt: '2025-03-01 12:00:00' });
  });
});
