import { DEMO_ORG_WORKBOOK } from './farm_seed';
import { reject } from './validate';

/** What a stored file holds, as far as the sim needs to know to import it again. */
export type StoredContent =
  | { kind: 'meterWorkbook'; rows: unknown[] }
  | { kind: 'orgWorkbook'; payload: unknown }
  | { kind: 'paramBackup'; snapshot: unknown }
  | { kind: 'migration'; snapshot: unknown }
  | { kind: 'log' }
  | { kind: 'other' };

export interface StoredFile {
  /** Absolute, "/"-separated, normalised: no "." or ".." segment, no empty segment. */
  path: string;
  sizeBytes: number;
  /** Device-clock instant (ms) of the last write. */
  modifiedAt: number;
  content: StoredContent;
}

export interface StorageRoot {
  path: string;
  name: string;
  capacityBytes: number;
}

export interface StorageState {
  roots: StorageRoot[];
  /** Folders below the roots; a root itself is not listed here. */
  dirs: string[];
  files: StoredFile[];
}

export const LOCAL_ROOT = '/userdata';
export const USB_ROOT = '/mnt/usb';
const MB = 1024 * 1024;

export function seedStorage(now: number, content: { meterWorkbook: unknown[]; paramSnapshot: unknown; migrationSnapshot: unknown }): StorageState {
  const day = 86_400_000;
  return {
    roots: [
      { path: LOCAL_ROOT, name: '本机存储', capacityBytes: 7450 * MB },
      { path: USB_ROOT, name: 'U盘', capacityBytes: 14_800 * MB },
    ],
    dirs: [`${LOCAL_ROOT}/backup`, `${LOCAL_ROOT}/logs`, `${USB_ROOT}/backup`, `${USB_ROOT}/exports`],
    files: [
      { path: `${USB_ROOT}/计量表接入配置-示范场.xlsx`, sizeBytes: 18_432, modifiedAt: now - 12 * day, content: { kind: 'meterWorkbook', rows: content.meterWorkbook } },
      { path: `${USB_ROOT}/组织架构-示范场.xlsx`, sizeBytes: 12_288, modifiedAt: now - 12 * day, content: { kind: 'orgWorkbook', payload: DEMO_ORG_WORKBOOK } },
      { path: `${USB_ROOT}/说明.txt`, sizeBytes: 2_048, modifiedAt: now - 30 * day, content: { kind: 'other' } },
      { path: `${USB_ROOT}/backup/param_20250301_101500.json`, sizeBytes: 96_256, modifiedAt: now - 9 * day, content: { kind: 'paramBackup', snapshot: content.paramSnapshot } },
      { path: `${USB_ROOT}/backup/migrate_20250301_102000.db`, sizeBytes: 12 * MB, modifiedAt: now - 9 * day, content: { kind: 'migration', snapshot: content.migrationSnapshot } },
      { path: `${LOCAL_ROOT}/logs/gateway_log_20250301_090000.zip`, sizeBytes: 640 * 1024, modifiedAt: now - 9 * day, content: { kind: 'log' } },
    ],
  };
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
export const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const extOf = (path: string) => {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot).toLowerCase();
};

/**
 * A path the caller sent, checked: absolute, under a root, and free of ".", ".." and empty
 * segments, so no request can name anything outside the storage the sim offers.
 */
export function checkedPath(storage: StorageState, raw: string, name: string): string {
  const path = raw.trim();
  const segments = path.split('/');
  const clean = path.startsWith('/') && segments.slice(1).every((s) => s !== '' && s !== '.' && s !== '..' && !s.includes('\\'));
  if (!clean || !storage.roots.some((root) => path === root.path || path.startsWith(`${root.path}/`))) {
    reject(`${name} 不是本机存储或U盘上的路径: ${raw}`);
  }
  return path;
}

export const isDir = (storage: StorageState, path: string) => storage.roots.some((r) => r.path === path) || storage.dirs.includes(path);

/** A folder that exists; anything else is refused. */
export function existingDir(storage: StorageState, raw: string, name = 'dir'): string {
  const path = checkedPath(storage, raw, name);
  if (!isDir(storage, path)) reject(`目录不存在: ${raw}`);
  return path;
}

/** An extension filter as the browsers send it (".zip", ".db,.zip"); each must look like an extension. */
export function extFilter(raw: string | null): string[] | null {
  if (raw === null || raw.trim() === '') return null;
  const exts = raw.split(',').map((e) => e.trim().toLowerCase());
  if (!exts.every((e) => /^\.[a-z0-9]{1,8}$/.test(e))) reject(`ext 的取值无效: ${raw}（例如 .json 或 .db,.zip）`);
  return exts;
}

/** A file name to write: one path segment, no characters a file system refuses. */
export function fileNameValue(value: unknown, name = 'fileName'): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const refused = [...text].some((ch) => ch.charCodeAt(0) < 32 || '\\/:*?"<>|'.includes(ch));
  if (text === '' || text === '.' || text === '..' || refused || [...text].length > 120) {
    reject(`${name} 不是有效的文件名: ${typeof value === 'string' ? value : String(value)}`);
  }
  return text;
}

export interface BrowseEntry {
  name: string;
  path: string;
  directory: boolean;
}

/** One folder as the storage browsers list it: folders first, then the files that match `exts`. */
export function listDir(storage: StorageState, dir: string | null, exts: string[] | null) {
  if (dir === null) {
    const entries: BrowseEntry[] = storage.roots.map((r) => ({ name: r.name, path: r.path, directory: true }));
    return { currentPath: '', parentPath: null, entries };
  }
  const path = existingDir(storage, dir);
  const isRoot = storage.roots.some((r) => r.path === path);
  const folders = storage.dirs.filter((d) => parentOf(d) === path).sort();
  const files = storage.files.filter((f) => parentOf(f.path) === path && (exts === null || exts.includes(extOf(f.path))));
  const entries: BrowseEntry[] = [
    ...folders.map((d) => ({ name: baseName(d), path: d, directory: true })),
    ...files.map((f) => ({ name: baseName(f.path), path: f.path, directory: false })),
  ];
  return { currentPath: path, parentPath: isRoot ? '' : parentOf(path), entries };
}

/**
 * The files the storage offers, in storage order. `dir` keeps only the files directly in that
 * folder and `exts` those with one of the extensions (".xlsx"). The import lists and the
 * import checks both go through here, so an import accepts exactly what a listing showed.
 */
export function storageFiles(storage: StorageState, filter: { dir?: string; exts?: readonly string[] } = {}): StoredFile[] {
  return storage.files.filter(
    (f) => (filter.dir === undefined || parentOf(f.path) === filter.dir) && (filter.exts === undefined || filter.exts.includes(extOf(f.path))),
  );
}

/** The file at `raw` when it is among `offered`; anything else (another path, "..", a folder) is refused. */
export function offeredFile(storage: StorageState, raw: unknown, offered: readonly StoredFile[], name = 'path'): StoredFile {
  if (typeof raw !== 'string') reject(`${name} 必须是文本`);
  const path = checkedPath(storage, raw, name);
  const file = offered.find((f) => f.path === path);
  if (!file) reject(`文件不存在或不能导入: ${raw}`);
  return file;
}

export function freeBytes(storage: StorageState, rootPath: string): number {
  const root = storage.roots.find((r) => r.path === rootPath);
  if (!root) return 0;
  const used = storage.files.filter((f) => f.path.startsWith(`${root.path}/`)).reduce((sum, f) => sum + f.sizeBytes, 0);
  return Math.max(0, root.capacityBytes - used);
}

const rootOf = (storage: StorageState, path: string) => storage.roots.find((r) => path === r.path || path.startsWith(`${r.path}/`));

/** Writes (or replaces) a file in an existing folder; refused with "存储空间不足" when it does not fit. */
export function writeFile(storage: StorageState, file: StoredFile): StoredFile {
  const root = rootOf(storage, file.path);
  if (!root || !isDir(storage, parentOf(file.path))) reject(`目录不存在: ${parentOf(file.path)}`);
  const previous = storage.files.findIndex((f) => f.path === file.path);
  const reclaimed = previous >= 0 ? (storage.files[previous]?.sizeBytes ?? 0) : 0;
  if (file.sizeBytes > freeBytes(storage, root.path) + reclaimed) reject(`${root.name}存储空间不足，无法写入 ${baseName(file.path)}`);
  if (previous >= 0) storage.files.splice(previous, 1, file);
  else storage.files.push(file);
  return file;
}
