/*
 * Pins the pure rules between the advanced settings page and the backend: how a reply becomes
 * settings, which failed check stops a save, what the body holds and what the integer dialog
 * accepts. The save cases spread a small change over advancedDefaults, so whatever a case doesn't
 * name stays valid.
 */
import { describe, expect, it } from 'vitest';
import { _applyMap, advancedDefaults, advancedSaveBody, advancedSaveProblem, parseAdvancedInt } from './advanced_settings_model';

describe('_applyMap', () => {
  it('reads integers only from JSON numbers, the switches and the address by their own rules', () => {
    const { settings, ttl } = _applyMap({
      authSessionTtlSec: '30',
      offlineJudgeSec: 12.9,
      waterPollIntervalSec: '5',
      rootScriptEnabled: 'true',
      waterOfflineByCountEnabled: 0,
      remoteConfigEnabled: false,
      remoteConfigUrl: '  http://x/c  ',
    });
    expect(ttl).toBeNull();
    // '30' and '5' are text, so both fall back to 60, and 12.9 truncates to 12. rootScriptEnabled
    // needs a literal true, so 'true' leaves it off; the count switch goes off only on a literal
    // false, so 0 leaves it on.
    expect(settings).toMatchObject({
      authSessionTtlSec: 60,
      offlineJudgeSec: 12,
      waterPollIntervalSec: 60,
      rootScriptEnabled: false,
      waterOfflineByCountEnabled: true,
      remoteConfigEnabled: false,
      remoteConfigUrl: 'http://x/c',
    });
  });

  it.each([[{}], [{ remoteConfigUrl: '   ' }], [{ remoteConfigUrl: 5 }]])('an empty reply or a blank address %j gives the defaults', (map) => {
    expect(_applyMap(map).settings).toEqual(advancedDefaults);
  });

  it('hands a numeric TTL to the gate', () => {
    expect(_applyMap({ authSessionTtlSec: 20.7 }).ttl).toBe(20);
  });
});

describe('advancedSaveProblem', () => {
  // Rows with several bad values prove the order: the first breaks both the session time and the
  // judge time, and only the session message comes back.
  it.each([
    [{ authSessionTtlSec: 5, offlineJudgeSec: 0 }, '密码鉴权时效需在 10～86400 秒'],
    [{ offlineJudgeSec: 86401, waterOfflineFailCount: 0 }, '掉线统一判断时间需在 1～86400 秒'],
    [{ waterOfflineFailCount: 0, waterOfflineByCountEnabled: false, waterPollIntervalSec: 0 }, '水表掉线判断次数需在 1～100'],
    [{ waterPollIntervalSec: 3601, autoRefreshBrightSec: 4 }, '水表采集固定间隔需在 1～3600 秒'],
    [{ gasPollIntervalSec: 0 }, '气表采集固定间隔需在 1～3600 秒'],
    [{ autoRefreshBrightSec: 4 }, '自动刷新时间（正常模式）须在 5～86400 秒之间'],
    [{ returnHomeIdleSec: 86401 }, '长时间不操作自动返回首页时间须在 5～86400 秒之间'],
  ])('stops at the first failure in order: %j', (change, message) => {
    expect(advancedSaveProblem({ ...advancedDefaults, ...change })).toBe(message);
  });

  it('passes the defaults and the inclusive bounds', () => {
    expect(advancedSaveProblem(advancedDefaults)).toBeNull();
    expect(advancedSaveProblem({ ...advancedDefaults, authSessionTtlSec: 10, waterOfflineFailCount: 100, autoRefreshDimSec: 86400 })).toBeNull();
  });
});

describe('the save body and the integer entry', () => {
  it('sends the address trimmed, even when empty', () => {
    expect(advancedSaveBody({ ...advancedDefaults, remoteConfigUrl: '  ' }).remoteConfigUrl).toBe('');
  });

  // Trimming comes before the digit test, so ' 3600 ' passes while '1.5' fails on its point.
  it.each([
    ['7', 7],
    [' 3600 ', 3600],
    ['0', null],
    ['3601', null],
    ['', null],
    ['1.5', null],
  ])('%j in 1～3600 gives %j', (text, value) => {
    expect(parseAdvancedInt(text, 1, 3600)).toBe(value);
  });
});
