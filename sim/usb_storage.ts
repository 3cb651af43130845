import { reject } from './validate';

/** Where the gateway mounts the USB stick; every path the sim lists or accepts lies below it. */
export const USB_ROOT = '/mnt/usb';
/** Exports go to a folder of their own, so the root keeps only what an operator put there. */
export const USB_EXPORT_DIR = `${USB_ROOT}/导出数据`;

export interface OrgWorkbookHouse {
  deptName: string;
  feedHouseType: string;
  units: string[];
}

/**
 * What a file holds, as far as the sim needs to know. The sim cannot read a workbook, so each
 * file carries the meaning it was seeded or written with; other areas add their own kinds.
 */
export type UsbContent =
  | { kind: 'orgWorkbook'; houses: OrgWorkbookHouse[] }
  | { kind: 'orgTemplate' }
  | { kind: 'export'; what: string; rows: number }
  | { kind: 'other' };

export interface UsbFile {
  /** Absolute, normalised, below `USB_ROOT`. */
  path: string;
  name: string;
  size: number;
  /** ms since the epoch. */
  modifiedAt: number;
  content: UsbContent;
}

export interface UsbStick {
  mounted: boolean;
  files: UsbFile[];
}

const DAY = 86_400_000;

const file = (path: string, size: number, modifiedAt: number, content: UsbContent): UsbFile => ({
  path,
  name: path.slice(path.lastIndexOf('/') + 1),
  size,
  modifiedAt,
  content,
});

/** The stick as the demo starts: one organisation workbook, one file that is no workbook. */
export function seedUsb(now: number): UsbStick {
  return {
    mounted: true,
    files: [
      file(`${USB_ROOT}/新场区组织数据.xlsx`, 18_432, now - 3 * DAY, {
        kind: 'orgWorkbook',
        houses: [
          { deptName: '配怀1舍', feedHouseType: '1', units: ['单元1', '单元2', '单元3', '单元4'] },
          { deptName: '分娩1舍', feedHouseType: '0', units: ['单元1', '单元2', '单元3', '单元4', '单元5', '单元6'] },
          { deptName: '保育1舍', feedHouseType: '3', units: ['单元1', '单元2'] },
        ],
      }),
      file(`${USB_ROOT}/说明.txt`, 512, now - 10 * DAY, { kind: 'other' }),
    ],
  };
}

/** The files directly in `dir` whose name ends in one of `extensions` (lower case), by name. */
export function listUsbFiles(stick: UsbStick, dir: string, extensions: readonly string[]): UsbFile[] {
  if (!stick.mounted) return [];
  return stick.files
    .filter((f) => f.path === `${dir}/${f.name}` && extensions.some((ext) => f.name.toLowerCase().endsWith(ext)))
    .sort((a, b) => a.name.localeCompare(b.name, 'zh-CN'));
}

/**
 * The listed file a client names by its path. Only an exact path from the listing is taken:
 * no "..", no other folder, nothing outside the stick, so a path can never reach a file the
 * listing does not offer.
 */
export function requireListedFile(stick: UsbStick, path: unknown, dir: string, extensions: readonly string[]): UsbFile {
  if (typeof path !== 'string' || path.trim() === '') reject('path 必须是U盘中的文件路径');
  if (!stick.mounted) reject('未检测到U盘');
  const found = listUsbFiles(stick, dir, extensions).find((f) => f.path === path);
  if (!found) reject(`文件不在U盘可导入文件列表中: ${path}`);
  return found;
}

/** Writes (or replaces) a file; refuses when no stick is mounted. */
export function writeUsbFile(stick: UsbStick, path: string, size: number, now: number, content: UsbContent): UsbFile {
  if (!stick.mounted) reject('未检测到U盘，请插入U盘后重试');
  const written = file(path, size, now, content);
  const index = stick.files.findIndex((f) => f.path === path);
  if (index >= 0) stick.files[index] = written;
  else stick.files.push(written);
  return written;
}

/** A file name without the characters a FAT stick refuses. */
export const safeFileName = (name: string) => name.replace(/[\\/:*?"<>|\s]+/g, '_');
