import { isMap, type JsonMap, jsonText } from '../../../api/models/json_reader';

/** A value as the backend sent it, in its text form; "--" when missing or null. */
export const valueText = (value: unknown) => jsonText(value) ?? '--';

/** A storage size with "MB" right after it; "--" for null, "" or "--". */
export function _mb(value: unknown): string {
  const text = jsonText(value);
  if (text === null || text === '' || text === '--') return '--';
  return `${text}MB`;
}

/** The `key` of the first `versions` item named `name` ("主板", "后端", "前端"); "--" when none or missing. */
export function _v(info: JsonMap, name: string, key: 'soft' | 'hard'): string {
  const versions = Array.isArray(info.versions) ? info.versions : [];
  const item = versions.find((entry: unknown) => isMap(entry) && entry.name === name) as JsonMap | undefined;
  return item ? valueText(item[key]) : '--';
}

// A number only, cut to its whole part; anything else (a text included) counts as 0.
const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

const mib = 1_048_576;

/**
 * "当前日志 约 3.2 MB (4个文件)": KB below 1 MB (no decimal below 1024 bytes), MB from 1 MB;
 * "当前日志 --" while no status has been read (null), rather than a size the gateway never said.
 */
export function _logStatusText(status: JsonMap | null): string {
  if (status === null) return '当前日志 --';
  const bytes = whole(status.totalBytes);
  const files = whole(status.fileCount);
  const size = bytes < mib ? `${(bytes / 1024).toFixed(bytes < 1024 ? 0 : 1)} KB` : `${(bytes / mib).toFixed(1)} MB`;
  return `当前日志 约 ${size} (${files}个文件)`;
}

/** The heading of the update dialog: the version, and after two spaces the build time when there is one. */
export function updateHeading(info: JsonMap): string {
  const compileTime = (jsonText(info.compileTime) ?? '').trim();
  const heading = `发现新版本 ${jsonText(info.versionName) ?? ''}`;
  return compileTime === '' ? heading : `${heading}  ${compileTime}`;
}

export interface OtaProgress {
  /** Empty when the reply had none. */
  readonly phase: string;
  /** Whole percent; 0 when the reply had no number. */
  readonly percent: number;
  readonly msg: string;
}

export function readOtaProgress(reply: JsonMap): OtaProgress {
  return { phase: jsonText(reply.phase) ?? '', percent: whole(reply.percent), msg: jsonText(reply.msg) ?? '' };
}

/** "installing" and "done" show the dark installing view; everything else the download bar. */
export const isInstallingPhase = (phase: string) => phase === 'installing' || phase === 'done';

/** The bar's fraction, or null while it runs without a value (percent 0 or less). */
export const downloadFraction = (percent: number): number | null => (percent <= 0 ? null : Math.min(1, percent / 100));

/** The freed size of a clear reply in MB with one decimal; "0" without a number. */
export const freedMbText = (freedBytes: unknown) =>
  typeof freedBytes === 'number' && Number.isFinite(freedBytes) ? (freedBytes / mib).toFixed(1) : '0';
