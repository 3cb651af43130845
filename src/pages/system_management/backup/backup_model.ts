import { isMap, type JsonMap, jsonText } from '../../../api/models/json_reader';

/** One entry of a storage listing. */
export interface StorageEntry {
  readonly name: string;
  readonly path: string;
  readonly directory: boolean;
}

/** One folder as the backend lists it. */
export interface StorageListing {
  readonly currentPath: string;
  readonly parentPath: string | null;
  readonly entries: readonly StorageEntry[];
}

export function readListing(data: JsonMap): StorageListing {
  const entries = Array.isArray(data.entries) ? data.entries : [];
  return {
    currentPath: jsonText(data.currentPath) ?? '',
    parentPath: jsonText(data.parentPath),
    entries: entries.map((raw) => {
      const entry = isMap(raw) ? raw : {};
      return { name: jsonText(entry.name) ?? '', path: jsonText(entry.path) ?? '', directory: entry.directory === true };
    }),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "20260105_080709" of a local time. */
export const fileStamp = (at: Date) =>
  `${String(at.getFullYear()).padStart(4, '0')}${two(at.getMonth() + 1)}${two(at.getDate())}_${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;

/** The proposed export name: prefix, "_", the time stamp and the extension. */
export const proposedFileName = (prefix: string, at: Date, ext: string) => `${prefix}_${fileStamp(at)}${ext}`;

// eslint-disable-next-line no-control-regex
const _controlChar = /[\u0000-\u001f\u007f]/;
/** What a FAT or exFAT stick cannot hold in a name, beside the separators and control characters. */
const _fatChar = /[:*?"<>|]/;
/** Device names of those file systems, also with an extension ("NUL.json"). */
const _reservedName = /^(CON|PRN|AUX|NUL|COM[1-9]|LPT[1-9])(\.|$)/i;
const _maxNameChars = 200;

/**
 * Why an export name cannot be used, or null when it can. The backend joins it to the chosen
 * folder, so a separator or ".." would write elsewhere, and a control character makes a name no
 * operator can read back. The stick is FAT or exFAT: it refuses their forbidden characters, a
 * trailing dot or blank, their device names, and a name that is only an extension (".json").
 */
export function fileNameRefusal(name: string): string | null {
  if (name.trim() === '') return '文件名不能为空';
  if (name.includes('/') || name.includes('\\') || name.includes('..') || _controlChar.test(name)) return '文件名不能包含 /、\\、.. 或控制字符';
  if (_fatChar.test(name)) return '文件名不能包含 : * ? " < > |';
  if (/[.\s]$/.test(name)) return '文件名不能以点或空格结尾';
  if (name.lastIndexOf('.') === 0) return '文件名不能只有扩展名';
  if (_reservedName.test(name)) return '文件名不能是设备保留名（CON、PRN、AUX、NUL、COM1–COM9、LPT1–LPT9）';
  if ([...name].length > _maxNameChars) return `文件名不能超过 ${_maxNameChars} 个字符`;
  return null;
}

/** The file name of a path: the part after its last "/" or "\". */
export function displayName(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(cut + 1);
}

/** The four last-run texts of the status reply; null for a missing key. */
export interface BackupLastRuns {
  readonly systemLastAt: string | null;
  readonly paramLastAt: string | null;
  readonly paramUsbLastAt: string | null;
  readonly migrateLastAt: string | null;
}

export const readLastRuns = (data: JsonMap): BackupLastRuns => ({
  systemLastAt: jsonText(data.systemLastAt),
  paramLastAt: jsonText(data.paramLastAt),
  paramUsbLastAt: jsonText(data.paramUsbLastAt),
  migrateLastAt: jsonText(data.migrateLastAt),
});

/** How a migration job ended for the page: a success carries no message. */
export interface _MigrateDialogResult {
  readonly success: boolean;
  readonly message: string;
}

/**
 * What one progress reply means for the dialog: `finished` stops the polls; `result`, when
 * set, closes the dialog with it. A finished import has no result: it stays on its restart view.
 */
export function migrateStep(phase: string, msg: string, exportMode: boolean): { finished: boolean; result: _MigrateDialogResult | null } {
  if (phase === 'done') return { finished: true, result: exportMode ? { success: true, message: '' } : null };
  // This reply's own text only: a stage message kept from earlier would misreport the failure.
  if (phase === 'failed') return { finished: true, result: { success: false, message: msg === '' ? '操作失败' : msg } };
  return { finished: false, result: null };
}
