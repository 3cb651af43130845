/*
 * Checks the message built from an export reply, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { exportDoneText } from './energy_export';

describe('exportDoneText', () => {
  // Only the boolean false means a download. The path is trimmed first, so a blank one counts as
  // missing and leaves the success text alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['a path on the stick', { path: '/usb/a.xlsx', usb: true }, '导出成功\n/usb/a.xlsx'],
    ['a path without "usb"', { path: ' /usb/a.xlsx ' }, '导出成功\n/usb/a.xlsx'],
    ['a download ("usb" false)', { path: '/data/a.xlsx', usb: false }, '已开始下载\n/data/a.xlsx'],
    ['"usb" as the text "false" is no download', { path: '/usb/a.xlsx', usb: 'false' }, '导出成功\n/usb/a.xlsx'],
    ['no path', { usb: false }, '导出成功'],
    ['a blank path', { path: '  ', usb: true }, '导出成功'],
  ])('%s', (_, reply, text) => {
    expect(exportDoneText(reply, '导出成功')).toBe(text);
  });
});
