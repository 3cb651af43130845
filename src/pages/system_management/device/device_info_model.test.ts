/*
 * Pins the text and number helpers of the device page with tables of input and expected output.
 * The rows concentrate on edges: unit borders, missing keys, numbers sent as text and fractions.
 * Each row feeds one helper directly, so no page, backend or shared state is involved and the
 * order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { _logStatusText, _mb, _v, downloadFraction, freedMbText, readOtaProgress, updateHeading } from './device_info_model';

describe('_logStatusText', () => {
  // 1023 bytes is 0.999 KB, which `toFixed(0)` rounds to "1"; 1,048,575 bytes is still below the
  // MB border, so it rounds up to "1024.0 KB" instead of switching unit.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['below 1024 bytes: KB without decimals', { totalBytes: 1023, fileCount: 2 }, '当前日志 约 1 KB (2个文件)'],
    ['1024 bytes: one decimal', { totalBytes: 1024, fileCount: 1 }, '当前日志 约 1.0 KB (1个文件)'],
    ['just below 1 MB stays in KB', { totalBytes: 1_048_575, fileCount: 1 }, '当前日志 约 1024.0 KB (1个文件)'],
    ['1 MB', { totalBytes: 1_048_576, fileCount: 3 }, '当前日志 约 1.0 MB (3个文件)'],
    ['sizes as text count as 0', { totalBytes: '2048', fileCount: '2' }, '当前日志 约 0 KB (0个文件)'],
    ['a reply without the keys counts 0', {}, '当前日志 约 0 KB (0个文件)'],
    ['nothing read yet (or every read failed): no made-up size', null, '当前日志 --'],
    ['fractions are cut', { totalBytes: 1023.9, fileCount: 2.7 }, '当前日志 约 1 KB (2个文件)'],
  ])('%s', (_, status, text) => expect(_logStatusText(status)).toBe(text));
});

describe('_v', () => {
  // A null field in the matching item ends in "--"; the search does not go on to a later item of
  // that name.
  it.each<[string, unknown, string]>([
    ['the first item of a name', [{ name: '后端', soft: 'A' }, { name: '后端', soft: 'B' }], 'A'],
    ['versions not a list', { name: '后端', soft: 'A' }, '--'],
    ['items that are no maps are skipped', ['后端', null, { name: '后端', soft: 2.1 }], '2.1'],
    ['a null value', [{ name: '后端', soft: null }], '--'],
    ['no item of that name', [{ name: '主板', soft: 'A' }], '--'],
  ])('%s', (_, versions, text) => expect(_v({ versions }, '后端', 'soft')).toBe(text));
});

describe('_mb', () => {
  // 0 is a real size and keeps its unit, while null, undefined and the empty text give "--"
  // without "MB".
  it.each([
    [0, '0MB'],
    [7450, '7450MB'],
    ['12.5', '12.5MB'],
    [null, '--'],
    ['', '--'],
    ['--', '--'],
    [undefined, '--'],
  ])('%j → %s', (value, text) => expect(_mb(value)).toBe(text));
});

describe('update', () => {
  it.each([
    [{ versionName: 'V2', compileTime: ' 2025-03-01 ' }, '发现新版本 V2  2025-03-01'],
    [{ versionName: 'V2', compileTime: '  ' }, '发现新版本 V2'],
    [{}, '发现新版本 '],
  ])('heading of %j', (info, heading) => expect(updateHeading(info)).toBe(heading));

  // `toEqual` compares by content, as `readOtaProgress` builds a new object for every reply.
  it.each<[Record<string, unknown>, { phase: string; percent: number; msg: string }]>([
    [{ phase: 'downloading', percent: 42.9, msg: 'm' }, { phase: 'downloading', percent: 42, msg: 'm' }],
    [{ phase: 'downloading', percent: '40' }, { phase: 'downloading', percent: 0, msg: '' }],
    [{}, { phase: '', percent: 0, msg: '' }],
  ])('progress %j', (reply, read) => expect(readOtaProgress(reply)).toEqual(read));

  // 40 gives 40 / 100 = 0.4, and 250 would give 2.5 but is capped at 1.
  it.each([
    [0, null],
    [-3, null],
    [40, 0.4],
    [250, 1],
  ])('percent %i shows the bar at %s', (percent, fraction) => expect(downloadFraction(percent)).toBe(fraction));
});

describe('freedMbText', () => {
  // 52,429 bytes is just over 0.05 MB and rounds up to "0.1"; a real 0 reads "0.0", which sets it
  // apart from the "0" of a missing number.
  it.each<[unknown, string]>([
    [1_572_864, '1.5'],
    [0, '0.0'],
    [52_429, '0.1'],
    ['1572864', '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%j bytes → %s MB', (bytes, text) => expect(freedMbText(bytes)).toBe(text));
});
