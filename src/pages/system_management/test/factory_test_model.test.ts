/*
 * Checks the pure functions behind the factory test page with tables of cases, so a failing row
 * names the rule it broke. One helper builds a view from the initial one with a few fields
 * changed, and the cases about the selection share one set with a single ticked board. Together
 * they fix when ticks are cleared, when a start is allowed and how loose replies are read.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFactoryProgress,
  canStartFactory,
  type FactoryView,
  fmtElapsed,
  initialFactoryView,
  zebraStripes,
} from './factory_test_model';

const view = (over: Partial<FactoryView> = {}): FactoryView => ({ ...initialFactoryView, ...over });
/**
 * Sharing one set works because applyFactoryProgress answers an ended test with a new empty set
 * instead of emptying this one.
 */
const ticked = new Set(['ZORVA-IO']);

describe('fmtElapsed', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3725, '62:05'], // minutes are not wrapped into hours
  ])('%i s → %s', (seconds, text) => expect(fmtElapsed(seconds)).toBe(text));
});

describe('applyFactoryProgress', () => {
  it.each<[string, Record<string, unknown>, Partial<FactoryView>]>([
    ['upper-cases the status', { status: 'running' }, { status: 'RUNNING' }],
    ['a missing status is IDLE', {}, { status: 'IDLE', progress: 0, elapsedSec: 0, anomaly: '', note: '' }],
    ['truncates and keeps progress unclamped', { status: 'RUNNING', progress: 130.9, elapsedSec: 59.99 }, { progress: 130, elapsedSec: 59 }],
    ['a numeric text counts as 0', { status: 'RUNNING', progress: '40', elapsedSec: '12' }, { progress: 0, elapsedSec: 0 }],
    ['trims anomaly and note', { status: 'ERROR', anomaly: '  RS-485-3 \n', note: ' 完成 ' }, { anomaly: 'RS-485-3', note: '完成' }],
  ])('%s', (_, reply, expected) => {
    expect(applyFactoryProgress(view({ status: 'RUNNING' }), reply)).toMatchObject(expected);
  });

  // Only a step from RUNNING to DONE or ERROR clears the ticks; a repeated DONE finds the view no
  // longer running, so boards ticked since then stay.
  it.each([
    ['RUNNING → DONE clears the ticked boards', 'RUNNING', 'DONE', 0],
    ['RUNNING → ERROR clears them', 'RUNNING', 'ERROR', 0],
    ['IDLE → DONE keeps them (no test ended here)', 'IDLE', 'DONE', 1],
    ['RUNNING → RUNNING keeps them', 'RUNNING', 'RUNNING', 1],
  ])('%s', (_, before, after, left) => {
    expect(applyFactoryProgress(view({ status: before, selected: ticked }), { status: after }).selected.size).toBe(left);
  });
});

describe('canStartFactory', () => {
  it.each([
    ['a board ticked, idle', view({ selected: ticked }), false, true],
    ['no board ticked', view(), false, false],
    ['a test running', view({ selected: ticked, status: 'RUNNING' }), false, false],
    ['a start in flight', view({ selected: ticked }), true, false],
    ['after an error', view({ selected: ticked, status: 'ERROR' }), false, true],
  ])('%s', (_, state, starting, allowed) => expect(canStartFactory(state, starting)).toBe(allowed));
});

describe('zebraStripes', () => {
  // With W = 100 and H = 18, x runs from −18 to 110. For x = −2 the index is −1, whose remainder
  // −1 is lifted by 2 to 1, so the band counts as odd.
  it('covers −H…W+H in 16 px steps, the colour by the parity of floor(x/16), negative indices alike', () => {
    expect(zebraStripes(100, 18)).toEqual([
      { x: -18, alternate: false }, // floor(-18/16) = -2
      { x: -2, alternate: true }, // -1
      { x: 14, alternate: false }, // 0
      { x: 30, alternate: true },
      { x: 46, alternate: false },
      { x: 62, alternate: true },
      { x: 78, alternate: false },
      { x: 94, alternate: true },
      { x: 110, alternate: false }, // the last one below W + H = 118
    ]);
  });
});
