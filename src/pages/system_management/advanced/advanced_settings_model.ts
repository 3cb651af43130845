import type { AdvancedSaveBody } from '../../../api/clients/system_client';
import type { JsonMap } from '../../../api/models/json_reader';
import { S } from '../../../generated/l10n';

/**
 * Where the backend pulls its remote configuration from until one is stored. The program never
 * requests it; the backend fetches it over plain HTTP.
 */
export const DEFAULT_REMOTE_CONFIG_URL = 'http://config.farm-energy.local:19090/config';

export type AdvancedSettings = AdvancedSaveBody;
export type AdvancedIntKey = { [K in keyof AdvancedSettings]: AdvancedSettings[K] extends number ? K : never }[keyof AdvancedSettings];

export const advancedDefaults: AdvancedSettings = {
  authSessionTtlSec: 60,
  offlineJudgeSec: 60,
  waterOfflineByCountEnabled: true,
  waterOfflineFailCount: 6,
  waterPollIntervalSec: 60,
  waterPowerIntervalSec: 180,
  electricPollIntervalSec: 2,
  gasPollIntervalSec: 2,
  rootScriptEnabled: false,
  remoteConfigEnabled: true,
  remoteConfigUrl: DEFAULT_REMOTE_CONFIG_URL,
  autoRefreshBrightSec: 30,
  autoRefreshDimSec: 300,
  returnHomeIdleSec: 600,
};

/** The edit range of each integer setting, inclusive. */
export const advancedRanges: Record<AdvancedIntKey, readonly [number, number]> = {
  authSessionTtlSec: [10, 86400],
  offlineJudgeSec: [1, 86400],
  waterOfflineFailCount: [1, 100],
  waterPollIntervalSec: [1, 3600],
  waterPowerIntervalSec: [1, 3600],
  electricPollIntervalSec: [1, 3600],
  gasPollIntervalSec: [1, 3600],
  autoRefreshBrightSec: [5, 86400],
  autoRefreshDimSec: [5, 86400],
  returnHomeIdleSec: [5, 86400],
};

// Rows 9 to 11 carry fixed labels; the others come from the catalogue.
export const advancedLabels = {
  autoRefreshBrightSec: '自动刷新时间（正常模式）',
  autoRefreshDimSec: '自动刷新时间（息屏模式）',
  returnHomeIdleSec: '长时间不操作自动返回首页时间',
  rootScriptEnabled: 'rootScript 调试口',
  remoteConfigEnabled: '远端配置拉取',
  remoteConfigUrl: '远端配置 URL',
} as const;

/** A JSON number's integer part; text, even numeric text, and anything else give `fallback`. */
export const _num = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/**
 * Reads a load or save reply. `ttl` is the session time to hand to the gate, or null when the
 * reply carries no number for it (the gate then keeps its own).
 */
export function _applyMap(map: JsonMap): { settings: AdvancedSettings; ttl: number | null } {
  const d = advancedDefaults;
  const ttl = typeof map.authSessionTtlSec === 'number' && Number.isFinite(map.authSessionTtlSec) ? Math.trunc(map.authSessionTtlSec) : null;
  const url = map.remoteConfigUrl;
  return {
    ttl,
    settings: {
      authSessionTtlSec: ttl ?? d.authSessionTtlSec,
      offlineJudgeSec: _num(map.offlineJudgeSec, d.offlineJudgeSec),
      waterOfflineByCountEnabled: map.waterOfflineByCountEnabled !== false,
      waterOfflineFailCount: _num(map.waterOfflineFailCount, d.waterOfflineFailCount),
      waterPollIntervalSec: _num(map.waterPollIntervalSec, d.waterPollIntervalSec),
      waterPowerIntervalSec: _num(map.waterPowerIntervalSec, d.waterPowerIntervalSec),
      electricPollIntervalSec: _num(map.electricPollIntervalSec, d.electricPollIntervalSec),
      gasPollIntervalSec: _num(map.gasPollIntervalSec, d.gasPollIntervalSec),
      rootScriptEnabled: map.rootScriptEnabled === true,
      remoteConfigEnabled: map.remoteConfigEnabled !== false,
      remoteConfigUrl: typeof url === 'string' && url.trim() !== '' ? url.trim() : d.remoteConfigUrl,
      autoRefreshBrightSec: _num(map.autoRefreshBrightSec, d.autoRefreshBrightSec),
      autoRefreshDimSec: _num(map.autoRefreshDimSec, d.autoRefreshDimSec),
      returnHomeIdleSec: _num(map.returnHomeIdleSec, d.returnHomeIdleSec),
    },
  };
}

/** The label of an integer row, as the page shows it. */
export function advancedIntLabel(key: AdvancedIntKey): string {
  switch (key) {
    case 'authSessionTtlSec':
      return S.of().AUTH_SESSION_TTL;
    case 'offlineJudgeSec':
      return S.of().OFFLINE_JUDGE_TIME;
    case 'waterOfflineFailCount':
      return S.of().WATER_OFFLINE_FAIL_THRESHOLD;
    case 'waterPollIntervalSec':
      return S.of().WATER_POLL_INTERVAL;
    case 'waterPowerIntervalSec':
      return S.of().WATER_POWER_INTERVAL;
    case 'electricPollIntervalSec':
      return S.of().ELECTRIC_POLL_INTERVAL;
    case 'gasPollIntervalSec':
      return S.of().GAS_POLL_INTERVAL;
    default:
      return advancedLabels[key];
  }
}

const _inRange = (value: number, key: AdvancedIntKey) => value >= advancedRanges[key][0] && value <= advancedRanges[key][1];

const _pollKeys = ['waterPollIntervalSec', 'waterPowerIntervalSec', 'electricPollIntervalSec', 'gasPollIntervalSec'] as const;
const _screenKeys = ['autoRefreshBrightSec', 'autoRefreshDimSec', 'returnHomeIdleSec'] as const;

/** The first failed check's message before a save, or null when all pass. */
export function advancedSaveProblem(v: AdvancedSettings): string | null {
  if (!_inRange(v.authSessionTtlSec, 'authSessionTtlSec')) return S.of().AUTH_TTL_RANGE_MSG(10, 86400);
  if (!_inRange(v.offlineJudgeSec, 'offlineJudgeSec')) return S.of().OFFLINE_JUDGE_RANGE_MSG(1, 86400);
  // Checked with the count switch off too: the backend keeps and validates the value either way.
  if (!_inRange(v.waterOfflineFailCount, 'waterOfflineFailCount')) return S.of().WATER_FAIL_COUNT_RANGE_MSG(1, 100);
  for (const key of _pollKeys) if (!_inRange(v[key], key)) return S.of().POLL_INTERVAL_RANGE_MSG(advancedIntLabel(key), 1, 3600);
  for (const key of _screenKeys) if (!_inRange(v[key], key)) return `${advancedIntLabel(key)}须在 5～86400 秒之间`;
  return null;
}

/** The save body: all fourteen keys in the order the backend documents, the address trimmed. */
export const advancedSaveBody = (v: AdvancedSettings): AdvancedSaveBody => ({
  authSessionTtlSec: v.authSessionTtlSec,
  offlineJudgeSec: v.offlineJudgeSec,
  waterOfflineByCountEnabled: v.waterOfflineByCountEnabled,
  waterOfflineFailCount: v.waterOfflineFailCount,
  waterPollIntervalSec: v.waterPollIntervalSec,
  waterPowerIntervalSec: v.waterPowerIntervalSec,
  electricPollIntervalSec: v.electricPollIntervalSec,
  gasPollIntervalSec: v.gasPollIntervalSec,
  rootScriptEnabled: v.rootScriptEnabled,
  remoteConfigEnabled: v.remoteConfigEnabled,
  remoteConfigUrl: v.remoteConfigUrl.trim(),
  autoRefreshBrightSec: v.autoRefreshBrightSec,
  autoRefreshDimSec: v.autoRefreshDimSec,
  returnHomeIdleSec: v.returnHomeIdleSec,
});

/** The integer dialog's answer: a whole number within the range, or null. */
export function parseAdvancedInt(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value >= min && value <= max ? value : null;
}
