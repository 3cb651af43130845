/*
 * Reads and saves the livestock parameters of a unit and lists or exports its batches. The state
 * they share is state.unitParams, where a unit's parameters hold its batches in the order they
 * were started, with the running one marked by a null endAt. A save changes these objects in place
 * and answers with the same view that a read gives. The batch list and its export go through the
 * same filters and differ in what they do with the result: one builds rows for a page, the other
 * writes a file.
 */
import { DAY_MS, isoDayParam } from '../device_days';
import { BATCH_STATUS_NAME, countFields, energyFields } from '../energy_data';
import { DEPT_UNIT, emptyUnitParams, type BatchRecord } from '../farm_seed';
import { findNode, metersUnder, requireNode } from '../org_index';
import { usageWithin } from '../readings';
import { formatDeviceTime, parseDeviceTime, type SimState } from '../sim_state';
import { intInRange, intParam, nameValue, objectBody, onlyKeys, onlyParams, reject, requireKey, stringValue } from '../validate';
import type { RouteContext, SimRoute } from './sim_route';
import { deptLabelOf, exportReply, PAGE_KEYS, paged, pageParams } from './energy_route_common';

// A unit's livestock parameters and its batches.

const unitParam = (state: SimState, query: URLSearchParams) => requireNode(state, intParam(query, 'deptId', true), [DEPT_UNIT], '单元').id;

/**
 * Builds the reply for both reading and saving. Unlike a save, it does not store the empty
 * parameters it falls back on.
 */
function unitParamView(state: SimState, unitId: number) {
  // A unit brought back by a restore may have no parameters yet: it reads as a new unit.
  const params = state.unitParams[unitId] ?? emptyUnitParams();
  const zone = state.basic.timezone;
  const running = params.batches.find((b) => b.endAt === null) ?? null;
  // Searches from the newest entry backwards and skips the running batch. With none running, the
  // last ended batch is the previous one. This relies on the stored order, which is the order in
  // which batches were started.
  const previous = [...params.batches].reverse().find((b) => b !== running) ?? null;
  return {
    deptId: unitId,
    previousBatchNo: previous?.batchNo ?? null,
    batchNos: params.batches.map((b) => b.batchNo),
    batch: running ? { batchNo: running.batchNo, startDateTime: formatDeviceTime(running.startAt, zone), batchStatus: running.status } : null,
    dayAge: params.dayAge,
    livestockCount: params.livestockCount,
    todayOriginalLivestock: params.todayOriginalLivestock,
    todayTransferIn: params.todayTransferIn,
    todayTransferOut: params.todayTransferOut,
  };
}

/**
 * Upper limit for each single figure; the computed stock may be larger, as it adds two of them.
 */
const COUNT_MAX = 99_999_999;

/**
 * Keys that are absent leave the stored values alone, so a screen can save the day age or a batch
 * by itself.
 */
function saveUnitParam({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['deptId', 'dayAge', 'livestockCount', 'todayOriginalLivestock', 'todayTransferIn', 'todayTransferOut', 'batchNo', 'batchStatus', 'startTime']);
  const unitId = requireNode(state, intInRange(requireKey(input, 'deptId'), 'deptId', 1, Number.MAX_SAFE_INTEGER), [DEPT_UNIT], '单元').id;
  // Stores the empty parameters as well as using them; otherwise the changes below would go to an
  // object that nobody holds.
  const params = (state.unitParams[unitId] ??= emptyUnitParams());
  if ('dayAge' in input) params.dayAge = intInRange(input.dayAge, 'dayAge', -10, 300);
  const livestockKeys = ['livestockCount', 'todayOriginalLivestock', 'todayTransferIn', 'todayTransferOut'] as const;
  const sent = livestockKeys.filter((key) => key in input);
  if (sent.length > 0) {
    // The stock is worked out from the other figures, so a partial set would mix new and stored
    // numbers. The four keys come together or not at all.
    if (sent.length !== livestockKeys.length) reject(`存栏数据须一起保存: ${livestockKeys.join(', ')}`);
    // The sent livestockCount is checked for its range and then dropped by the empty first place.
    // The stock is computed below and never falls under 0: 5 + 0 - 8 gives 0.
    const [, original, transferIn, transferOut] = livestockKeys.map((key) => intInRange(input[key], key, 0, COUNT_MAX)) as [number, number, number, number];
    // The stock is the gateway's to compute, so a count that does not add up cannot be stored.
    Object.assign(params, { todayOriginalLivestock: original, todayTransferIn: transferIn, todayTransferOut: transferOut, livestockCount: Math.max(0, original + transferIn - transferOut) });
  }
  if ('batchNo' in input) saveBatch(state, params.batches, input, now);
  else if ('batchStatus' in input || 'startTime' in input) reject('batchStatus 和 startTime 须与 batchNo 一起发送');
  // Looked up after saveBatch, which may have started a batch with a count of 0. The new batch
  // receives the current stock here, while the batch just ended keeps the count it last had.
  const running = params.batches.find((b) => b.endAt === null);
  if (running) running.livestockCount = params.livestockCount;
  return unitParamView(state, unitId);
}

/** The same number edits the running batch; a new number ends it and starts the next one. */
function saveBatch(state: SimState, batches: BatchRecord[], input: Record<string, unknown>, now: number) {
  // Takes the list of batches by reference and changes it in place; the caller's view then shows
  // the result.
  const batchNo = nameValue(input.batchNo, 'batchNo', 64);
  // A client can send 1 or 2. Status 0 belongs to an ended batch and is set below; null means that
  // nothing was sent.
  const status = 'batchStatus' in input ? intInRange(input.batchStatus, 'batchStatus', 1, 2) : null;
  let startAt: number | null = null;
  if ('startTime' in input) {
    const text = stringValue(input.startTime, 'startTime');
    // The pattern comes first so that shortened or loosely written times never reach the parser,
    // and a null from the parser leads to the same refusal.
    startAt = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? parseDeviceTime(text, state.basic.timezone) : null;
    if (startAt === null) reject(`startTime 的格式无效: ${text}（应为 yyyy-MM-dd HH:mm:ss）`);
    // A start in the future is accepted up to 20 × 366 days ahead.
    if (startAt > now + DAY_MS * 366 * 20) reject(`startTime 超出范围: ${text}`);
  }
  const running = batches.find((b) => b.endAt === null);
  // With no running batch the left side is undefined and never equals a number, so the code goes
  // on to start one. When the numbers match, only the fields that were sent are changed.
  if (running?.batchNo === batchNo) {
    if (status !== null) running.status = status as 1 | 2;
    if (startAt !== null) running.startAt = startAt;
    return;
  }
  // Must come before the running batch is ended, so that a refused number leaves it running.
  // Numbers of ended batches count as taken too.
  if (batches.some((b) => b.batchNo === batchNo)) reject(`该单元已存在批次号 ${batchNo}`);
  if (running) {
    // The old batch ends now, even if the new one is given an earlier or later start time. Ending
    // it before the push keeps a single batch open.
    running.endAt = now;
    running.status = 0;
  }
  batches.push({ batchNo, startAt: startAt ?? now, endAt: null, status: (status ?? 1) as 1 | 2, livestockCount: 0 });
}

/** The batches of a unit that pass the filters, newest first. */
function batchesOf(state: SimState, query: URLSearchParams): { unitId: number; batches: BatchRecord[] } {
  const unitId = unitParam(state, query);
  const batchNo = query.get('batchNo')?.trim() ?? '';
  // Reads one pair of days, giving null when neither was sent.
  const range = (fromKey: string, toKey: string) => {
    const from = isoDayParam(state, query, fromKey, false);
    const to = isoDayParam(state, query, toKey, false);
    if ((from === null) !== (to === null)) reject(`${fromKey} 和 ${toKey} 须一起发送`);
    if (from !== null && to !== null && from > to) reject(`${fromKey} 不能晚于 ${toKey}`);
    // The end day is included by moving the limit to the following midnight and comparing with
    // "less than": from and to both on 1 March cover that whole day.
    return from === null || to === null ? null : { from, to: to + DAY_MS };
  };
  const start = range('startTimeFrom', 'startTimeTo');
  const end = range('endTimeFrom', 'endTimeTo');
  // The filters create a new array, so the sort does not disturb the stored order that
  // unitParamView relies on. A filter on the end time leaves out the running batch, which has no
  // end yet.
  const batches = (state.unitParams[unitId]?.batches ?? [])
    .filter((b) => batchNo === '' || b.batchNo.includes(batchNo))
    .filter((b) => !start || (b.startAt >= start.from && b.startAt < start.to))
    .filter((b) => !end || (b.endAt !== null && b.endAt >= end.from && b.endAt < end.to))
    .sort((a, b) => b.startAt - a.startAt);
  return { unitId, batches };
}

/**
 * The usage is summed over the meters that are under the unit at the time of the request, also for
 * batches that ended long ago.
 */
function batchRow(state: SimState, unitId: number, batch: BatchRecord, now: number) {
  const zone = state.basic.timezone;
  const meters = metersUnder(state, unitId);
  // A running batch is measured up to now. Started days are rounded up with a minimum of 1, so
  // four hours count as 1 day, and so does a batch whose start still lies ahead.
  const end = batch.endAt ?? now;
  return {
    batchNo: batch.batchNo,
    startTime: formatDeviceTime(batch.startAt, zone),
    endTime: batch.endAt === null ? '' : formatDeviceTime(batch.endAt, zone),
    durationDays: Math.max(1, Math.ceil((end - batch.startAt) / DAY_MS)),
    batchStatus: batch.status,
    batchStatusName: BATCH_STATUS_NAME[batch.status],
    deptId: unitId,
    deptName: findNode(state, unitId)?.deptName ?? '',
    livestockCount: batch.livestockCount,
    ...countFields(meters),
    ...energyFields(meters, (m) => usageWithin(m, batch.startAt, end, now)?.usage ?? null),
  };
}

/**
 * Paging keys are left out because the export shares this list and takes no page; the paged list
 * adds them itself.
 */
const BATCH_KEYS = ['deptId', 'batchNo', 'startTimeFrom', 'startTimeTo', 'endTimeFrom', 'endTimeTo'];

function deptBatch({ state, query, now }: RouteContext) {
  onlyParams(query, [...BATCH_KEYS, ...PAGE_KEYS]);
  const { unitId, batches } = batchesOf(state, query);
  const { page, pageSize } = pageParams(query);
  // Rows are built through a callback, so meter usage is worked out just for the batches on the
  // page, while total counts those that pass the filters.
  return paged(batches.length, page, pageSize, (i) => batchRow(state, unitId, batches[i]!, now));
}

function exportDeptBatch({ state, query, now }: RouteContext) {
  onlyParams(query, BATCH_KEYS);
  const { unitId, batches } = batchesOf(state, query);
  // batchesOf gives the newest first, but the file name needs the oldest day first, hence the
  // reverse. Marked as daily, the start times are not shifted by a millisecond, so a batch started
  // at midnight keeps its own day.
  const periods = batches.map((b) => ({ at: b.startAt, daily: true })).reverse();
  return exportReply(state, now, `批次数据_${deptLabelOf(state, unitId)}`, periods, batches.length);
}

/**
 * The export is a GET like the two reads, but it puts a file on the stick, which is why its entry
 * carries the writes mark.
 */
export const energyUnitRoutes: SimRoute[] = [
  {
    method: 'GET',
    path: '/energy/dept/unitParam',
    // onlyParams runs first, so an unexpected parameter is refused before the unit is looked up.
    handle: ({ state, query }) => {
      onlyParams(query, ['deptId']);
      return unitParamView(state, unitParam(state, query));
    },
  },
  { method: 'POST', path: '/energy/dept/unitParam/save', handle: saveUnitParam },
  { method: 'GET', path: '/energy/dept/batch', handle: deptBatch },
  { method: 'GET', path: '/energy/dept/batch/export', writes: true, handle: exportDeptBatch },
];
