// Test-only: sample calls for the endpoint coverage test. No app module imports this file.

import { ENERGY_ENDPOINT_TABLE, EnergyClient } from './energy_client';
import { endpointSamples } from './endpoint_samples';

/**
 * The month argument counts from 0, so `_day(1)` to `_day(10)` spans 1 to 10 March 2025, at local
 * midnight. Each use builds a new Date, so no two calls share one.
 */
const _day = (d: number) => new Date(2025, 2, d);
/** No id of the backend has a fraction. */
const _badId = 1.5;

/** A call per endpoint that the seeded demo backend accepts, and the same call with a bad id. */
export const ENERGY_ENDPOINTS = endpointSamples(ENERGY_ENDPOINT_TABLE, {
  deptOverview: { valid: () => EnergyClient.fetchDeptOverview(null, 101, 'MAIN', true), invalid: () => EnergyClient.fetchDeptOverview(null, _badId, 'MAIN', true) },
  deptRight: { valid: () => EnergyClient.fetchDeptRight(null, 0, 'ALL', true, true, true, true), invalid: () => EnergyClient.fetchDeptRight(null, _badId, 'ALL', true, true, true, true) },
  deptBreakdown: { valid: () => EnergyClient.fetchDeptBreakdown(null, 10101, 'BRANCH'), invalid: () => EnergyClient.fetchDeptBreakdown(null, _badId, 'BRANCH') },
  unitParam: { valid: () => EnergyClient.fetchUnitParam(null, 10101), invalid: () => EnergyClient.fetchUnitParam(null, _badId) },
  unitParamSave: { valid: () => EnergyClient.saveUnitParam(null, { deptId: 10102, dayAge: 13 }), invalid: () => EnergyClient.saveUnitParam(null, { deptId: _badId, dayAge: 13 }) },
  deviceRealtimeElec: { valid: () => EnergyClient.fetchDeviceRealtimeElec(null, 12), invalid: () => EnergyClient.fetchDeviceRealtimeElec(null, _badId) },
  deviceDetail: { valid: () => EnergyClient.fetchDeviceDetail(null, 6, 'gas'), invalid: () => EnergyClient.fetchDeviceDetail(null, _badId, 'gas') },
  deptDailyList: { valid: () => EnergyClient.fetchDeptDailyList(null, _day(1), _day(10), 101), invalid: () => EnergyClient.fetchDeptDailyList(null, _day(1), _day(10), _badId) },
  deptDaily: { valid: () => EnergyClient.fetchDeptDaily(null, _day(1), _day(10), 0, 1), invalid: () => EnergyClient.fetchDeptDaily(null, _day(1), _day(10), _badId, 1) },
  deptHistoryList: {
    // The two names ask for two columns over 9 and 10 March; the id is the last argument, and that
    // is the one the bad call replaces.
    valid: () => EnergyClient.fetchDeptHistoryList(null, _day(9), _day(10), ['livestockCount', 'waterAll'], 10101),
    // One column is enough here. It is also part of the accepted call above, so the fractional id
    // remains the only value to refuse.
    invalid: () => EnergyClient.fetchDeptHistoryList(null, _day(9), _day(10), ['livestockCount'], _badId),
  },
  deptHistory: { valid: () => EnergyClient.fetchDeptHistory(null, _day(9), _day(10), 101, 2), invalid: () => EnergyClient.fetchDeptHistory(null, _day(9), _day(10), _badId, 2) },
  deptCompare: {
    // Ids appear in two places, the list being compared and the single number after it; both are
    // good in this call.
    valid: () => EnergyClient.fetchDeptCompare(null, _day(1), _day(3), [102, 103], 0, false, 1),
    // The bad id sits second, behind the valid 102, so a check of the first list entry alone would
    // not give the expected 400. The single id after the list stays 0, as in the valid call.
    invalid: () => EnergyClient.fetchDeptCompare(null, _day(1), _day(3), [102, _badId], 0, false, 1),
  },
  deptCompareList: {
    // Passes null where `deptCompare` passes its list, which leaves 101 as the only id in the
    // call.
    valid: () => EnergyClient.fetchDeptCompareList(null, _day(9), _day(10), null, 101, ['electricityAll'], true),
    // With no list to spoil, the fraction takes the place of 101, so this covers the id argument
    // that `deptCompare` leaves valid.
    invalid: () => EnergyClient.fetchDeptCompareList(null, _day(9), _day(10), null, _badId, ['electricityAll'], true),
  },
  deviceDailyList: { valid: () => EnergyClient.fetchDeviceDailyList(null, _day(1), _day(10), 'water', 1), invalid: () => EnergyClient.fetchDeviceDailyList(null, _day(1), _day(10), 'water', _badId) },
  deviceDaily: { valid: () => EnergyClient.fetchDeviceDaily(null, _day(1), _day(10), 'electricity', 3, 1), invalid: () => EnergyClient.fetchDeviceDaily(null, _day(1), _day(10), 'electricity', _badId, 1) },
  deviceHistoryList: { valid: () => EnergyClient.fetchDeviceHistoryList(null, _day(10), _day(10), ['gasUsage'], 9, 'gas'), invalid: () => EnergyClient.fetchDeviceHistoryList(null, _day(10), _day(10), ['gasUsage'], _badId, 'gas') },
  deviceHistory: { valid: () => EnergyClient.fetchDeviceHistory(null, _day(9), _day(10), 'electricity', 11, 1), invalid: () => EnergyClient.fetchDeviceHistory(null, _day(9), _day(10), 'electricity', _badId, 1) },
  deviceCompare: {
    // Devices are given as one text of `kind:id` pairs joined by commas, here devices 11 and 12,
    // and not as an array of numbers.
    valid: () => EnergyClient.fetchDeviceCompare(null, _day(1), _day(2), 'electricity:11,electricity:12', 10102, false, 1),
    // The fraction is written into the text by hand, so it must be changed along with `_badId`.
    // The first pair and 10102 stay valid, which means the refusal has to come from reading the
    // second pair.
    invalid: () => EnergyClient.fetchDeviceCompare(null, _day(1), _day(2), 'electricity:11,electricity:1.5', 10102, false, 1),
  },
  deviceCompareList: {
    // A single pair without a comma is a complete device text too.
    valid: () => EnergyClient.fetchDeviceCompareList(null, _day(9), _day(10), 'water:7', 10101, ['waterUsage'], true),
    // The reverse of `deviceCompare`: the device text stays good and the separate id is broken.
    // Keep the two different, since together they cover both inputs.
    invalid: () => EnergyClient.fetchDeviceCompareList(null, _day(9), _day(10), 'water:7', _badId, ['waterUsage'], true),
  },
  deviceCompareOptions: {
    // The id comes after the boolean here, while in `deviceCompare` it comes before it; watch the
    // position when copying a call.
    valid: () => EnergyClient.fetchDeviceCompareOptions(null, _day(1), _day(2), false, 101, 'water'),
    // 1.5 is an ordinary number to the type checker, so the call compiles and the refusal is left
    // to the backend, where the coverage test expects code 400.
    invalid: () => EnergyClient.fetchDeviceCompareOptions(null, _day(1), _day(2), false, _badId, 'water'),
  },
  deviceHarmonicList: { valid: () => EnergyClient.fetchDeviceHarmonicList(null, _day(9), _day(10), true, 12), invalid: () => EnergyClient.fetchDeviceHarmonicList(null, _day(9), _day(10), true, _badId) },
  deviceHarmonic: { valid: () => EnergyClient.fetchDeviceHarmonic(null, _day(1), _day(10), false, 12, 1), invalid: () => EnergyClient.fetchDeviceHarmonic(null, _day(1), _day(10), false, _badId, 1) },
  deptBatch: {
    // The date range is one object with `start` and `end`, unlike the two separate dates of the
    // other calls. The export sample for the same data passes null in its place.
    valid: () => EnergyClient.fetchDeptBatch(null, 'PH', 10102, null, { start: _day(1), end: _day(10) }),
    // The range and the other arguments repeat the valid call, so only the id can cause the
    // refusal.
    invalid: () => EnergyClient.fetchDeptBatch(null, 'PH', _badId, null, { start: _day(1), end: _day(10) }),
  },
  deptDailyExport: { valid: () => EnergyClient.exportDeptDaily(null, _day(1), _day(10), 101), invalid: () => EnergyClient.exportDeptDaily(null, _day(1), _day(10), _badId) },
  deptHistoryExport: { valid: () => EnergyClient.exportDeptHistory(null, _day(9), _day(10), 10102), invalid: () => EnergyClient.exportDeptHistory(null, _day(9), _day(10), _badId) },
  deptCompareExport: { valid: () => EnergyClient.exportDeptCompare(null, _day(1), _day(10), null, 101, true), invalid: () => EnergyClient.exportDeptCompare(null, _day(1), _day(10), null, _badId, true) },
  deviceCompareExport: { valid: () => EnergyClient.exportDeviceCompare(null, _day(1), _day(10), 'gas:0', 10102, false), invalid: () => EnergyClient.exportDeviceCompare(null, _day(1), _day(10), 'gas:0', _badId, false) },
  deviceExport: { valid: () => EnergyClient.exportDevice(null, _day(9), _day(10), true, 1, 'water'), invalid: () => EnergyClient.exportDevice(null, _day(9), _day(10), true, _badId, 'water') },
  deviceHarmonicExport: { valid: () => EnergyClient.exportDeviceHarmonic(null, _day(1), _day(10), false, 12), invalid: () => EnergyClient.exportDeviceHarmonic(null, _day(1), _day(10), false, _badId) },
  deptBatchExport: { valid: () => EnergyClient.exportDeptBatch(null, '', 10101, null, null), invalid: () => EnergyClient.exportDeptBatch(null, '', _badId, null, null) },
});
