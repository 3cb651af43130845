// Test-only: sample calls for the endpoint coverage test. No app module imports this file.

import { ApiHttp } from '../api_http';
import { ALARM_PATHS, AlarmClient } from './alarm_client';
import { endpointSamples } from './endpoint_samples';

/**
 * Hands the data back untouched, so parsing cannot fail and a sample's outcome rests on the
 * request alone.
 */
const _same = <T>(data: T) => data;
/**
 * A complete configuration that the save accepts, with the second input left without a channel or
 * alias. The refused sample is derived from it, so a change here affects both.
 */
const _io = { outputType: 'NC', externalOutputEnabled: false, input1: { channel: 'Din2', signalType: 'NO', alias: '门磁' }, input2: { channel: '', signalType: 'NC', alias: '' } };

/**
 * A call per endpoint that the seeded demo backend accepts, and one with a bad id or value
 * where the call takes any; the generic calls carry what the alarm screens send.
 */
export const ALARM_ENDPOINTS = endpointSamples(ALARM_PATHS, {
  current: {
    // Each sample is a function, so building this table sends nothing; a request goes out only
    // when the sample is called.
    valid: () => AlarmClient.get(null, ALARM_PATHS.current.path, _same, { query: { deptId: 101 } }),
    invalid: () => AlarmClient.get(null, ALARM_PATHS.current.path, _same, { query: { deptId: '1.5' } }),
  },
  history: {
    valid: () => AlarmClient.get(null, ALARM_PATHS.history.path, _same, { query: { deptId: 'UNBOUND', status: 'NORMAL' } }),
    // Differs from the accepted call in status alone, so a refusal can only come from that value.
    invalid: () => AlarmClient.get(null, ALARM_PATHS.history.path, _same, { query: { deptId: 'UNBOUND', status: 'LOST' } }),
  },
  filterObjects: {
    valid: () => ApiHttp.get(null, ALARM_PATHS.filterObjects.path, _same, { query: { scope: 'history' }, toast: false }),
    invalid: () => ApiHttp.get(null, ALARM_PATHS.filterObjects.path, _same, { query: { scope: 'all' }, toast: false }),
  },
  filterDeptTree: { valid: () => AlarmClient.get(null, ALARM_PATHS.filterDeptTree.path, _same) },
  ignore: {
    valid: () => AlarmClient.post(null, ALARM_PATHS.ignore.path, { ids: [1, 3] }, _same),
    // One good id stands beside the fractional one, so the list is bad because of a single item.
    invalid: () => AlarmClient.post(null, ALARM_PATHS.ignore.path, { ids: [1, 1.5] }, _same),
  },
  historyDelete: {
    valid: () => AlarmClient.post(null, ALARM_PATHS.historyDelete.path, { ids: [4] }, _same),
    invalid: () => AlarmClient.post(null, ALARM_PATHS.historyDelete.path, { ids: [1.5] }, _same),
  },
  ioConfig: { valid: () => AlarmClient.get(null, ALARM_PATHS.ioConfig.path, _same) },
  ioConfigSave: {
    valid: () => ApiHttp.put(null, ALARM_PATHS.ioConfigSave.path, _io, _same),
    // The spreads copy both levels, which leaves `_io` itself unchanged for the accepted call.
    // Only the channel of input1 differs; its signal type and alias stay valid.
    invalid: () => ApiHttp.put(null, ALARM_PATHS.ioConfigSave.path, { ..._io, input1: { ..._io.input1, channel: 'Din3' } }, _same),
  },
  outputStatus: { valid: () => AlarmClient.get(null, ALARM_PATHS.outputStatus.path, _same, { toast: false }) },
  beepPause: { valid: () => AlarmClient.beepPauseStatus(null, true) },
  beepPauseSet: { valid: () => AlarmClient.setBeepPause(null, true), invalid: () => AlarmClient.setBeepPause(null, 'on' as unknown as boolean) },
  export: {
    valid: () => AlarmClient.export({ deptId: 101, scope: 'current', ids: '1' }),
    // Here ids travel as text, not as a list of numbers, so the bad id is the text "1.5";
    // department and scope stay as in the accepted call.
    invalid: () => AlarmClient.export({ deptId: 101, scope: 'current', ids: '1.5' }),
  },
});
