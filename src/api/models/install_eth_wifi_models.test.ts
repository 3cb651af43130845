/*
 * Pins down how the collector and meter models read incomplete or oddly typed replies, and what a
 * meter sends back when it is saved. Each case passes a small map to a `fromJson` and compares the
 * fields, so a changed default or conversion shows up here.
 */
import { describe, expect, it } from 'vitest';
import { InstallEthWifiDetail, InstallEthWifiMeterDraft, InstallEthWifiNextId, InstallEthWifiRow } from './install_eth_wifi_models';

describe('collector row', () => {
  // `lastConnectTime` is the one number that stays null, so that a missing time is not mistaken
  // for the epoch.
  it('shows "--" for every text the row lacks, and 0 for its numbers', () => {
    expect(InstallEthWifiRow.fromJson({})).toMatchObject({
      id: 0, deviceName: '--', sn: '--', ip: '--', online: 0, onlineLabel: '--', lastConnectTime: null,
      lastConnectTimeDisplay: '--', lastOnlineTimeDisplay: '--', lastOfflineTimeDisplay: '--', siteCount: 0, gasMeterCount: 0,
    });
  });

  // A whole number may come as text, but "1.9" as text is unreadable and gives 0, while the number
  // 1.9 is cut to 1.
  it.each([
    [{ online: '1' }, 'online', 1],
    [{ online: 1.9 }, 'online', 1], // cut toward zero, never rounded
    [{ online: '1.9' }, 'online', 0],
    [{ lastConnectTime: 'abc' }, 'lastConnectTime', null],
    [{ lastConnectTime: '1741579200000' }, 'lastConnectTime', 1741579200000],
    [{ waterMeterCount: -2.5 }, 'waterMeterCount', -2],
  ] as const)('%j reads %s as %j', (json, key, value) => expect(InstallEthWifiRow.fromJson(json)[key]).toBe(value));
});

describe('meter draft', () => {
  it.each([
    [{ meterModel: '' }, null], // an empty model is no model
    [{ meterModel: null }, null],
    [{ meterModel: 188 }, '188'],
    [{ meterModel: 'LXSY-20E' }, 'LXSY-20E'],
  ])('%j has the model %j', (json, model) => expect(InstallEthWifiMeterDraft.fromJson(json).meterModel).toBe(model));

  it('is a water meter when the medium is missing, and saves its keys in the order the backend wants', () => {
    const draft = InstallEthWifiMeterDraft.fromJson({ id: '7', meterName: '水表7', site: 3 });
    expect(draft.medium).toBe('WATER');
    // Compared as text because an object comparison would ignore the key order. The id "7" becomes
    // a number and the site 3 a text.
    expect(JSON.stringify(draft.toSaveJson())).toBe('{"medium":"WATER","id":7,"site":"3","sn":"","meterName":"水表7","meterModel":null}');
  });

  it('a detail keeps the map elements of "meters" and skips the rest', () => {
    const detail = InstallEthWifiDetail.fromJson({ id: 2, sn: 'EW1', meters: [{ medium: 'GAS', id: 5 }, 7] });
    expect(detail.meters.map((m) => [m.medium, m.id])).toEqual([['GAS', 5]]);
    // A `meters` value that is not a list gives no meters instead of an error.
    expect(InstallEthWifiDetail.fromJson({ meters: 'x' })).toMatchObject({ id: 0, sn: '', deviceName: '', meters: [] });
  });

  it('a next-id suggestion defaults to a water meter', () => {
    expect(InstallEthWifiNextId.fromJson({ id: '31' })).toEqual(new InstallEthWifiNextId('WATER', 31, ''));
  });
});
