import { describe, expect, it } from 'vitest';
import { displayName, isSafeFileName, migrateStep, proposedFileName, readListing } from './backup_model';

describe('export file names', () => {
  it('stamps the local time of the moment given, padded, with the date of that moment', () => {
    expect(proposedFileName('param', new Date(2026, 0, 5, 8, 7, 9), '.json')).toBe('param_20260105_080709.json');
    expect(proposedFileName('migrate', new Date(2025, 11, 31, 23, 59, 59), '.db')).toBe('migrate_20251231_235959.db');
  });

  it.each([
    ['a/b.json', false],
    ['a\\b.json', false],
    ['../x.json', false],
    ['x..json', false],
    ['x\u0007.json', false],
    ['x\u007f.json', false],
    ['x y.json', true],
    ['param.txt', true],
    ['参数.备份.json', true],
  ])('%j is safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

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
    expect(readListing({ entries: [{ name: 'U盘', path: '/mnt/usb', directory: true }, 'junk', { name: 'a.json', directory: 'true' }] })).toEqual({
      currentPath: '',
      parentPath: null,
      entries: [
        { name: 'U盘', path: '/mnt/usb', directory: true },
        { name: '', path: '', directory: false },
        { name: 'a.json', path: '', directory: false },
      ],
    });
    expect(readListing({ currentPath: '/mnt/usb', parentPath: '', entries: 'x' })).toEqual({ currentPath: '/mnt/usb', parentPath: '', entries: [] });
  });
});

describe('migration progress steps', () => {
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
