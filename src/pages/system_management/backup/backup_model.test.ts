/*
 * Checks the pure helpers behind the backup pages: export file names, storage listings and
 * migration progress. They take plain values and return plain values, so the tables pair inputs
 * with exact results and need no setup or stubs.
 */
import { describe, expect, it } from 'vitest';
import { displayName, fileNameRefusal, migrateStep, proposedFileName, readListing } from './backup_model';

describe('export file names', () => {
  it('stamps the local time of the moment given, padded, with the date of that moment', () => {
    // Months count from 0 in `Date`, so 0 must come out as "01"; the single-digit day, hour,
    // minute and second are padded too.
    expect(proposedFileName('param', new Date(2026, 0, 5, 8, 7, 9), '.json')).toBe('param_20260105_080709.json');
    expect(proposedFileName('migrate', new Date(2025, 11, 31, 23, 59, 59), '.db')).toBe('migrate_20251231_235959.db');
  });

  const outside = '文件名不能包含 /、\\、.. 或控制字符';
  const fatChars = '文件名不能包含 : * ? " < > |';
  const trailing = '文件名不能以点或空格结尾';
  const reserved = '文件名不能是设备保留名（CON、PRN、AUX、NUL、COM1–COM9、LPT1–LPT9）';
  // The checks run in a fixed order and the first match gives the text. "../x.json" is refused for
  // its separator and "..", and ".json" for its dot at index 0, while the last dot of
  // ".hidden.json" is at index 7.
  it.each<[string, string | null]>([
    ['a/b.json', outside],
    ['a\\b.json', outside],
    ['../x.json', outside],
    ['x..json', outside],
    ['x\u0007.json', outside],
    ['x\u007f.json', outside],
    ['x y.json', null],
    ['param.txt', null],
    ['参数.备份.json', null],
    // Nothing to save under: refused rather than taken as a cancel.
    ['', '文件名不能为空'],
    ['   ', '文件名不能为空'],
    // What a FAT or exFAT stick cannot hold.
    ...[...':*?"<>|'].map((c): [string, string] => [`param${c}1.json`, fatChars]),
    ['param.', trailing],
    ['param.json ', trailing],
    ['CON', reserved],
    ['con.json', reserved],
    ['NUL.tar.gz', reserved],
    ['COM1.json', reserved],
    ['lpt9', reserved],
    ['CONFIG.json', null], // only the device name itself is reserved
    ['COM10.json', null],
    ['.json', '文件名不能只有扩展名'],
    ['.hidden.json', null],
    ['参'.repeat(195) + '.json', null], // 200 characters, whatever their bytes
    ['参'.repeat(196) + '.json', '文件名不能超过 200 个字符'],
  ])('%j is refused with %j', (name, refusal) => {
    expect(fileNameRefusal(name)).toBe(refusal);
  });

  // The later of the two separators wins: in the mixed path they last occur at 4 and 8, so the
  // name starts at 9. With neither, both searches give -1 and the whole text is kept.
  it.each([
    ['/a/b/c.json', 'c.json'],
    ['D:\\x\\y.json', 'y.json'],
    ['/mnt\\usb/z.json', 'z.json'],
    ['plain.json', 'plain.json'],
  ])('display name of %j is %j', (path, name) => {
    expect(displayName(path)).toBe(name);
  });
});

describe('storage listings', () => {
  it('reads lenient replies: missing keys, junk entries, non-true folders', () => {
    // Junk entries are not dropped but become blank ones, so the list keeps its length and order.
    // The text 'true' is not a folder, as only the boolean counts.
    expect(readListing({ entries: [{ name: 'U盘', path: '/mnt/usb', directory: true }, 'junk', { name: 'a.json', directory: 'true' }] })).toEqual({
      currentPath: '',
      parentPath: null,
      entries: [
        { name: 'U盘', path: '/mnt/usb', directory: true },
        { name: '', path: '', directory: false },
        { name: 'a.json', path: '', directory: false },
      ],
    });
    // An empty `parentPath` stays '' and is distinct from the null of a missing key; entries that
    // are not an array read as an empty list.
    expect(readListing({ currentPath: '/mnt/usb', parentPath: '', entries: 'x' })).toEqual({ currentPath: '/mnt/usb', parentPath: '', entries: [] });
  });
});

describe('migration progress steps', () => {
  // The export flag matters only for "done", where the message "written" is dropped on success. An
  // unknown or empty phase counts as still running, so polling goes on.
  it.each<[string, string, boolean, ReturnType<typeof migrateStep>]>([
    ['running', 'copying', true, { finished: false, result: null }],
    ['verifying', '', false, { finished: false, result: null }],
    ['', '', true, { finished: false, result: null }],
    ['done', 'written', true, { finished: true, result: { success: true, message: '' } }],
    // A finished import keeps its restart view: no result closes it.
    ['done', '', false, { finished: true, result: null }],
    ['failed', 'X', true, { finished: true, result: { success: false, message: 'X' } }],
    ['failed', '', false, { finished: true, result: { success: false, message: '操作失败' } }],
  ])('phase %j msg %j export %s', (phase, msg, exportMode, step) => expect(migrateStep(phase, msg, exportMode)).toEqual(step));
});
