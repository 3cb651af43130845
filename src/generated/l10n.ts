// The catalogue accessor. The per-key members below are generated from the two language tables
// and must list exactly the keys that screens read; the English text of each is its default.
import { useMemo } from 'react';
import { type AppLocale, chineseLocale, sameLocale } from '../core/config/global_config';
import { canonicalizedLocale, lookupMessage, setMessageLocale } from '../core/locale/message_lookup';
import { currentLocale, useCurrentLocale } from '../core/state/shared_state_scope';
import { initializeMessages } from './intl/messages_all';

// Deprecated subtags and their preferred values; none of them maps to or from "en" or "zh".
const preferredLanguage: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const preferredRegion: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

const languageOf = (locale: Pick<AppLocale, 'languageCode'>) =>
  preferredLanguage[locale.languageCode] ?? locale.languageCode;

/** "zh_CH" for Chinese/CH; the language alone when the country code is empty. */
export function localeNameOf(locale: AppLocale): string {
  const language = languageOf(locale);
  if (locale.countryCode === '') return language;
  return `${language}_${preferredRegion[locale.countryCode] ?? locale.countryCode}`;
}

/**
 * Reads catalogue texts: a getter per fixed text, a method per template, each named as its key.
 * What a read answers depends only on the process-wide message locale at the time of the call,
 * never on which instance is used.
 */
export class S {
  /** Registers the locale's table, makes it the message locale and returns a new accessor. */
  static load(locale: AppLocale): S {
    const name = canonicalizedLocale(localeNameOf(locale));
    // An unknown language registers nothing; reads then answer their English defaults.
    initializeMessages(name);
    setMessageLocale(name);
    return new S();
  }

  /**
   * The accessor of the app's localisation scope. Code that runs before the root has mounted
   * (tests, start-up helpers) gets the scope loaded for the current locale on the spot: loading
   * is synchronous and idempotent, so there is nothing to wait for.
   */
  static of(): S {
    return scope?.s ?? loadAppLocalizations(currentLocale().value);
  }

  /** The accessor of the app's localisation scope, or null while none is loaded. */
  static maybeOf(): S | null {
    return scope?.s ?? null;
  }

  /** Advanced settings */
  get ADVANCED_SETTINGS(): string {
    return lookupMessage('Advanced settings', 'ADVANCED_SETTINGS', []);
  }

  /** 本页改动即时落库。密码鉴权时效作用于 AuthGate；掉线判断与水电气采集间隔作用于表计采集。 */
  get ADVANCED_SETTINGS_HINT(): string {
    return lookupMessage('Saved at once. Auth TTL for AuthGate; offline/poll for meters.', 'ADVANCED_SETTINGS_HINT', []);
  }

  /** Advanced settings load failed */
  get ADVANCED_SETTINGS_LOAD_FAILED(): string {
    return lookupMessage('Advanced settings load failed', 'ADVANCED_SETTINGS_LOAD_FAILED', []);
  }

  /** Advanced settings saved */
  get ADVANCED_SETTINGS_SAVED(): string {
    return lookupMessage('Advanced settings saved', 'ADVANCED_SETTINGS_SAVED', []);
  }

  /** Alarm content */
  get ALARM_CONTENT(): string {
    return lookupMessage('Alarm content', 'ALARM_CONTENT', []);
  }

  /** {count} 条 */
  ALARM_COUNT_UNIT(count: number): string {
    return lookupMessage(`${String(count)} pcs`, 'ALARM_COUNT_UNIT', [count]);
  }

  /** 告警所属组织 */
  get ALARM_DEPT(): string {
    return lookupMessage('Org', 'ALARM_DEPT', []);
  }

  /** 历史记录 */
  get ALARM_HISTORY(): string {
    return lookupMessage('History', 'ALARM_HISTORY', []);
  }

  /** 告警信息 */
  get ALARM_INFORMATION(): string {
    return lookupMessage('Alarm Information', 'ALARM_INFORMATION', []);
  }

  /** Alarm io alias */
  get ALARM_IO_ALIAS(): string {
    return lookupMessage('Alarm io alias', 'ALARM_IO_ALIAS', []);
  }

  /** Alarm io alias hint */
  get ALARM_IO_ALIAS_HINT(): string {
    return lookupMessage('Alarm io alias hint', 'ALARM_IO_ALIAS_HINT', []);
  }

  /** Alarm io channel bind */
  get ALARM_IO_CHANNEL_BIND(): string {
    return lookupMessage('Alarm io channel bind', 'ALARM_IO_CHANNEL_BIND', []);
  }

  /** 常闭 */
  get ALARM_IO_CONTACT_NC(): string {
    return lookupMessage('N.C.', 'ALARM_IO_CONTACT_NC', []);
  }

  /** 常开 */
  get ALARM_IO_CONTACT_NO(): string {
    return lookupMessage('N.O.', 'ALARM_IO_CONTACT_NO', []);
  }

  /** Din1 */
  get ALARM_IO_DIN1(): string {
    return lookupMessage('Din1', 'ALARM_IO_DIN1', []);
  }

  /** Din2 */
  get ALARM_IO_DIN2(): string {
    return lookupMessage('Din2', 'ALARM_IO_DIN2', []);
  }

  /** Alarm io ext channel */
  get ALARM_IO_EXT_CHANNEL(): string {
    return lookupMessage('Alarm io ext channel', 'ALARM_IO_EXT_CHANNEL', []);
  }

  /** Alarm io ext in 1 */
  get ALARM_IO_EXT_IN_1(): string {
    return lookupMessage('Alarm io ext in 1', 'ALARM_IO_EXT_IN_1', []);
  }

  /** Alarm io ext in 2 */
  get ALARM_IO_EXT_IN_2(): string {
    return lookupMessage('Alarm io ext in 2', 'ALARM_IO_EXT_IN_2', []);
  }

  /** Alarm io ext output */
  get ALARM_IO_EXT_OUTPUT(): string {
    return lookupMessage('Alarm io ext output', 'ALARM_IO_EXT_OUTPUT', []);
  }

  /** Alarm io load failed */
  get ALARM_IO_LOAD_FAILED(): string {
    return lookupMessage('Alarm io load failed', 'ALARM_IO_LOAD_FAILED', []);
  }

  /** 未安装 */
  get ALARM_IO_NOT_INSTALLED(): string {
    return lookupMessage('Not installed', 'ALARM_IO_NOT_INSTALLED', []);
  }

  /** Alarm io output type */
  get ALARM_IO_OUTPUT_TYPE(): string {
    return lookupMessage('Alarm io output type', 'ALARM_IO_OUTPUT_TYPE', []);
  }

  /** Alarm io saved */
  get ALARM_IO_SAVED(): string {
    return lookupMessage('Alarm io saved', 'ALARM_IO_SAVED', []);
  }

  /** Alarm io signal type */
  get ALARM_IO_SIGNAL_TYPE(): string {
    return lookupMessage('Alarm io signal type', 'ALARM_IO_SIGNAL_TYPE', []);
  }

  /** Alarm io unbind */
  get ALARM_IO_UNBIND(): string {
    return lookupMessage('Alarm io unbind', 'ALARM_IO_UNBIND', []);
  }

  /** 数据类告警 */
  get ALARM_KIND_DATA(): string {
    return lookupMessage('Data alarm', 'ALARM_KIND_DATA', []);
  }

  /** 设备类告警 */
  get ALARM_KIND_DEVICE(): string {
    return lookupMessage('Device alarm', 'ALARM_KIND_DEVICE', []);
  }

  /** Alarm object */
  get ALARM_OBJECT(): string {
    return lookupMessage('Alarm object', 'ALARM_OBJECT', []);
  }

  /** Alarm status */
  get ALARM_STATUS(): string {
    return lookupMessage('Alarm status', 'ALARM_STATUS', []);
  }

  /** Alarm type */
  get ALARM_TYPE(): string {
    return lookupMessage('Alarm type', 'ALARM_TYPE', []);
  }

  /** 全部 */
  get ALL(): string {
    return lookupMessage('All', 'ALL', []);
  }

  /** Apply address */
  get APPLY_ADDRESS(): string {
    return lookupMessage('Apply address', 'APPLY_ADDRESS', []);
  }

  /** 条 */
  get ARTICLE(): string {
    return lookupMessage('pc.', 'ARTICLE', []);
  }

  /** Auth session ttl */
  get AUTH_SESSION_TTL(): string {
    return lookupMessage('Auth session ttl', 'AUTH_SESSION_TTL', []);
  }

  /** 密码鉴权时效需在 {min}～{max} 秒 */
  AUTH_TTL_RANGE_MSG(min: number, max: number): string {
    return lookupMessage(`Auth TTL must be ${String(min)}–${String(max)} s`, 'AUTH_TTL_RANGE_MSG', [min, max]);
  }

  /** Back */
  get BACK(): string {
    return lookupMessage('Back', 'BACK', []);
  }

  /** Backup browse load failed */
  get BACKUP_BROWSE_LOAD_FAILED(): string {
    return lookupMessage('Backup browse load failed', 'BACKUP_BROWSE_LOAD_FAILED', []);
  }

  /** Backup dir empty */
  get BACKUP_DIR_EMPTY(): string {
    return lookupMessage('Backup dir empty', 'BACKUP_DIR_EMPTY', []);
  }

  /** 目录：{dir} */
  BACKUP_DIR_PREFIX(dir: string): string {
    return lookupMessage(`Dir: ${dir}`, 'BACKUP_DIR_PREFIX', [dir]);
  }

  /** Backup export file name title */
  get BACKUP_EXPORT_FILE_NAME_TITLE(): string {
    return lookupMessage('Backup export file name title', 'BACKUP_EXPORT_FILE_NAME_TITLE', []);
  }

  /** Backup export ok */
  get BACKUP_EXPORT_OK(): string {
    return lookupMessage('Backup export ok', 'BACKUP_EXPORT_OK', []);
  }

  /** 将清空本机全部业务数据与配置（等同重装本版本），完成后设备会重启。操作不可逆，请谨慎！ */
  get BACKUP_FACTORY_CONFIRM_BODY(): string {
    return lookupMessage('Erase all local data and settings (like reinstalling this build), then reboot. Cannot undo!', 'BACKUP_FACTORY_CONFIRM_BODY', []);
  }

  /** 确认恢复出厂设置？ */
  get BACKUP_FACTORY_CONFIRM_TITLE(): string {
    return lookupMessage('Factory reset?', 'BACKUP_FACTORY_CONFIRM_TITLE', []);
  }

  /** Backup factory reset */
  get BACKUP_FACTORY_RESET(): string {
    return lookupMessage('Backup factory reset', 'BACKUP_FACTORY_RESET', []);
  }

  /** Backup file name */
  get BACKUP_FILE_NAME(): string {
    return lookupMessage('Backup file name', 'BACKUP_FILE_NAME', []);
  }

  /** Backup go up */
  get BACKUP_GO_UP(): string {
    return lookupMessage('Backup go up', 'BACKUP_GO_UP', []);
  }

  /** 上次备份时间：{time} */
  BACKUP_LAST_AT(time: string): string {
    return lookupMessage(`Last backup: ${time}`, 'BACKUP_LAST_AT', [time]);
  }

  /** 上次执行时间：{time} */
  BACKUP_LAST_EXEC_AT(time: string): string {
    return lookupMessage(`Last run: ${time}`, 'BACKUP_LAST_EXEC_AT', [time]);
  }

  /** Backup last exec none */
  get BACKUP_LAST_EXEC_NONE(): string {
    return lookupMessage('Backup last exec none', 'BACKUP_LAST_EXEC_NONE', []);
  }

  /** Backup last none */
  get BACKUP_LAST_NONE(): string {
    return lookupMessage('Backup last none', 'BACKUP_LAST_NONE', []);
  }

  /** Backup migrate export */
  get BACKUP_MIGRATE_EXPORT(): string {
    return lookupMessage('Backup migrate export', 'BACKUP_MIGRATE_EXPORT', []);
  }

  /** 目录：{dir}⏎文件名：{fileName} */
  BACKUP_MIGRATE_EXPORT_CONFIRM_BODY(dir: string, fileName: string): string {
    return lookupMessage(`Dir: ${dir}\nFile: ${fileName}`, 'BACKUP_MIGRATE_EXPORT_CONFIRM_BODY', [dir, fileName]);
  }

  /** Backup migrate export confirm title */
  get BACKUP_MIGRATE_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Backup migrate export confirm title', 'BACKUP_MIGRATE_EXPORT_CONFIRM_TITLE', []);
  }

  /** 一次性导出所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机） */
  get BACKUP_MIGRATE_EXPORT_FULL_HINT(): string {
    return lookupMessage('Export install, house, energy history & alarms (device swap)', 'BACKUP_MIGRATE_EXPORT_FULL_HINT', []);
  }

  /** Backup migrate export ok */
  get BACKUP_MIGRATE_EXPORT_OK(): string {
    return lookupMessage('Backup migrate export ok', 'BACKUP_MIGRATE_EXPORT_OK', []);
  }

  /** Backup migrate import */
  get BACKUP_MIGRATE_IMPORT(): string {
    return lookupMessage('Backup migrate import', 'BACKUP_MIGRATE_IMPORT', []);
  }

  /** 文件：{fileName}⏎将覆盖本机对应数据（保留本机网络设置），操作不可逆，完成后设备会软重启。 */
  BACKUP_MIGRATE_IMPORT_CONFIRM_BODY(fileName: string): string {
    return lookupMessage(`File: ${fileName}\nOverwrite local data (keep network). Soft reboot. Irreversible.`, 'BACKUP_MIGRATE_IMPORT_CONFIRM_BODY', [fileName]);
  }

  /** Backup migrate import confirm title */
  get BACKUP_MIGRATE_IMPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Backup migrate import confirm title', 'BACKUP_MIGRATE_IMPORT_CONFIRM_TITLE', []);
  }

  /** 一次性导入所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机） */
  get BACKUP_MIGRATE_IMPORT_FULL_HINT(): string {
    return lookupMessage('Import install, house, energy history & alarms (device swap)', 'BACKUP_MIGRATE_IMPORT_FULL_HINT', []);
  }

  /** Backup param export */
  get BACKUP_PARAM_EXPORT(): string {
    return lookupMessage('Backup param export', 'BACKUP_PARAM_EXPORT', []);
  }

  /** 仅指安装配置&房舍管理两项基础配置。仅保留最新一份。 */
  get BACKUP_PARAM_EXPORT_CONFIRM_BODY(): string {
    return lookupMessage('Install & house config only. Keep latest only.', 'BACKUP_PARAM_EXPORT_CONFIRM_BODY', []);
  }

  /** Backup param export confirm title */
  get BACKUP_PARAM_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Backup param export confirm title', 'BACKUP_PARAM_EXPORT_CONFIRM_TITLE', []);
  }

  /** Backup param export ok */
  get BACKUP_PARAM_EXPORT_OK(): string {
    return lookupMessage('Backup param export ok', 'BACKUP_PARAM_EXPORT_OK', []);
  }

  /** 仅指安装配置&房舍管理两项基础配置 */
  get BACKUP_PARAM_HINT(): string {
    return lookupMessage('Install & house config only', 'BACKUP_PARAM_HINT', []);
  }

  /** Backup param import */
  get BACKUP_PARAM_IMPORT(): string {
    return lookupMessage('Backup param import', 'BACKUP_PARAM_IMPORT', []);
  }

  /** 将用本机最新参数备份覆盖（仅指安装配置&房舍管理两项基础配置），完成后设备会软重启。 */
  get BACKUP_PARAM_IMPORT_CONFIRM_BODY(): string {
    return lookupMessage('Overwrite with latest param backup (install & house), then soft reboot.', 'BACKUP_PARAM_IMPORT_CONFIRM_BODY', []);
  }

  /** Backup param import confirm title */
  get BACKUP_PARAM_IMPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Backup param import confirm title', 'BACKUP_PARAM_IMPORT_CONFIRM_TITLE', []);
  }

  /** Backup param usb export */
  get BACKUP_PARAM_USB_EXPORT(): string {
    return lookupMessage('Backup param usb export', 'BACKUP_PARAM_USB_EXPORT', []);
  }

  /** 目录：{dir}⏎文件名：{fileName} */
  BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY(dir: string, fileName: string): string {
    return lookupMessage(`Dir: ${dir}\nFile: ${fileName}`, 'BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY', [dir, fileName]);
  }

  /** Backup param usb export confirm title */
  get BACKUP_PARAM_USB_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Backup param usb export confirm title', 'BACKUP_PARAM_USB_EXPORT_CONFIRM_TITLE', []);
  }

  /** Backup param usb export ok */
  get BACKUP_PARAM_USB_EXPORT_OK(): string {
    return lookupMessage('Backup param usb export ok', 'BACKUP_PARAM_USB_EXPORT_OK', []);
  }

  /** Backup param usb import */
  get BACKUP_PARAM_USB_IMPORT(): string {
    return lookupMessage('Backup param usb import', 'BACKUP_PARAM_USB_IMPORT', []);
  }

  /** 将用所选文件「{fileName}」覆盖房舍与安装配置，完成后设备会软重启。 */
  BACKUP_PARAM_USB_IMPORT_CONFIRM_BODY(fileName: string): string {
    return lookupMessage(`Overwrite house & install with "${fileName}", then soft reboot.`, 'BACKUP_PARAM_USB_IMPORT_CONFIRM_BODY', [fileName]);
  }

  /** Backup param usb import confirm title */
  get BACKUP_PARAM_USB_IMPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Backup param usb import confirm title', 'BACKUP_PARAM_USB_IMPORT_CONFIRM_TITLE', []);
  }

  /** Backup pick export dir */
  get BACKUP_PICK_EXPORT_DIR(): string {
    return lookupMessage('Backup pick export dir', 'BACKUP_PICK_EXPORT_DIR', []);
  }

  /** Backup pick import file */
  get BACKUP_PICK_IMPORT_FILE(): string {
    return lookupMessage('Backup pick import file', 'BACKUP_PICK_IMPORT_FILE', []);
  }

  /** 操作成功，正在软重启… */
  get BACKUP_REBOOTING(): string {
    return lookupMessage('Done. Soft rebooting…', 'BACKUP_REBOOTING', []);
  }

  /** Backup recovery */
  get BACKUP_RECOVERY(): string {
    return lookupMessage('Backup recovery', 'BACKUP_RECOVERY', []);
  }

  /** 将用备份覆盖本机系统配置，完成后设备会软重启。 */
  get BACKUP_RESTORE_CONFIRM_BODY(): string {
    return lookupMessage('This overwrites local system config and soft-reboots.', 'BACKUP_RESTORE_CONFIRM_BODY', []);
  }

  /** Backup restore confirm title */
  get BACKUP_RESTORE_CONFIRM_TITLE(): string {
    return lookupMessage('Backup restore confirm title', 'BACKUP_RESTORE_CONFIRM_TITLE', []);
  }

  /** Backup select dir */
  get BACKUP_SELECT_DIR(): string {
    return lookupMessage('Backup select dir', 'BACKUP_SELECT_DIR', []);
  }

  /** Backup storage root */
  get BACKUP_STORAGE_ROOT(): string {
    return lookupMessage('Backup storage root', 'BACKUP_STORAGE_ROOT', []);
  }

  /** Backup system export */
  get BACKUP_SYSTEM_EXPORT(): string {
    return lookupMessage('Backup system export', 'BACKUP_SYSTEM_EXPORT', []);
  }

  /** 将备份本机系统设置（仅保留最新一份）。 */
  get BACKUP_SYSTEM_EXPORT_CONFIRM_BODY(): string {
    return lookupMessage('Backup local system settings (keep latest only).', 'BACKUP_SYSTEM_EXPORT_CONFIRM_BODY', []);
  }

  /** Backup system export confirm title */
  get BACKUP_SYSTEM_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Backup system export confirm title', 'BACKUP_SYSTEM_EXPORT_CONFIRM_TITLE', []);
  }

  /** Backup system import */
  get BACKUP_SYSTEM_IMPORT(): string {
    return lookupMessage('Backup system import', 'BACKUP_SYSTEM_IMPORT', []);
  }

  /** 返回 */
  get BACK_PREV_LEVEL(): string {
    return lookupMessage('Back', 'BACK_PREV_LEVEL', []);
  }

  /** Basic configuration */
  get BASIC_CONFIGURATION(): string {
    return lookupMessage('Basic configuration', 'BASIC_CONFIGURATION', []);
  }

  /** Basic config load failed */
  get BASIC_CONFIG_LOAD_FAILED(): string {
    return lookupMessage('Basic config load failed', 'BASIC_CONFIG_LOAD_FAILED', []);
  }

  /** Batch data */
  get BATCH_DATA(): string {
    return lookupMessage('Batch data', 'BATCH_DATA', []);
  }

  /** 批量删除 */
  get BATCH_DELETE(): string {
    return lookupMessage('Delete', 'BATCH_DELETE', []);
  }

  /** Batch duration days */
  get BATCH_DURATION_DAYS(): string {
    return lookupMessage('Batch duration days', 'BATCH_DURATION_DAYS', []);
  }

  /** Batch end range */
  get BATCH_END_RANGE(): string {
    return lookupMessage('Batch end range', 'BATCH_END_RANGE', []);
  }

  /** 批量忽略 */
  get BATCH_IGNORE(): string {
    return lookupMessage('Ignore', 'BATCH_IGNORE', []);
  }

  /** Batch owner unit */
  get BATCH_OWNER_UNIT(): string {
    return lookupMessage('Batch owner unit', 'BATCH_OWNER_UNIT', []);
  }

  /** Batch start range */
  get BATCH_START_RANGE(): string {
    return lookupMessage('Batch start range', 'BATCH_START_RANGE', []);
  }

  /** Baud rate */
  get BAUD_RATE(): string {
    return lookupMessage('Baud rate', 'BAUD_RATE', []);
  }

  /** Baud rate hint */
  get BAUD_RATE_HINT(): string {
    return lookupMessage('Baud rate hint', 'BAUD_RATE_HINT', []);
  }

  /** 板块通道 */
  get BOARD_CHANNEL(): string {
    return lookupMessage('RS485 port', 'BOARD_CHANNEL', []);
  }

  /** Board channel hint */
  get BOARD_CHANNEL_HINT(): string {
    return lookupMessage('Board channel hint', 'BOARD_CHANNEL_HINT', []);
  }

  /** 区详情 */
  get BUILDING_DETAIL(): string {
    return lookupMessage('Area Detail', 'BUILDING_DETAIL', []);
  }

  /** 当前网关管理的栋舍数量：{houseCount}个 ({meterCount}台计量表) */
  BUILDING_MANAGED_HOUSES(houseCount: number, meterCount: number): string {
    return lookupMessage(`Houses under gateway: ${String(houseCount)} (${String(meterCount)} meters)`, 'BUILDING_MANAGED_HOUSES', [houseCount, meterCount]);
  }

  /** 取消 */
  get CANCEL(): string {
    return lookupMessage('Cancel', 'CANCEL', []);
  }

  /** Change password */
  get CHANGE_PASSWORD(): string {
    return lookupMessage('Change password', 'CHANGE_PASSWORD', []);
  }

  /** 批次号 */
  get CHART_TIP_BATCH_NO(): string {
    return lookupMessage('Batch', 'CHART_TIP_BATCH_NO', []);
  }

  /** 批次状态 */
  get CHART_TIP_BATCH_STATUS(): string {
    return lookupMessage('Status', 'CHART_TIP_BATCH_STATUS', []);
  }

  /** 日龄 */
  get CHART_TIP_DAY_AGE(): string {
    return lookupMessage('Age', 'CHART_TIP_DAY_AGE', []);
  }

  /** 指标项 */
  get CHART_TIP_ITEM(): string {
    return lookupMessage('Item', 'CHART_TIP_ITEM', []);
  }

  /** 指标项/设备 */
  get CHART_TIP_ITEM_DEVICE(): string {
    return lookupMessage('Item/Dev', 'CHART_TIP_ITEM_DEVICE', []);
  }

  /** 指标项/栋舍 */
  get CHART_TIP_ITEM_HOUSE(): string {
    return lookupMessage('Item/Hse', 'CHART_TIP_ITEM_HOUSE', []);
  }

  /** 指标项/单元 */
  get CHART_TIP_ITEM_UNIT(): string {
    return lookupMessage('Item/Unit', 'CHART_TIP_ITEM_UNIT', []);
  }

  /** Check for updates */
  get CHECK_FOR_UPDATES(): string {
    return lookupMessage('Check for updates', 'CHECK_FOR_UPDATES', []);
  }

  /** 收起 */
  get COLLAPSE(): string {
    return lookupMessage('Collapse', 'COLLAPSE', []);
  }

  /** 数据表中各数据项分为：全部、仅主表、仅分表三列数据！ */
  get COLUMN_SCOPE_VISIBILITY_TIP(): string {
    return lookupMessage('Items split into All, Main-only, and Sub-only.', 'COLUMN_SCOPE_VISIBILITY_TIP', []);
  }

  /** 统计层级相关数据列显隐配置 */
  get COLUMN_SCOPE_VISIBILITY_TITLE(): string {
    return lookupMessage('Scope Column Visibility', 'COLUMN_SCOPE_VISIBILITY_TITLE', []);
  }

  /** 显示“全部(即主表+分表)”数据列 */
  get COLUMN_SHOW_ALL(): string {
    return lookupMessage('Show "All (Main+Sub)" columns', 'COLUMN_SHOW_ALL', []);
  }

  /** 显示“仅主表”数据列 */
  get COLUMN_SHOW_MAIN(): string {
    return lookupMessage('Show "Main only" columns', 'COLUMN_SHOW_MAIN', []);
  }

  /** 显示“仅分表”数据列 */
  get COLUMN_SHOW_SUB(): string {
    return lookupMessage('Show "Sub only" columns', 'COLUMN_SHOW_SUB', []);
  }

  /** 列显隐 */
  get COLUMN_VISIBILITY(): string {
    return lookupMessage('Columns', 'COLUMN_VISIBILITY', []);
  }

  /** 每日 */
  get COMPARE_DAILY_SHORT(): string {
    return lookupMessage('Daily', 'COMPARE_DAILY_SHORT', []);
  }

  /** 具体设备(上限{max}) */
  COMPARE_DEVICE_LIMIT(max: number): string {
    return lookupMessage(`Device(max ${String(max)})`, 'COMPARE_DEVICE_LIMIT', [max]);
  }

  /** 高亮标识 */
  get COMPARE_HIGHLIGHT_MARK(): string {
    return lookupMessage('Highlight', 'COMPARE_HIGHLIGHT_MARK', []);
  }

  /** 历史 */
  get COMPARE_HISTORY_SHORT(): string {
    return lookupMessage('Hist.', 'COMPARE_HISTORY_SHORT', []);
  }

  /** 具体栋舍(上限{max}) */
  COMPARE_HOUSE_LIMIT(max: number): string {
    return lookupMessage(`House(max ${String(max)})`, 'COMPARE_HOUSE_LIMIT', [max]);
  }

  /** 最多选择{max}个 */
  COMPARE_MAX_SELECT(max: number): string {
    return lookupMessage(`Max ${String(max)}`, 'COMPARE_MAX_SELECT', [max]);
  }

  /** Compare please select */
  get COMPARE_PLEASE_SELECT(): string {
    return lookupMessage('Compare please select', 'COMPARE_PLEASE_SELECT', []);
  }

  /** 具体单元(上限{max}) */
  COMPARE_UNIT_LIMIT(max: number): string {
    return lookupMessage(`Unit(max ${String(max)})`, 'COMPARE_UNIT_LIMIT', [max]);
  }

  /** 确认 */
  get CONFIRM(): string {
    return lookupMessage('Confirm', 'CONFIRM', []);
  }

  /** 当前告警 */
  get CURRENT_ALARMS(): string {
    return lookupMessage('Current', 'CURRENT_ALARMS', []);
  }

  /** 电流含有率(%) */
  get CURRENT_CONTENT_PCT(): string {
    return lookupMessage('I Cont(%)', 'CURRENT_CONTENT_PCT', []);
  }

  /** 电流有效值(A) */
  get CURRENT_RMS_A(): string {
    return lookupMessage('I RMS(A)', 'CURRENT_RMS_A', []);
  }

  /** Current time */
  get CURRENT_TIME(): string {
    return lookupMessage('Current time', 'CURRENT_TIME', []);
  }

  /** 每日数据 */
  get DAILY_DATA(): string {
    return lookupMessage('Daily Data', 'DAILY_DATA', []);
  }

  /** Data export */
  get DATA_EXPORT(): string {
    return lookupMessage('Data export', 'DATA_EXPORT', []);
  }

  /** 数据统计看板 */
  get DATA_STATS_BOARD(): string {
    return lookupMessage('Stats Board', 'DATA_STATS_BOARD', []);
  }

  /** 结束日期 */
  get DATE_RANGE_END(): string {
    return lookupMessage('End date', 'DATE_RANGE_END', []);
  }

  /** 开始日期 */
  get DATE_RANGE_START(): string {
    return lookupMessage('Start date', 'DATE_RANGE_START', []);
  }

  /** Delete */
  get DELETE(): string {
    return lookupMessage('Delete', 'DELETE', []);
  }

  /** 是否确认删除所选历史记录？ */
  get DELETE_CONFIRM_TITLE(): string {
    return lookupMessage('Delete selected history?', 'DELETE_CONFIRM_TITLE', []);
  }

  /** Delete success */
  get DELETE_SUCCESS(): string {
    return lookupMessage('Delete success', 'DELETE_SUCCESS', []);
  }

  /** 设备详情 */
  get DEVICE_DETAIL(): string {
    return lookupMessage('Device Detail', 'DEVICE_DETAIL', []);
  }

  /** Electric poll interval */
  get ELECTRIC_POLL_INTERVAL(): string {
    return lookupMessage('Electric poll interval', 'ELECTRIC_POLL_INTERVAL', []);
  }

  /** Elec meter model */
  get ELEC_METER_MODEL(): string {
    return lookupMessage('Elec meter model', 'ELEC_METER_MODEL', []);
  }

  /** 电表{name}_实时电参 */
  ELEC_METER_REALTIME_TITLE(name: string): string {
    return lookupMessage(`Meter ${name}_Live`, 'ELEC_METER_REALTIME_TITLE', [name]);
  }

  /** 耗电量: {value} */
  ELEC_USAGE_TOOLTIP(value: string): string {
    return lookupMessage(`Usage: ${value}`, 'ELEC_USAGE_TOOLTIP', [value]);
  }

  /** End time */
  get END_TIME(): string {
    return lookupMessage('End time', 'END_TIME', []);
  }

  /** End time range */
  get END_TIME_RANGE(): string {
    return lookupMessage('End time range', 'END_TIME_RANGE', []);
  }

  /** 能耗网关本机 */
  get ENERGY_GATEWAY_LOCAL(): string {
    return lookupMessage('Energy Gateway', 'ENERGY_GATEWAY_LOCAL', []);
  }

  /** (当前层级:  */
  get ENERGY_LEVEL_PREFIX(): string {
    return lookupMessage('(Level: ', 'ENERGY_LEVEL_PREFIX', []);
  }

  /** (当前层级: [实时电参]{name}) */
  ENERGY_LEVEL_REALTIME_ELEC(name: string): string {
    return lookupMessage(`(Level: [Live]${name})`, 'ENERGY_LEVEL_REALTIME_ELEC', [name]);
  }

  /** ) */
  get ENERGY_LEVEL_SUFFIX(): string {
    return lookupMessage(')', 'ENERGY_LEVEL_SUFFIX', []);
  }

  /** 能耗管理 */
  get ENERGY_MANAGEMENT(): string {
    return lookupMessage('Energy Management', 'ENERGY_MANAGEMENT', []);
  }

  /** [区] */
  get ENERGY_TAG_BUILDING(): string {
    return lookupMessage('[Area]', 'ENERGY_TAG_BUILDING', []);
  }

  /** [电表] */
  get ENERGY_TAG_ELEC_METER(): string {
    return lookupMessage('[Elec]', 'ENERGY_TAG_ELEC_METER', []);
  }

  /** [气表] */
  get ENERGY_TAG_GAS_METER(): string {
    return lookupMessage('[Gas]', 'ENERGY_TAG_GAS_METER', []);
  }

  /** [栋舍] */
  get ENERGY_TAG_HOUSE(): string {
    return lookupMessage('[House]', 'ENERGY_TAG_HOUSE', []);
  }

  /** [单元] */
  get ENERGY_TAG_UNIT(): string {
    return lookupMessage('[Unit]', 'ENERGY_TAG_UNIT', []);
  }

  /** [水表] */
  get ENERGY_TAG_WATER_METER(): string {
    return lookupMessage('[Water]', 'ENERGY_TAG_WATER_METER', []);
  }

  /** Ethernet dhcp */
  get ETHERNET_DHCP(): string {
    return lookupMessage('Ethernet dhcp', 'ETHERNET_DHCP', []);
  }

  /** DNS1 */
  get ETHERNET_DNS1(): string {
    return lookupMessage('DNS1', 'ETHERNET_DNS1', []);
  }

  /** DNS2 */
  get ETHERNET_DNS2(): string {
    return lookupMessage('DNS2', 'ETHERNET_DNS2', []);
  }

  /** Ethernet gateway */
  get ETHERNET_GATEWAY(): string {
    return lookupMessage('Ethernet gateway', 'ETHERNET_GATEWAY', []);
  }

  /** IP */
  get ETHERNET_IP(): string {
    return lookupMessage('IP', 'ETHERNET_IP', []);
  }

  /** MAC */
  get ETHERNET_MAC(): string {
    return lookupMessage('MAC', 'ETHERNET_MAC', []);
  }

  /** Ethernet mask */
  get ETHERNET_MASK(): string {
    return lookupMessage('Ethernet mask', 'ETHERNET_MASK', []);
  }

  /** Ethernet switch */
  get ETHERNET_SWITCH(): string {
    return lookupMessage('Ethernet switch', 'ETHERNET_SWITCH', []);
  }

  /** Ethernet tab */
  get ETHERNET_TAB(): string {
    return lookupMessage('Ethernet tab', 'ETHERNET_TAB', []);
  }

  /** 展开 */
  get EXPAND(): string {
    return lookupMessage('Expand', 'EXPAND', []);
  }

  /** 导出 */
  get EXPORT(): string {
    return lookupMessage('Export', 'EXPORT', []);
  }

  /** Export failed */
  get EXPORT_FAILED(): string {
    return lookupMessage('Export failed', 'EXPORT_FAILED', []);
  }

  /** 导出成功 */
  get EXPORT_SUCCESS(): string {
    return lookupMessage('Export successful', 'EXPORT_SUCCESS', []);
  }

  /** Factory current progress label */
  get FACTORY_CURRENT_PROGRESS_LABEL(): string {
    return lookupMessage('Factory current progress label', 'FACTORY_CURRENT_PROGRESS_LABEL', []);
  }

  /** 消耗时间：{elapsed} */
  FACTORY_ELAPSED_TIME(elapsed: string): string {
    return lookupMessage(`Elapsed: ${elapsed}`, 'FACTORY_ELAPSED_TIME', [elapsed]);
  }

  /** Factory start */
  get FACTORY_START(): string {
    return lookupMessage('Factory start', 'FACTORY_START', []);
  }

  /** Format error */
  get FORMAT_ERROR(): string {
    return lookupMessage('Format error', 'FORMAT_ERROR', []);
  }

  /** Gas meter model */
  get GAS_METER_MODEL(): string {
    return lookupMessage('Gas meter model', 'GAS_METER_MODEL', []);
  }

  /** Gas poll interval */
  get GAS_POLL_INTERVAL(): string {
    return lookupMessage('Gas poll interval', 'GAS_POLL_INTERVAL', []);
  }

  /** 耗气量(m³) */
  get GAS_USAGE_M3(): string {
    return lookupMessage('Gas Use(m³)', 'GAS_USAGE_M3', []);
  }

  /** 耗气量: {value} */
  GAS_USAGE_TOOLTIP(value: string): string {
    return lookupMessage(`Gas: ${value}`, 'GAS_USAGE_TOOLTIP', [value]);
  }

  /** 转到 */
  get GO_TO(): string {
    return lookupMessage('go to', 'GO_TO', []);
  }

  /** Grid frequency */
  get GRID_FREQUENCY(): string {
    return lookupMessage('Grid frequency', 'GRID_FREQUENCY', []);
  }

  /** 电网频率 F(Hz) */
  get GRID_FREQUENCY_F(): string {
    return lookupMessage('Freq F(Hz)', 'GRID_FREQUENCY_F', []);
  }

  /** Harmonic content spectrum */
  get HARMONIC_CONTENT_SPECTRUM(): string {
    return lookupMessage('Harmonic content spectrum', 'HARMONIC_CONTENT_SPECTRUM', []);
  }

  /** Harmonic data list */
  get HARMONIC_DATA_LIST(): string {
    return lookupMessage('Harmonic data list', 'HARMONIC_DATA_LIST', []);
  }

  /** Harmonic order */
  get HARMONIC_ORDER(): string {
    return lookupMessage('Harmonic order', 'HARMONIC_ORDER', []);
  }

  /** 第{order}次 */
  HARMONIC_ORDER_N(order: string): string {
    return lookupMessage(`${order}th`, 'HARMONIC_ORDER_N', [order]);
  }

  /** Harmonic phase */
  get HARMONIC_PHASE(): string {
    return lookupMessage('Harmonic phase', 'HARMONIC_PHASE', []);
  }

  /** Harmonic rms spectrum */
  get HARMONIC_RMS_SPECTRUM(): string {
    return lookupMessage('Harmonic rms spectrum', 'HARMONIC_RMS_SPECTRUM', []);
  }

  /** 谐波频谱 */
  get HARMONIC_SPECTRUM(): string {
    return lookupMessage('Harmonic spectrum', 'HARMONIC_SPECTRUM', []);
  }

  /** 历史数据 */
  get HISTORY_DATA(): string {
    return lookupMessage('Hist. Data', 'HISTORY_DATA', []);
  }

  /** 栋舍数据统计看板 */
  get HOUSE_DATA_STATS_BOARD(): string {
    return lookupMessage('House Stats Board', 'HOUSE_DATA_STATS_BOARD', []);
  }

  /** 栋舍详情 */
  get HOUSE_DETAIL(): string {
    return lookupMessage('House Detail', 'HOUSE_DETAIL', []);
  }

  /** 当前栋舍管理的单元数量：{unitCount}个 ({meterCount}台计量表) */
  HOUSE_MANAGED_UNITS(unitCount: number, meterCount: number): string {
    return lookupMessage(`Units under house: ${String(unitCount)} (${String(meterCount)} meters)`, 'HOUSE_MANAGED_UNITS', [unitCount, meterCount]);
  }

  /** 房舍管理 */
  get HOUSE_MANAGEMENT(): string {
    return lookupMessage('House Management', 'HOUSE_MANAGEMENT', []);
  }

  /** A相电流基波 Ia(1)(A) */
  get IA_FUNDAMENTAL(): string {
    return lookupMessage('Ia(1)(A)', 'IA_FUNDAMENTAL', []);
  }

  /** B相电流基波 Ib(1)(A) */
  get IB_FUNDAMENTAL(): string {
    return lookupMessage('Ib(1)(A)', 'IB_FUNDAMENTAL', []);
  }

  /** C相电流基波 Ic(1)(A) */
  get IC_FUNDAMENTAL(): string {
    return lookupMessage('Ic(1)(A)', 'IC_FUNDAMENTAL', []);
  }

  /** Ignore */
  get IGNORE(): string {
    return lookupMessage('Ignore', 'IGNORE', []);
  }

  /** Ignore success */
  get IGNORE_SUCCESS(): string {
    return lookupMessage('Ignore success', 'IGNORE_SUCCESS', []);
  }

  /** 安装配置 */
  get INSTALLATION_CONFIGURATION(): string {
    return lookupMessage('Install', 'INSTALLATION_CONFIGURATION', []);
  }

  /** Install batch unbind board */
  get INSTALL_BATCH_UNBIND_BOARD(): string {
    return lookupMessage('Install batch unbind board', 'INSTALL_BATCH_UNBIND_BOARD', []);
  }

  /** Install bind org */
  get INSTALL_BIND_ORG(): string {
    return lookupMessage('Install bind org', 'INSTALL_BIND_ORG', []);
  }

  /** 未绑定板卡通道的表：不支持预先指定安装位置！ */
  get INSTALL_BIND_ORG_CHANNEL_TIP(): string {
    return lookupMessage('Unbound channel: location cannot be set in advance!', 'INSTALL_BIND_ORG_CHANNEL_TIP', []);
  }

  /** 已解除 {count} 块计量表的安装位置 */
  INSTALL_BIND_ORG_CLEARED(count: number): string {
    return lookupMessage(`Cleared location on ${String(count)} meters`, 'INSTALL_BIND_ORG_CLEARED', [count]);
  }

  /** {kind}_组织 (安装位置) 批量绑定 */
  INSTALL_BIND_ORG_DIALOG_TITLE(kind: string): string {
    return lookupMessage(`${kind}_Org (Location) Batch Bind`, 'INSTALL_BIND_ORG_DIALOG_TITLE', [kind]);
  }

  /** 已为 {count} 块计量表绑定安装位置 */
  INSTALL_BIND_ORG_DONE(count: number): string {
    return lookupMessage(`Bound location for ${String(count)} meters`, 'INSTALL_BIND_ORG_DONE', [count]);
  }

  /** 没有可绑定组织的计量表（需已绑定板卡通道） */
  get INSTALL_BIND_ORG_EMPTY(): string {
    return lookupMessage('No meters to bind (need board channel first)', 'INSTALL_BIND_ORG_EMPTY', []);
  }

  /** {channel} 已接入: {count}个计量表（不含当前计量表） */
  INSTALL_CHANNEL_BOUND_COUNT(channel: string, count: number): string {
    return lookupMessage(`${channel} connected: ${String(count)} meters (excluding this meter)`, 'INSTALL_CHANNEL_BOUND_COUNT', [channel, count]);
  }

  /** Install connection status */
  get INSTALL_CONNECTION_STATUS(): string {
    return lookupMessage('Install connection status', 'INSTALL_CONNECTION_STATUS', []);
  }

  /** Install edit */
  get INSTALL_EDIT(): string {
    return lookupMessage('Install edit', 'INSTALL_EDIT', []);
  }

  /** Install eth wifi add meter group */
  get INSTALL_ETH_WIFI_ADD_METER_GROUP(): string {
    return lookupMessage('Install eth wifi add meter group', 'INSTALL_ETH_WIFI_ADD_METER_GROUP', []);
  }

  /** Install eth wifi belong */
  get INSTALL_ETH_WIFI_BELONG(): string {
    return lookupMessage('Install eth wifi belong', 'INSTALL_ETH_WIFI_BELONG', []);
  }

  /** Install eth wifi connect range */
  get INSTALL_ETH_WIFI_CONNECT_RANGE(): string {
    return lookupMessage('Install eth wifi connect range', 'INSTALL_ETH_WIFI_CONNECT_RANGE', []);
  }

  /** 是否确认删除所选的 {count} 台ETH-WIFI？其下挂的水/电/气计量表将一并删除，且不可恢复。 */
  INSTALL_ETH_WIFI_DELETE_CONFIRM(count: number): string {
    return lookupMessage(`Delete the selected ${String(count)} ETH-WIFI device(s)? Downstream water/electricity/gas meters will also be deleted and cannot be recovered.`, 'INSTALL_ETH_WIFI_DELETE_CONFIRM', [count]);
  }

  /** 已删除 {count} 台ETH-WIFI及其下属计量表 */
  INSTALL_ETH_WIFI_DELETE_DONE(count: number): string {
    return lookupMessage(`Deleted ${String(count)} ETH-WIFI device(s) and their meters`, 'INSTALL_ETH_WIFI_DELETE_DONE', [count]);
  }

  /** Install eth wifi delete empty */
  get INSTALL_ETH_WIFI_DELETE_EMPTY(): string {
    return lookupMessage('Install eth wifi delete empty', 'INSTALL_ETH_WIFI_DELETE_EMPTY', []);
  }

  /** 通过网络接口连接网关的计量表，必须通过ETH-WIFI进行配置 */
  get INSTALL_ETH_WIFI_EDIT_TIP(): string {
    return lookupMessage('Meters connected to the gateway via network interface must be configured through ETH-WIFI', 'INSTALL_ETH_WIFI_EDIT_TIP', []);
  }

  /** Install eth wifi electric count */
  get INSTALL_ETH_WIFI_ELECTRIC_COUNT(): string {
    return lookupMessage('Install eth wifi electric count', 'INSTALL_ETH_WIFI_ELECTRIC_COUNT', []);
  }

  /** Install eth wifi gas count */
  get INSTALL_ETH_WIFI_GAS_COUNT(): string {
    return lookupMessage('Install eth wifi gas count', 'INSTALL_ETH_WIFI_GAS_COUNT', []);
  }

  /** Install eth wifi ip */
  get INSTALL_ETH_WIFI_IP(): string {
    return lookupMessage('Install eth wifi ip', 'INSTALL_ETH_WIFI_IP', []);
  }

  /** Install eth wifi last connect */
  get INSTALL_ETH_WIFI_LAST_CONNECT(): string {
    return lookupMessage('Install eth wifi last connect', 'INSTALL_ETH_WIFI_LAST_CONNECT', []);
  }

  /** Install eth wifi last offline */
  get INSTALL_ETH_WIFI_LAST_OFFLINE(): string {
    return lookupMessage('Install eth wifi last offline', 'INSTALL_ETH_WIFI_LAST_OFFLINE', []);
  }

  /** Install eth wifi last online */
  get INSTALL_ETH_WIFI_LAST_ONLINE(): string {
    return lookupMessage('Install eth wifi last online', 'INSTALL_ETH_WIFI_LAST_ONLINE', []);
  }

  /** Install eth wifi name */
  get INSTALL_ETH_WIFI_NAME(): string {
    return lookupMessage('Install eth wifi name', 'INSTALL_ETH_WIFI_NAME', []);
  }

  /** ETH-WIFI名称-默认取序列号 */
  get INSTALL_ETH_WIFI_NAME_HINT(): string {
    return lookupMessage('ETH-WIFI name — defaults to serial number', 'INSTALL_ETH_WIFI_NAME_HINT', []);
  }

  /** Install eth wifi read site */
  get INSTALL_ETH_WIFI_READ_SITE(): string {
    return lookupMessage('Install eth wifi read site', 'INSTALL_ETH_WIFI_READ_SITE', []);
  }

  /** Install eth wifi search hint */
  get INSTALL_ETH_WIFI_SEARCH_HINT(): string {
    return lookupMessage('Install eth wifi search hint', 'INSTALL_ETH_WIFI_SEARCH_HINT', []);
  }

  /** Install eth wifi site count */
  get INSTALL_ETH_WIFI_SITE_COUNT(): string {
    return lookupMessage('Install eth wifi site count', 'INSTALL_ETH_WIFI_SITE_COUNT', []);
  }

  /** 站点号重复 */
  get INSTALL_ETH_WIFI_SITE_DUPLICATE(): string {
    return lookupMessage('Site No. duplicated', 'INSTALL_ETH_WIFI_SITE_DUPLICATE', []);
  }

  /** Install eth wifi water count */
  get INSTALL_ETH_WIFI_WATER_COUNT(): string {
    return lookupMessage('Install eth wifi water count', 'INSTALL_ETH_WIFI_WATER_COUNT', []);
  }

  /** Install filter bind status */
  get INSTALL_FILTER_BIND_STATUS(): string {
    return lookupMessage('Install filter bind status', 'INSTALL_FILTER_BIND_STATUS', []);
  }

  /** Install filter channel status */
  get INSTALL_FILTER_CHANNEL_STATUS(): string {
    return lookupMessage('Install filter channel status', 'INSTALL_FILTER_CHANNEL_STATUS', []);
  }

  /** Install filter measure type */
  get INSTALL_FILTER_MEASURE_TYPE(): string {
    return lookupMessage('Install filter measure type', 'INSTALL_FILTER_MEASURE_TYPE', []);
  }

  /** Install filter online status */
  get INSTALL_FILTER_ONLINE_STATUS(): string {
    return lookupMessage('Install filter online status', 'INSTALL_FILTER_ONLINE_STATUS', []);
  }

  /** Install help ack */
  get INSTALL_HELP_ACK(): string {
    return lookupMessage('Install help ack', 'INSTALL_HELP_ACK', []);
  }

  /** 为提高计量表信息采集速率，不建议单RS-485串口混接水、电、气三种计量表（即RS-485-1下同时配置水表、电表、气表）。 */
  get INSTALL_HELP_TIP_1(): string {
    return lookupMessage('To speed up collecting, avoid mixing water/elec/gas on one RS-485 port (e.g. all three under RS-485-1).', 'INSTALL_HELP_TIP_1', []);
  }

  /** 未绑定安装位置的计量表，无法汇算进组织维度的数据汇总统计，且不再业务数据类告警的监听范围内！ */
  get INSTALL_HELP_TIP_2(): string {
    return lookupMessage('Meters without install location are excluded from org stats and business data alarms!', 'INSTALL_HELP_TIP_2', []);
  }

  /** 水表供电器用于为本能耗采集网关所管理的水表，在采集数据时进行统一供电，保证数据采集！ */
  get INSTALL_HELP_TIP_3(): string {
    return lookupMessage('Water meter PSU powers managed water meters during collection to ensure reading!', 'INSTALL_HELP_TIP_3', []);
  }

  /** 报警器用于配置外部报警数据的接入，以及配置报警输出外设的接入。 */
  get INSTALL_HELP_TIP_4(): string {
    return lookupMessage('Alarm device configures external alarm input and alarm output peripherals.', 'INSTALL_HELP_TIP_4', []);
  }

  /** Install help title */
  get INSTALL_HELP_TITLE(): string {
    return lookupMessage('Install help title', 'INSTALL_HELP_TITLE', []);
  }

  /** Install kind meter */
  get INSTALL_KIND_METER(): string {
    return lookupMessage('Install kind meter', 'INSTALL_KIND_METER', []);
  }

  /** Install load failed */
  get INSTALL_LOAD_FAILED(): string {
    return lookupMessage('Install load failed', 'INSTALL_LOAD_FAILED', []);
  }

  /** Install location */
  get INSTALL_LOCATION(): string {
    return lookupMessage('Install location', 'INSTALL_LOCATION', []);
  }

  /** Install meter id */
  get INSTALL_METER_ID(): string {
    return lookupMessage('Install meter id', 'INSTALL_METER_ID', []);
  }

  /** Install meter kind */
  get INSTALL_METER_KIND(): string {
    return lookupMessage('Install meter kind', 'INSTALL_METER_KIND', []);
  }

  /** Install meter model */
  get INSTALL_METER_MODEL(): string {
    return lookupMessage('Install meter model', 'INSTALL_METER_MODEL', []);
  }

  /** Install meter name electric */
  get INSTALL_METER_NAME_ELECTRIC(): string {
    return lookupMessage('Install meter name electric', 'INSTALL_METER_NAME_ELECTRIC', []);
  }

  /** Install meter name gas */
  get INSTALL_METER_NAME_GAS(): string {
    return lookupMessage('Install meter name gas', 'INSTALL_METER_NAME_GAS', []);
  }

  /** Install meter name generic */
  get INSTALL_METER_NAME_GENERIC(): string {
    return lookupMessage('Install meter name generic', 'INSTALL_METER_NAME_GENERIC', []);
  }

  /** Install meter name water */
  get INSTALL_METER_NAME_WATER(): string {
    return lookupMessage('Install meter name water', 'INSTALL_METER_NAME_WATER', []);
  }

  /** Install meter search hint electric */
  get INSTALL_METER_SEARCH_HINT_ELECTRIC(): string {
    return lookupMessage('Install meter search hint electric', 'INSTALL_METER_SEARCH_HINT_ELECTRIC', []);
  }

  /** Install meter search hint gas */
  get INSTALL_METER_SEARCH_HINT_GAS(): string {
    return lookupMessage('Install meter search hint gas', 'INSTALL_METER_SEARCH_HINT_GAS', []);
  }

  /** Install meter search hint network */
  get INSTALL_METER_SEARCH_HINT_NETWORK(): string {
    return lookupMessage('Install meter search hint network', 'INSTALL_METER_SEARCH_HINT_NETWORK', []);
  }

  /** Install meter search hint water */
  get INSTALL_METER_SEARCH_HINT_WATER(): string {
    return lookupMessage('Install meter search hint water', 'INSTALL_METER_SEARCH_HINT_WATER', []);
  }

  /** Install model electric */
  get INSTALL_MODEL_ELECTRIC(): string {
    return lookupMessage('Install model electric', 'INSTALL_MODEL_ELECTRIC', []);
  }

  /** Install model gas */
  get INSTALL_MODEL_GAS(): string {
    return lookupMessage('Install model gas', 'INSTALL_MODEL_GAS', []);
  }

  /** Install name required */
  get INSTALL_NAME_REQUIRED(): string {
    return lookupMessage('Install name required', 'INSTALL_NAME_REQUIRED', []);
  }

  /** 是否确认删除所选的 {count} 块计量表？删除后不可恢复。 */
  INSTALL_NETWORK_DELETE_CONFIRM(count: number): string {
    return lookupMessage(`Delete the selected ${String(count)} meters? This cannot be undone.`, 'INSTALL_NETWORK_DELETE_CONFIRM', [count]);
  }

  /** 已删除 {count} 块计量表 */
  INSTALL_NETWORK_DELETE_DONE(count: number): string {
    return lookupMessage(`Deleted ${String(count)} meters`, 'INSTALL_NETWORK_DELETE_DONE', [count]);
  }

  /** Install network delete empty */
  get INSTALL_NETWORK_DELETE_EMPTY(): string {
    return lookupMessage('Install network delete empty', 'INSTALL_NETWORK_DELETE_EMPTY', []);
  }

  /** 请选择安装位置(可按需安装至 “栋舍” 或 “单元” 两个级别) */
  get INSTALL_ORG_PICK_TITLE(): string {
    return lookupMessage('Select location (house or unit, as needed)', 'INSTALL_ORG_PICK_TITLE', []);
  }

  /** 未绑定 */
  get INSTALL_ORG_UNBOUND_OPTION(): string {
    return lookupMessage('Unbound', 'INSTALL_ORG_UNBOUND_OPTION', []);
  }

  /** 请勾选有效{kind} */
  INSTALL_PLEASE_CHECK_VALID_METERS(kind: string): string {
    return lookupMessage(`Please check valid ${kind}`, 'INSTALL_PLEASE_CHECK_VALID_METERS', [kind]);
  }

  /** Install refresh */
  get INSTALL_REFRESH(): string {
    return lookupMessage('Install refresh', 'INSTALL_REFRESH', []);
  }

  /** Install select board channel */
  get INSTALL_SELECT_BOARD_CHANNEL(): string {
    return lookupMessage('Install select board channel', 'INSTALL_SELECT_BOARD_CHANNEL', []);
  }

  /** Install site */
  get INSTALL_SITE(): string {
    return lookupMessage('Install site', 'INSTALL_SITE', []);
  }

  /** 正整数 (1~254) */
  get INSTALL_SITE_HINT(): string {
    return lookupMessage('Integer (1~254)', 'INSTALL_SITE_HINT', []);
  }

  /** 请填写站点号(1~254) */
  get INSTALL_SITE_REQUIRED(): string {
    return lookupMessage('Enter site no. (1~254)', 'INSTALL_SITE_REQUIRED', []);
  }

  /** Install sn */
  get INSTALL_SN(): string {
    return lookupMessage('Install sn', 'INSTALL_SN', []);
  }

  /** 已安装 */
  get INSTALL_STATUS_INSTALLED(): string {
    return lookupMessage('Installed', 'INSTALL_STATUS_INSTALLED', []);
  }

  /** 离线 */
  get INSTALL_STATUS_OFFLINE(): string {
    return lookupMessage('Offline', 'INSTALL_STATUS_OFFLINE', []);
  }

  /** 在线 */
  get INSTALL_STATUS_ONLINE(): string {
    return lookupMessage('Online', 'INSTALL_STATUS_ONLINE', []);
  }

  /** 未安装 */
  get INSTALL_STATUS_UNINSTALLED(): string {
    return lookupMessage('Not installed', 'INSTALL_STATUS_UNINSTALLED', []);
  }

  /** Install tab alarm */
  get INSTALL_TAB_ALARM(): string {
    return lookupMessage('Install tab alarm', 'INSTALL_TAB_ALARM', []);
  }

  /** Install tab electric */
  get INSTALL_TAB_ELECTRIC(): string {
    return lookupMessage('Install tab electric', 'INSTALL_TAB_ELECTRIC', []);
  }

  /** ETH-WIFI */
  get INSTALL_TAB_ETH_WIFI(): string {
    return lookupMessage('ETH-WIFI', 'INSTALL_TAB_ETH_WIFI', []);
  }

  /** Install tab gas */
  get INSTALL_TAB_GAS(): string {
    return lookupMessage('Install tab gas', 'INSTALL_TAB_GAS', []);
  }

  /** Install tab network meter */
  get INSTALL_TAB_NETWORK_METER(): string {
    return lookupMessage('Install tab network meter', 'INSTALL_TAB_NETWORK_METER', []);
  }

  /** Install tab water */
  get INSTALL_TAB_WATER(): string {
    return lookupMessage('Install tab water', 'INSTALL_TAB_WATER', []);
  }

  /** Install tab water power */
  get INSTALL_TAB_WATER_POWER(): string {
    return lookupMessage('Install tab water power', 'INSTALL_TAB_WATER_POWER', []);
  }

  /** 共{count}条 */
  INSTALL_TOTAL_ROWS(count: number): string {
    return lookupMessage(`Total ${String(count)}`, 'INSTALL_TOTAL_ROWS', [count]);
  }

  /** 已解除 {count} 块计量表的板卡通道绑定 */
  INSTALL_UNBIND_DONE(count: number): string {
    return lookupMessage(`Unbound board channels for ${String(count)} meters`, 'INSTALL_UNBIND_DONE', [count]);
  }

  /** Install unbind empty */
  get INSTALL_UNBIND_EMPTY(): string {
    return lookupMessage('Install unbind empty', 'INSTALL_UNBIND_EMPTY', []);
  }

  /** Install unbind selected confirm */
  get INSTALL_UNBIND_SELECTED_CONFIRM(): string {
    return lookupMessage('Install unbind selected confirm', 'INSTALL_UNBIND_SELECTED_CONFIRM', []);
  }

  /** 未绑定板卡通道的表：无法预先设置相关属性参数！ */
  get INSTALL_UNBOUND_CHANNEL_TIP(): string {
    return lookupMessage('Unbound channel: params disabled until channel set!', 'INSTALL_UNBOUND_CHANNEL_TIP', []);
  }

  /** 有效{kind} */
  INSTALL_VALID_METERS(kind: string): string {
    return lookupMessage(`Valid ${kind}:`, 'INSTALL_VALID_METERS', [kind]);
  }

  /** Install water power hint */
  get INSTALL_WATER_POWER_HINT(): string {
    return lookupMessage('Install water power hint', 'INSTALL_WATER_POWER_HINT', []);
  }

  /** Install water power load failed */
  get INSTALL_WATER_POWER_LOAD_FAILED(): string {
    return lookupMessage('Install water power load failed', 'INSTALL_WATER_POWER_LOAD_FAILED', []);
  }

  /** Install water power output */
  get INSTALL_WATER_POWER_OUTPUT(): string {
    return lookupMessage('Install water power output', 'INSTALL_WATER_POWER_OUTPUT', []);
  }

  /** Instant flow */
  get INSTANT_FLOW(): string {
    return lookupMessage('Instant flow', 'INSTANT_FLOW', []);
  }

  /** 客户端 {index} */
  IOT_CLIENT(index: number): string {
    return lookupMessage(`Client ${String(index)}`, 'IOT_CLIENT', [index]);
  }

  /** 请输入合法的 IPv4 地址（每段 0～255） */
  get IOT_INVALID_IP(): string {
    return lookupMessage('Enter a valid IPv4 (0–255 each)', 'IOT_INVALID_IP', []);
  }

  /** 端口须为 1～65535 的数字 */
  get IOT_INVALID_PORT(): string {
    return lookupMessage('Port must be 1–65535', 'IOT_INVALID_PORT', []);
  }

  /** Iot ip placeholder */
  get IOT_IP_PLACEHOLDER(): string {
    return lookupMessage('Iot ip placeholder', 'IOT_IP_PLACEHOLDER', []);
  }

  /** Iot port */
  get IOT_PORT(): string {
    return lookupMessage('Iot port', 'IOT_PORT', []);
  }

  /** Iot port hint */
  get IOT_PORT_HINT(): string {
    return lookupMessage('Iot port hint', 'IOT_PORT_HINT', []);
  }

  /** Iot save ip fail */
  get IOT_SAVE_IP_FAIL(): string {
    return lookupMessage('Iot save ip fail', 'IOT_SAVE_IP_FAIL', []);
  }

  /** Iot save port fail */
  get IOT_SAVE_PORT_FAIL(): string {
    return lookupMessage('Iot save port fail', 'IOT_SAVE_PORT_FAIL', []);
  }

  /** Iot server ip */
  get IOT_SERVER_IP(): string {
    return lookupMessage('Iot server ip', 'IOT_SERVER_IP', []);
  }

  /** Iot tab */
  get IOT_TAB(): string {
    return lookupMessage('Iot tab', 'IOT_TAB', []);
  }

  /** Io board output */
  get IO_BOARD_OUTPUT(): string {
    return lookupMessage('Io board output', 'IO_BOARD_OUTPUT', []);
  }

  /** Io current status */
  get IO_CURRENT_STATUS(): string {
    return lookupMessage('Io current status', 'IO_CURRENT_STATUS', []);
  }

  /** Io disp title */
  get IO_DISP_TITLE(): string {
    return lookupMessage('Io disp title', 'IO_DISP_TITLE', []);
  }

  /** 失败 */
  get IO_FAIL(): string {
    return lookupMessage('Fail', 'IO_FAIL', []);
  }

  /** Io loopback testing */
  get IO_LOOPBACK_TESTING(): string {
    return lookupMessage('Io loopback testing', 'IO_LOOPBACK_TESTING', []);
  }

  /** Io master hint */
  get IO_MASTER_HINT(): string {
    return lookupMessage('Io master hint', 'IO_MASTER_HINT', []);
  }

  /** Io master port */
  get IO_MASTER_PORT(): string {
    return lookupMessage('Io master port', 'IO_MASTER_PORT', []);
  }

  /** Io no items */
  get IO_NO_ITEMS(): string {
    return lookupMessage('Io no items', 'IO_NO_ITEMS', []);
  }

  /** Io other ports */
  get IO_OTHER_PORTS(): string {
    return lookupMessage('Io other ports', 'IO_OTHER_PORTS', []);
  }

  /** 通过 */
  get IO_PASS(): string {
    return lookupMessage('Pass', 'IO_PASS', []);
  }

  /** Io refresh */
  get IO_REFRESH(): string {
    return lookupMessage('Io refresh', 'IO_REFRESH', []);
  }

  /** Io rs485 test */
  get IO_RS485_TEST(): string {
    return lookupMessage('Io rs485 test', 'IO_RS485_TEST', []);
  }

  /** 选择两个RS-485串口进行回环测试，主从串口需不同 */
  get IO_RS485_TIP(): string {
    return lookupMessage('Pick two different RS-485 ports for loopback', 'IO_RS485_TIP', []);
  }

  /** Io slave hint */
  get IO_SLAVE_HINT(): string {
    return lookupMessage('Io slave hint', 'IO_SLAVE_HINT', []);
  }

  /** Io slave port */
  get IO_SLAVE_PORT(): string {
    return lookupMessage('Io slave port', 'IO_SLAVE_PORT', []);
  }

  /** Io status col */
  get IO_STATUS_COL(): string {
    return lookupMessage('Io status col', 'IO_STATUS_COL', []);
  }

  /** Io test item */
  get IO_TEST_ITEM(): string {
    return lookupMessage('Io test item', 'IO_TEST_ITEM', []);
  }

  /** 请输入 IPv4 地址（四段） */
  get IP_INPUT_HINT(): string {
    return lookupMessage('Enter IPv4 (4 parts)', 'IP_INPUT_HINT', []);
  }

  /** 请输入合法的 IPv4 地址（每段 0～255） */
  get IP_INVALID(): string {
    return lookupMessage('Enter a valid IPv4 (0–255 each)', 'IP_INVALID', []);
  }

  /** 清空 */
  get KEYBOARD_CLEAR(): string {
    return lookupMessage('Clear', 'KEYBOARD_CLEAR', []);
  }

  /** Language */
  get LANGUAGE(): string {
    return lookupMessage('Language', 'LANGUAGE', []);
  }

  /** 上月耗气量(m³) */
  get LAST_MONTH_GAS_USAGE(): string {
    return lookupMessage('Last Mo Gas(m³)', 'LAST_MONTH_GAS_USAGE', []);
  }

  /** 上月耗水量(m³) */
  get LAST_MONTH_WATER_USAGE(): string {
    return lookupMessage('Last Mo Use(m³)', 'LAST_MONTH_WATER_USAGE', []);
  }

  /** Level device */
  get LEVEL_DEVICE(): string {
    return lookupMessage('Level device', 'LEVEL_DEVICE', []);
  }

  /** 层级类型 */
  get LEVEL_TYPE(): string {
    return lookupMessage('Level Type', 'LEVEL_TYPE', []);
  }

  /** Log browse title */
  get LOG_BROWSE_TITLE(): string {
    return lookupMessage('Log browse title', 'LOG_BROWSE_TITLE', []);
  }

  /** Log clear */
  get LOG_CLEAR(): string {
    return lookupMessage('Log clear', 'LOG_CLEAR', []);
  }

  /** 确定清除本机全部诊断日志？ */
  get LOG_CLEAR_CONFIRM_BODY(): string {
    return lookupMessage('Clear all local diagnostic logs?', 'LOG_CLEAR_CONFIRM_BODY', []);
  }

  /** Log clear confirm tip */
  get LOG_CLEAR_CONFIRM_TIP(): string {
    return lookupMessage('Log clear confirm tip', 'LOG_CLEAR_CONFIRM_TIP', []);
  }

  /** Log clear confirm title */
  get LOG_CLEAR_CONFIRM_TITLE(): string {
    return lookupMessage('Log clear confirm title', 'LOG_CLEAR_CONFIRM_TITLE', []);
  }

  /** Log export */
  get LOG_EXPORT(): string {
    return lookupMessage('Log export', 'LOG_EXPORT', []);
  }

  /** 将导出到：⏎{path} */
  LOG_EXPORT_CONFIRM_BODY(path: string): string {
    return lookupMessage(`Export to:\n${path}`, 'LOG_EXPORT_CONFIRM_BODY', [path]);
  }

  /** Log export confirm title */
  get LOG_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Log export confirm title', 'LOG_EXPORT_CONFIRM_TITLE', []);
  }

  /** 已导出：{path} */
  LOG_EXPORT_OK(path: string): string {
    return lookupMessage(`Exported: ${path}`, 'LOG_EXPORT_OK', [path]);
  }

  /** 计量类型 */
  get METERING_TYPE(): string {
    return lookupMessage('Meter Type', 'METERING_TYPE', []);
  }

  /** Meter address init */
  get METER_ADDRESS_INIT(): string {
    return lookupMessage('Meter address init', 'METER_ADDRESS_INIT', []);
  }

  /** Meter addr applying */
  get METER_ADDR_APPLYING(): string {
    return lookupMessage('Meter addr applying', 'METER_ADDR_APPLYING', []);
  }

  /** Meter addr conclusion */
  get METER_ADDR_CONCLUSION(): string {
    return lookupMessage('Meter addr conclusion', 'METER_ADDR_CONCLUSION', []);
  }

  /** Meter addr config */
  get METER_ADDR_CONFIG(): string {
    return lookupMessage('Meter addr config', 'METER_ADDR_CONFIG', []);
  }

  /** 一次只能接入一个计量表进行初始化功能！可人为配置相关寻址参数减少寻找设备的时间！ */
  get METER_ADDR_CONFIG_HINT(): string {
    return lookupMessage('Connect only one meter! Set params to shorten search.', 'METER_ADDR_CONFIG_HINT', []);
  }

  /** Meter addr found */
  get METER_ADDR_FOUND(): string {
    return lookupMessage('Meter addr found', 'METER_ADDR_FOUND', []);
  }

  /** 当前未正确找到连接至本网关的计量表，请检测串口连接（保证仅一个计量表与网关存在连接）！ */
  get METER_ADDR_NOT_FOUND(): string {
    return lookupMessage('Meter not found. Check serial (only one meter on the gateway)!', 'METER_ADDR_NOT_FOUND', []);
  }

  /** Meter addr site from */
  get METER_ADDR_SITE_FROM(): string {
    return lookupMessage('Meter addr site from', 'METER_ADDR_SITE_FROM', []);
  }

  /** Meter addr site range hint */
  get METER_ADDR_SITE_RANGE_HINT(): string {
    return lookupMessage('Meter addr site range hint', 'METER_ADDR_SITE_RANGE_HINT', []);
  }

  /** Meter addr site to */
  get METER_ADDR_SITE_TO(): string {
    return lookupMessage('Meter addr site to', 'METER_ADDR_SITE_TO', []);
  }

  /** Meter kind */
  get METER_KIND(): string {
    return lookupMessage('Meter kind', 'METER_KIND', []);
  }

  /** 电表 */
  get METER_KIND_ELECTRIC(): string {
    return lookupMessage('Electric', 'METER_KIND_ELECTRIC', []);
  }

  /** 气表 */
  get METER_KIND_GAS(): string {
    return lookupMessage('Gas', 'METER_KIND_GAS', []);
  }

  /** Meter kind hint */
  get METER_KIND_HINT(): string {
    return lookupMessage('Meter kind hint', 'METER_KIND_HINT', []);
  }

  /** 水表 */
  get METER_KIND_WATER(): string {
    return lookupMessage('Water', 'METER_KIND_WATER', []);
  }

  /** Meter model */
  get METER_MODEL(): string {
    return lookupMessage('Meter model', 'METER_MODEL', []);
  }

  /** Meter model hint */
  get METER_MODEL_HINT(): string {
    return lookupMessage('Meter model hint', 'METER_MODEL_HINT', []);
  }

  /** 曲线图中各指标项分为：全部、仅主表、仅分表三个子指标项！ */
  get METRIC_SCOPE_VISIBILITY_TIP(): string {
    return lookupMessage('Chart items split into All, Main-only, and Sub-only.', 'METRIC_SCOPE_VISIBILITY_TIP', []);
  }

  /** 统计层级相关指标项显隐配置 */
  get METRIC_SCOPE_VISIBILITY_TITLE(): string {
    return lookupMessage('Metric Item Visibility', 'METRIC_SCOPE_VISIBILITY_TITLE', []);
  }

  /** 指标选择 */
  get METRIC_SELECT(): string {
    return lookupMessage('Metrics', 'METRIC_SELECT', []);
  }

  /** 显示“全部(即主表+分表)”子指标项 */
  get METRIC_SHOW_ALL(): string {
    return lookupMessage('Show "All (Main+Sub)" items', 'METRIC_SHOW_ALL', []);
  }

  /** 显示“仅主表”子指标项 */
  get METRIC_SHOW_MAIN(): string {
    return lookupMessage('Show "Main only" items', 'METRIC_SHOW_MAIN', []);
  }

  /** 显示“仅分表”子指标项 */
  get METRIC_SHOW_SUB(): string {
    return lookupMessage('Show "Sub only" items', 'METRIC_SHOW_SUB', []);
  }

  /** 指标项显隐 */
  get METRIC_VISIBILITY(): string {
    return lookupMessage('Metrics', 'METRIC_VISIBILITY', []);
  }

  /** Modify gateway name */
  get MODIFY_GATEWAY_NAME(): string {
    return lookupMessage('Modify gateway name', 'MODIFY_GATEWAY_NAME', []);
  }

  /** Month daily avg line */
  get MONTH_DAILY_AVG_LINE(): string {
    return lookupMessage('Month daily avg line', 'MONTH_DAILY_AVG_LINE', []);
  }

  /** Month data */
  get MONTH_DATA(): string {
    return lookupMessage('Month data', 'MONTH_DATA', []);
  }

  /** 本月耗气量(m³) */
  get MONTH_GAS_USAGE(): string {
    return lookupMessage('Month Gas(m³)', 'MONTH_GAS_USAGE', []);
  }

  /** 本月耗水量(m³) */
  get MONTH_WATER_USAGE(): string {
    return lookupMessage('Month Use(m³)', 'MONTH_WATER_USAGE', []);
  }

  /** Multi device compare */
  get MULTI_DEVICE_COMPARE(): string {
    return lookupMessage('Multi device compare', 'MULTI_DEVICE_COMPARE', []);
  }

  /** 多栋舍对比 */
  get MULTI_HOUSE_COMPARE(): string {
    return lookupMessage('House Cmp.', 'MULTI_HOUSE_COMPARE', []);
  }

  /** 多单元对比 */
  get MULTI_UNIT_COMPARE(): string {
    return lookupMessage('Unit Cmp.', 'MULTI_UNIT_COMPARE', []);
  }

  /** Native information */
  get NATIVE_INFORMATION(): string {
    return lookupMessage('Native information', 'NATIVE_INFORMATION', []);
  }

  /** Network configuration */
  get NETWORK_CONFIGURATION(): string {
    return lookupMessage('Network configuration', 'NETWORK_CONFIGURATION', []);
  }

  /** Network config load failed */
  get NETWORK_CONFIG_LOAD_FAILED(): string {
    return lookupMessage('Network config load failed', 'NETWORK_CONFIG_LOAD_FAILED', []);
  }

  /** Network config title */
  get NETWORK_CONFIG_TITLE(): string {
    return lookupMessage('Network config title', 'NETWORK_CONFIG_TITLE', []);
  }

  /** Network iot intro */
  get NETWORK_IOT_INTRO(): string {
    return lookupMessage('Network iot intro', 'NETWORK_IOT_INTRO', []);
  }

  /** New address */
  get NEW_ADDRESS(): string {
    return lookupMessage('New address', 'NEW_ADDRESS', []);
  }

  /** 请输入需配置的新地址 (1～{max} 正整数) */
  NEW_ADDRESS_INPUT_HINT(max: number): string {
    return lookupMessage(`Enter new address (1～${String(max)})`, 'NEW_ADDRESS_INPUT_HINT', [max]);
  }

  /** 下一页 */
  get NEXT_PAGE(): string {
    return lookupMessage('Next', 'NEXT_PAGE', []);
  }

  /** 暂无数据 */
  get NO_DATA(): string {
    return lookupMessage('No data', 'NO_DATA', []);
  }

  /** 掉线统一判断时间需在 {min}～{max} 秒 */
  OFFLINE_JUDGE_RANGE_MSG(min: number, max: number): string {
    return lookupMessage(`Offline timeout must be ${String(min)}–${String(max)} s`, 'OFFLINE_JUDGE_RANGE_MSG', [min, max]);
  }

  /** Offline judge time */
  get OFFLINE_JUDGE_TIME(): string {
    return lookupMessage('Offline judge time', 'OFFLINE_JUDGE_TIME', []);
  }

  /** 确定 */
  get OK(): string {
    return lookupMessage('OK', 'OK', []);
  }

  /** Old address */
  get OLD_ADDRESS(): string {
    return lookupMessage('Old address', 'OLD_ADDRESS', []);
  }

  /** Operation */
  get OPERATION(): string {
    return lookupMessage('Operation', 'OPERATION', []);
  }

  /** Org add */
  get ORG_ADD(): string {
    return lookupMessage('Org add', 'ORG_ADD', []);
  }

  /** Org add child */
  get ORG_ADD_CHILD(): string {
    return lookupMessage('Org add child', 'ORG_ADD_CHILD', []);
  }

  /** 新增{kind} */
  ORG_ADD_TITLE(kind: string): string {
    return lookupMessage(`Add ${kind}`, 'ORG_ADD_TITLE', [kind]);
  }

  /** Org child count */
  get ORG_CHILD_COUNT(): string {
    return lookupMessage('Org child count', 'ORG_CHILD_COUNT', []);
  }

  /** Org edit title */
  get ORG_EDIT_TITLE(): string {
    return lookupMessage('Org edit title', 'ORG_EDIT_TITLE', []);
  }

  /** Org edit title unit */
  get ORG_EDIT_TITLE_UNIT(): string {
    return lookupMessage('Org edit title unit', 'ORG_EDIT_TITLE_UNIT', []);
  }

  /** Org full name */
  get ORG_FULL_NAME(): string {
    return lookupMessage('Org full name', 'ORG_FULL_NAME', []);
  }

  /** Org house type */
  get ORG_HOUSE_TYPE(): string {
    return lookupMessage('Org house type', 'ORG_HOUSE_TYPE', []);
  }

  /** 单元 */
  get ORG_LABEL_UNIT(): string {
    return lookupMessage('Unit', 'ORG_LABEL_UNIT', []);
  }

  /** Org one click init */
  get ORG_ONE_CLICK_INIT(): string {
    return lookupMessage('Org one click init', 'ORG_ONE_CLICK_INIT', []);
  }

  /** Org parent */
  get ORG_PARENT(): string {
    return lookupMessage('Org parent', 'ORG_PARENT', []);
  }

  /** Org short name */
  get ORG_SHORT_NAME(): string {
    return lookupMessage('Org short name', 'ORG_SHORT_NAME', []);
  }

  /** Org short name required */
  get ORG_SHORT_NAME_REQUIRED(): string {
    return lookupMessage('Org short name required', 'ORG_SHORT_NAME_REQUIRED', []);
  }

  /** 组织树 */
  get ORG_TREE(): string {
    return lookupMessage('Org Tree', 'ORG_TREE', []);
  }

  /** 选择具体组织层级查看对应维度统计数据 */
  get ORG_TREE_HINT(): string {
    return lookupMessage('Pick a level to view its stats', 'ORG_TREE_HINT', []);
  }

  /** Org type */
  get ORG_TYPE(): string {
    return lookupMessage('Org type', 'ORG_TYPE', []);
  }

  /** Out of range */
  get OUT_OF_RANGE(): string {
    return lookupMessage('Out of range', 'OUT_OF_RANGE', []);
  }

  /** Pad name */
  get PAD_NAME(): string {
    return lookupMessage('Pad name', 'PAD_NAME', []);
  }

  /** 页 */
  get PAGE(): string {
    return lookupMessage('page', 'PAGE', []);
  }

  /** Parity bit */
  get PARITY_BIT(): string {
    return lookupMessage('Parity bit', 'PARITY_BIT', []);
  }

  /** Parity bit hint */
  get PARITY_BIT_HINT(): string {
    return lookupMessage('Parity bit hint', 'PARITY_BIT_HINT', []);
  }

  /** 偶校验 */
  get PARITY_EVEN(): string {
    return lookupMessage('Even', 'PARITY_EVEN', []);
  }

  /** 无校验 */
  get PARITY_NONE(): string {
    return lookupMessage('None', 'PARITY_NONE', []);
  }

  /** 奇校验 */
  get PARITY_ODD(): string {
    return lookupMessage('Odd', 'PARITY_ODD', []);
  }

  /** A */
  get PHASE_A(): string {
    return lookupMessage('A', 'PHASE_A', []);
  }

  /** A相有功功率 Pa(kW) */
  get PHASE_A_ACTIVE_POWER(): string {
    return lookupMessage('Pa(kW)', 'PHASE_A_ACTIVE_POWER', []);
  }

  /** A相电流 Ia(A) */
  get PHASE_A_CURRENT_IA(): string {
    return lookupMessage('Ia(A)', 'PHASE_A_CURRENT_IA', []);
  }

  /** A相电压 Ua(V) */
  get PHASE_A_VOLTAGE_UA(): string {
    return lookupMessage('Ua(V)', 'PHASE_A_VOLTAGE_UA', []);
  }

  /** B */
  get PHASE_B(): string {
    return lookupMessage('B', 'PHASE_B', []);
  }

  /** B相有功功率 Pb(kW) */
  get PHASE_B_ACTIVE_POWER(): string {
    return lookupMessage('Pb(kW)', 'PHASE_B_ACTIVE_POWER', []);
  }

  /** B相电流 Ib(A) */
  get PHASE_B_CURRENT_IB(): string {
    return lookupMessage('Ib(A)', 'PHASE_B_CURRENT_IB', []);
  }

  /** B相电压 Ub(V) */
  get PHASE_B_VOLTAGE_UB(): string {
    return lookupMessage('Ub(V)', 'PHASE_B_VOLTAGE_UB', []);
  }

  /** C */
  get PHASE_C(): string {
    return lookupMessage('C', 'PHASE_C', []);
  }

  /** C相有功功率 Pc(kW) */
  get PHASE_C_ACTIVE_POWER(): string {
    return lookupMessage('Pc(kW)', 'PHASE_C_ACTIVE_POWER', []);
  }

  /** C相电流 Ic(A) */
  get PHASE_C_CURRENT_IC(): string {
    return lookupMessage('Ic(A)', 'PHASE_C_CURRENT_IC', []);
  }

  /** C相电压 Uc(V) */
  get PHASE_C_VOLTAGE_UC(): string {
    return lookupMessage('Uc(V)', 'PHASE_C_VOLTAGE_UC', []);
  }

  /** Phase harmonic order data */
  get PHASE_HARMONIC_ORDER_DATA(): string {
    return lookupMessage('Phase harmonic order data', 'PHASE_HARMONIC_ORDER_DATA', []);
  }

  /** Phase harmonic thd */
  get PHASE_HARMONIC_THD(): string {
    return lookupMessage('Phase harmonic thd', 'PHASE_HARMONIC_THD', []);
  }

  /** Phase voltage current */
  get PHASE_VOLTAGE_CURRENT(): string {
    return lookupMessage('Phase voltage current', 'PHASE_VOLTAGE_CURRENT', []);
  }

  /** Please search meter */
  get PLEASE_SEARCH_METER(): string {
    return lookupMessage('Please search meter', 'PLEASE_SEARCH_METER', []);
  }

  /** Please select baud */
  get PLEASE_SELECT_BAUD(): string {
    return lookupMessage('Please select baud', 'PLEASE_SELECT_BAUD', []);
  }

  /** 请选择板块通道 */
  get PLEASE_SELECT_BOARD_CHANNEL(): string {
    return lookupMessage('Select RS485 port', 'PLEASE_SELECT_BOARD_CHANNEL', []);
  }

  /** 请选择日期范围 */
  get PLEASE_SELECT_DATE_RANGE(): string {
    return lookupMessage('Select dates', 'PLEASE_SELECT_DATE_RANGE', []);
  }

  /** Please select install location */
  get PLEASE_SELECT_INSTALL_LOCATION(): string {
    return lookupMessage('Please select install location', 'PLEASE_SELECT_INSTALL_LOCATION', []);
  }

  /** Please select kind first */
  get PLEASE_SELECT_KIND_FIRST(): string {
    return lookupMessage('Please select kind first', 'PLEASE_SELECT_KIND_FIRST', []);
  }

  /** Please select level type */
  get PLEASE_SELECT_LEVEL_TYPE(): string {
    return lookupMessage('Please select level type', 'PLEASE_SELECT_LEVEL_TYPE', []);
  }

  /** Please select measure type */
  get PLEASE_SELECT_MEASURE_TYPE(): string {
    return lookupMessage('Please select measure type', 'PLEASE_SELECT_MEASURE_TYPE', []);
  }

  /** Please select meter kind */
  get PLEASE_SELECT_METER_KIND(): string {
    return lookupMessage('Please select meter kind', 'PLEASE_SELECT_METER_KIND', []);
  }

  /** Please select meter model */
  get PLEASE_SELECT_METER_MODEL(): string {
    return lookupMessage('Please select meter model', 'PLEASE_SELECT_METER_MODEL', []);
  }

  /** Please select meter model short */
  get PLEASE_SELECT_METER_MODEL_SHORT(): string {
    return lookupMessage('Please select meter model short', 'PLEASE_SELECT_METER_MODEL_SHORT', []);
  }

  /** Please select parity */
  get PLEASE_SELECT_PARITY(): string {
    return lookupMessage('Please select parity', 'PLEASE_SELECT_PARITY', []);
  }

  /** Please select rows */
  get PLEASE_SELECT_ROWS(): string {
    return lookupMessage('Please select rows', 'PLEASE_SELECT_ROWS', []);
  }

  /** Please select stop bits */
  get PLEASE_SELECT_STOP_BITS(): string {
    return lookupMessage('Please select stop bits', 'PLEASE_SELECT_STOP_BITS', []);
  }

  /** {label}需在 {min}～{max} 秒 */
  POLL_INTERVAL_RANGE_MSG(label: string, min: number, max: number): string {
    return lookupMessage(`${label} must be ${String(min)}–${String(max)} s`, 'POLL_INTERVAL_RANGE_MSG', [label, min, max]);
  }

  /** 上一页 */
  get PREVIOUS_PAGE(): string {
    return lookupMessage('Previous', 'PREVIOUS_PAGE', []);
  }

  /** Realtime elec params */
  get REALTIME_ELEC_PARAMS(): string {
    return lookupMessage('Realtime elec params', 'REALTIME_ELEC_PARAMS', []);
  }

  /** Save */
  get SAVE(): string {
    return lookupMessage('Save', 'SAVE', []);
  }

  /** Saved */
  get SAVED(): string {
    return lookupMessage('Saved', 'SAVED', []);
  }

  /** Screen brightness */
  get SCREEN_BRIGHTNESS(): string {
    return lookupMessage('Screen brightness', 'SCREEN_BRIGHTNESS', []);
  }

  /** Screen dim mode */
  get SCREEN_DIM_MODE(): string {
    return lookupMessage('Screen dim mode', 'SCREEN_DIM_MODE', []);
  }

  /** Search batch no */
  get SEARCH_BATCH_NO(): string {
    return lookupMessage('Search batch no', 'SEARCH_BATCH_NO', []);
  }

  /** Search meter */
  get SEARCH_METER(): string {
    return lookupMessage('Search meter', 'SEARCH_METER', []);
  }

  /** Search stopped */
  get SEARCH_STOPPED(): string {
    return lookupMessage('Search stopped', 'SEARCH_STOPPED', []);
  }

  /** 已选中: {count} 条 */
  SELECTED_COUNT(count: number): string {
    return lookupMessage(`Selected: ${String(count)}`, 'SELECTED_COUNT', [count]);
  }

  /** Select language */
  get SELECT_LANGUAGE(): string {
    return lookupMessage('Select language', 'SELECT_LANGUAGE', []);
  }

  /** 选择页码 */
  get SELECT_PAGE_NUMBER(): string {
    return lookupMessage('Select page number', 'SELECT_PAGE_NUMBER', []);
  }

  /** Select timezone */
  get SELECT_TIMEZONE(): string {
    return lookupMessage('Select timezone', 'SELECT_TIMEZONE', []);
  }

  /** Serial no */
  get SERIAL_NO(): string {
    return lookupMessage('Serial no', 'SERIAL_NO', []);
  }

  /** Start time */
  get START_TIME(): string {
    return lookupMessage('Start time', 'START_TIME', []);
  }

  /** Start time range */
  get START_TIME_RANGE(): string {
    return lookupMessage('Start time range', 'START_TIME_RANGE', []);
  }

  /** Station serial */
  get STATION_SERIAL(): string {
    return lookupMessage('Station serial', 'STATION_SERIAL', []);
  }

  /** 正在告警 */
  get STATUS_ALARMING(): string {
    return lookupMessage('Active', 'STATUS_ALARMING', []);
  }

  /** 人为忽略 */
  get STATUS_MANUAL_IGNORE(): string {
    return lookupMessage('Ignored', 'STATUS_MANUAL_IGNORE', []);
  }

  /** 正常结束 */
  get STATUS_NORMAL_END(): string {
    return lookupMessage('Normal end', 'STATUS_NORMAL_END', []);
  }

  /** 离线 */
  get STATUS_OFFLINE(): string {
    return lookupMessage('Offline', 'STATUS_OFFLINE', []);
  }

  /** 在线 */
  get STATUS_ONLINE(): string {
    return lookupMessage('Online', 'STATUS_ONLINE', []);
  }

  /** Stop bits */
  get STOP_BITS(): string {
    return lookupMessage('Stop bits', 'STOP_BITS', []);
  }

  /** Stop bits hint */
  get STOP_BITS_HINT(): string {
    return lookupMessage('Stop bits hint', 'STOP_BITS_HINT', []);
  }

  /** Stop search */
  get STOP_SEARCH(): string {
    return lookupMessage('Stop search', 'STOP_SEARCH', []);
  }

  /** 系统管理 */
  get SYSTEM_ADMINISTRATION(): string {
    return lookupMessage('System Administration', 'SYSTEM_ADMINISTRATION', []);
  }

  /** System restart */
  get SYSTEM_RESTART(): string {
    return lookupMessage('System restart', 'SYSTEM_RESTART', []);
  }

  /** System testing */
  get SYSTEM_TESTING(): string {
    return lookupMessage('System testing', 'SYSTEM_TESTING', []);
  }

  /** System volume */
  get SYSTEM_VOLUME(): string {
    return lookupMessage('System volume', 'SYSTEM_VOLUME', []);
  }

  /** A相电流 THDI-a(%) */
  get THDI_A_PCT(): string {
    return lookupMessage('THDI-a(%)', 'THDI_A_PCT', []);
  }

  /** B相电流 THDI-b(%) */
  get THDI_B_PCT(): string {
    return lookupMessage('THDI-b(%)', 'THDI_B_PCT', []);
  }

  /** C相电流 THDI-c(%) */
  get THDI_C_PCT(): string {
    return lookupMessage('THDI-c(%)', 'THDI_C_PCT', []);
  }

  /** A相电压 THDV-a(%) */
  get THDV_A_PCT(): string {
    return lookupMessage('THDV-a(%)', 'THDV_A_PCT', []);
  }

  /** B相电压 THDV-b(%) */
  get THDV_B_PCT(): string {
    return lookupMessage('THDV-b(%)', 'THDV_B_PCT', []);
  }

  /** C相电压 THDV-c(%) */
  get THDV_C_PCT(): string {
    return lookupMessage('THDV-c(%)', 'THDV_C_PCT', []);
  }

  /** Timezone */
  get TIMEZONE(): string {
    return lookupMessage('Timezone', 'TIMEZONE', []);
  }

  /** Today data */
  get TODAY_DATA(): string {
    return lookupMessage('Today data', 'TODAY_DATA', []);
  }

  /** 今日耗气量(m³) */
  get TODAY_GAS_USAGE(): string {
    return lookupMessage('Today Gas(m³)', 'TODAY_GAS_USAGE', []);
  }

  /** Today hourly avg line */
  get TODAY_HOURLY_AVG_LINE(): string {
    return lookupMessage('Today hourly avg line', 'TODAY_HOURLY_AVG_LINE', []);
  }

  /** 今日耗水量(m³) */
  get TODAY_WATER_USAGE(): string {
    return lookupMessage('Today Use(m³)', 'TODAY_WATER_USAGE', []);
  }

  /** 共 */
  get TOGETHER(): string {
    return lookupMessage('Total', 'TOGETHER', []);
  }

  /** Total active power */
  get TOTAL_ACTIVE_POWER(): string {
    return lookupMessage('Total active power', 'TOTAL_ACTIVE_POWER', []);
  }

  /** A相电压基波 Ua(1)(V) */
  get UA_FUNDAMENTAL(): string {
    return lookupMessage('Ua(1)(V)', 'UA_FUNDAMENTAL', []);
  }

  /** B相电压基波 Ub(1)(V) */
  get UB_FUNDAMENTAL(): string {
    return lookupMessage('Ub(1)(V)', 'UB_FUNDAMENTAL', []);
  }

  /** C相电压基波 Uc(1)(V) */
  get UC_FUNDAMENTAL(): string {
    return lookupMessage('Uc(1)(V)', 'UC_FUNDAMENTAL', []);
  }

  /** 未绑定 */
  get UNBOUND(): string {
    return lookupMessage('Unbound', 'UNBOUND', []);
  }

  /** 单元数据统计看板 */
  get UNIT_DATA_STATS_BOARD(): string {
    return lookupMessage('Unit Stats Board', 'UNIT_DATA_STATS_BOARD', []);
  }

  /** Unit detail */
  get UNIT_DETAIL(): string {
    return lookupMessage('Unit detail', 'UNIT_DETAIL', []);
  }

  /** 单位 */
  get UNIT_LABEL(): string {
    return lookupMessage('Unit', 'UNIT_LABEL', []);
  }

  /** Unit param batch mark */
  get UNIT_PARAM_BATCH_MARK(): string {
    return lookupMessage('Unit param batch mark', 'UNIT_PARAM_BATCH_MARK', []);
  }

  /** Unit param batch section */
  get UNIT_PARAM_BATCH_SECTION(): string {
    return lookupMessage('Unit param batch section', 'UNIT_PARAM_BATCH_SECTION', []);
  }

  /** Unit param batch start */
  get UNIT_PARAM_BATCH_START(): string {
    return lookupMessage('Unit param batch start', 'UNIT_PARAM_BATCH_START', []);
  }

  /** Unit param batch status */
  get UNIT_PARAM_BATCH_STATUS(): string {
    return lookupMessage('Unit param batch status', 'UNIT_PARAM_BATCH_STATUS', []);
  }

  /** 进行中的批次支持暂停，暂停期间产生的数据不会计入本批次；开启新批次后，旧批次状态自动置为已结束 */
  get UNIT_PARAM_BATCH_STATUS_HINT(): string {
    return lookupMessage('Pause skips rollup; new batch ends the old one', 'UNIT_PARAM_BATCH_STATUS_HINT', []);
  }

  /** Unit param day age */
  get UNIT_PARAM_DAY_AGE(): string {
    return lookupMessage('Unit param day age', 'UNIT_PARAM_DAY_AGE', []);
  }

  /** Unit param input batch no */
  get UNIT_PARAM_INPUT_BATCH_NO(): string {
    return lookupMessage('Unit param input batch no', 'UNIT_PARAM_INPUT_BATCH_NO', []);
  }

  /** Unit param input day age */
  get UNIT_PARAM_INPUT_DAY_AGE(): string {
    return lookupMessage('Unit param input day age', 'UNIT_PARAM_INPUT_DAY_AGE', []);
  }

  /** Unit param input transfer in */
  get UNIT_PARAM_INPUT_TRANSFER_IN(): string {
    return lookupMessage('Unit param input transfer in', 'UNIT_PARAM_INPUT_TRANSFER_IN', []);
  }

  /** Unit param input transfer out */
  get UNIT_PARAM_INPUT_TRANSFER_OUT(): string {
    return lookupMessage('Unit param input transfer out', 'UNIT_PARAM_INPUT_TRANSFER_OUT', []);
  }

  /** Unit param livestock count */
  get UNIT_PARAM_LIVESTOCK_COUNT(): string {
    return lookupMessage('Unit param livestock count', 'UNIT_PARAM_LIVESTOCK_COUNT', []);
  }

  /** 不可直接修改，保存后按昨日存栏量+今日转入-今日转出计算 */
  get UNIT_PARAM_LIVESTOCK_COUNT_HINT(): string {
    return lookupMessage('Read-only. Saved stock = yesterday + today in − today out', 'UNIT_PARAM_LIVESTOCK_COUNT_HINT', []);
  }

  /** Unit param livestock section */
  get UNIT_PARAM_LIVESTOCK_SECTION(): string {
    return lookupMessage('Unit param livestock section', 'UNIT_PARAM_LIVESTOCK_SECTION', []);
  }

  /** Unit param load failed */
  get UNIT_PARAM_LOAD_FAILED(): string {
    return lookupMessage('Unit param load failed', 'UNIT_PARAM_LOAD_FAILED', []);
  }

  /** Unit param pick date */
  get UNIT_PARAM_PICK_DATE(): string {
    return lookupMessage('Unit param pick date', 'UNIT_PARAM_PICK_DATE', []);
  }

  /** 本单元上个批次号: {batchNo} */
  UNIT_PARAM_PREV_BATCH(batchNo: string): string {
    return lookupMessage(`Prev batch: ${batchNo}`, 'UNIT_PARAM_PREV_BATCH', [batchNo]);
  }

  /** Unit param saved */
  get UNIT_PARAM_SAVED(): string {
    return lookupMessage('Unit param saved', 'UNIT_PARAM_SAVED', []);
  }

  /** Unit param saving */
  get UNIT_PARAM_SAVING(): string {
    return lookupMessage('Unit param saving', 'UNIT_PARAM_SAVING', []);
  }

  /** Unit param settings */
  get UNIT_PARAM_SETTINGS(): string {
    return lookupMessage('Unit param settings', 'UNIT_PARAM_SETTINGS', []);
  }

  /** 已结束 */
  get UNIT_PARAM_STATUS_FINISHED(): string {
    return lookupMessage('Ended', 'UNIT_PARAM_STATUS_FINISHED', []);
  }

  /** 暂停中 */
  get UNIT_PARAM_STATUS_PAUSED(): string {
    return lookupMessage('Paused', 'UNIT_PARAM_STATUS_PAUSED', []);
  }

  /** 进行中 */
  get UNIT_PARAM_STATUS_RAISING(): string {
    return lookupMessage('Active', 'UNIT_PARAM_STATUS_RAISING', []);
  }

  /** 每天零点自动清零（即每次保存计算后不会清零，而是保持数据，到零点再归零） */
  get UNIT_PARAM_TRANSFER_HINT(): string {
    return lookupMessage('Clears at midnight; stays after each save until then', 'UNIT_PARAM_TRANSFER_HINT', []);
  }

  /** Unit param transfer in */
  get UNIT_PARAM_TRANSFER_IN(): string {
    return lookupMessage('Unit param transfer in', 'UNIT_PARAM_TRANSFER_IN', []);
  }

  /** Unit param transfer out */
  get UNIT_PARAM_TRANSFER_OUT(): string {
    return lookupMessage('Unit param transfer out', 'UNIT_PARAM_TRANSFER_OUT', []);
  }

  /** 未知（自动轮询） */
  get UNKNOWN_AUTO_POLL(): string {
    return lookupMessage('Unknown (auto)', 'UNKNOWN_AUTO_POLL', []);
  }

  /** 关闭 */
  get VALVE_CLOSED(): string {
    return lookupMessage('Closed', 'VALVE_CLOSED', []);
  }

  /** 开启 */
  get VALVE_OPEN(): string {
    return lookupMessage('Open', 'VALVE_OPEN', []);
  }

  /** Valve status */
  get VALVE_STATUS(): string {
    return lookupMessage('Valve status', 'VALVE_STATUS', []);
  }

  /** 电压含有率(%) */
  get VOLTAGE_CONTENT_PCT(): string {
    return lookupMessage('V Cont(%)', 'VOLTAGE_CONTENT_PCT', []);
  }

  /** 电压有效值(V) */
  get VOLTAGE_RMS_V(): string {
    return lookupMessage('V RMS(V)', 'VOLTAGE_RMS_V', []);
  }

  /** 水表掉线判断次数需在 {min}～{max} */
  WATER_FAIL_COUNT_RANGE_MSG(min: number, max: number): string {
    return lookupMessage(`Water fail count must be ${String(min)}–${String(max)}`, 'WATER_FAIL_COUNT_RANGE_MSG', [min, max]);
  }

  /** Water meter model */
  get WATER_METER_MODEL(): string {
    return lookupMessage('Water meter model', 'WATER_METER_MODEL', []);
  }

  /** Water offline by count */
  get WATER_OFFLINE_BY_COUNT(): string {
    return lookupMessage('Water offline by count', 'WATER_OFFLINE_BY_COUNT', []);
  }

  /** Water offline fail threshold */
  get WATER_OFFLINE_FAIL_THRESHOLD(): string {
    return lookupMessage('Water offline fail threshold', 'WATER_OFFLINE_FAIL_THRESHOLD', []);
  }

  /** Water poll interval */
  get WATER_POLL_INTERVAL(): string {
    return lookupMessage('Water poll interval', 'WATER_POLL_INTERVAL', []);
  }

  /** Water power interval */
  get WATER_POWER_INTERVAL(): string {
    return lookupMessage('Water power interval', 'WATER_POWER_INTERVAL', []);
  }

  /** 耗水量(m³) */
  get WATER_USAGE_M3(): string {
    return lookupMessage('Usage(m³)', 'WATER_USAGE_M3', []);
  }

  /** 耗水量: {value} */
  WATER_USAGE_TOOLTIP(value: string): string {
    return lookupMessage(`Usage: ${value}`, 'WATER_USAGE_TOOLTIP', [value]);
  }

  /** Wifi advanced */
  get WIFI_ADVANCED(): string {
    return lookupMessage('Wifi advanced', 'WIFI_ADVANCED', []);
  }

  /** Wifi adv hint */
  get WIFI_ADV_HINT(): string {
    return lookupMessage('Wifi adv hint', 'WIFI_ADV_HINT', []);
  }

  /** Wifi adv no connection */
  get WIFI_ADV_NO_CONNECTION(): string {
    return lookupMessage('Wifi adv no connection', 'WIFI_ADV_NO_CONNECTION', []);
  }

  /** Wifi adv saving */
  get WIFI_ADV_SAVING(): string {
    return lookupMessage('Wifi adv saving', 'WIFI_ADV_SAVING', []);
  }

  /** Wifi adv ssid */
  get WIFI_ADV_SSID(): string {
    return lookupMessage('Wifi adv ssid', 'WIFI_ADV_SSID', []);
  }

  /** 已连接 */
  get WIFI_CONNECTED(): string {
    return lookupMessage('Connected', 'WIFI_CONNECTED', []);
  }

  /** Wifi connecting */
  get WIFI_CONNECTING(): string {
    return lookupMessage('Wifi connecting', 'WIFI_CONNECTING', []);
  }

  /** Wifi connect ok */
  get WIFI_CONNECT_OK(): string {
    return lookupMessage('Wifi connect ok', 'WIFI_CONNECT_OK', []);
  }

  /** Wifi empty list */
  get WIFI_EMPTY_LIST(): string {
    return lookupMessage('Wifi empty list', 'WIFI_EMPTY_LIST', []);
  }

  /** Wifi encryption label */
  get WIFI_ENCRYPTION_LABEL(): string {
    return lookupMessage('Wifi encryption label', 'WIFI_ENCRYPTION_LABEL', []);
  }

  /** Wifi enter password */
  get WIFI_ENTER_PASSWORD(): string {
    return lookupMessage('Wifi enter password', 'WIFI_ENTER_PASSWORD', []);
  }

  /** Wifi freq label */
  get WIFI_FREQ_LABEL(): string {
    return lookupMessage('Wifi freq label', 'WIFI_FREQ_LABEL', []);
  }

  /** Wifi mac label */
  get WIFI_MAC_LABEL(): string {
    return lookupMessage('Wifi mac label', 'WIFI_MAC_LABEL', []);
  }

  /** Wifi open label */
  get WIFI_OPEN_LABEL(): string {
    return lookupMessage('Wifi open label', 'WIFI_OPEN_LABEL', []);
  }

  /** Wifi scan */
  get WIFI_SCAN(): string {
    return lookupMessage('Wifi scan', 'WIFI_SCAN', []);
  }

  /** Wifi scanning */
  get WIFI_SCANNING(): string {
    return lookupMessage('Wifi scanning', 'WIFI_SCANNING', []);
  }

  /** Wifi speed label */
  get WIFI_SPEED_LABEL(): string {
    return lookupMessage('Wifi speed label', 'WIFI_SPEED_LABEL', []);
  }

  /** Wifi status label */
  get WIFI_STATUS_LABEL(): string {
    return lookupMessage('Wifi status label', 'WIFI_STATUS_LABEL', []);
  }

  /** 开放 */
  get WIFI_SUBTITLE_OPEN(): string {
    return lookupMessage('Open', 'WIFI_SUBTITLE_OPEN', []);
  }

  /** 已保存，加密 */
  get WIFI_SUBTITLE_SAVED_SECURED(): string {
    return lookupMessage('Saved, secured', 'WIFI_SUBTITLE_SAVED_SECURED', []);
  }

  /** 已保存，加密（可上网） */
  get WIFI_SUBTITLE_SAVED_SECURED_ONLINE(): string {
    return lookupMessage('Saved, secured (online)', 'WIFI_SUBTITLE_SAVED_SECURED_ONLINE', []);
  }

  /** 加密 */
  get WIFI_SUBTITLE_SECURED(): string {
    return lookupMessage('Secured', 'WIFI_SUBTITLE_SECURED', []);
  }

  /** Wifi switch */
  get WIFI_SWITCH(): string {
    return lookupMessage('Wifi switch', 'WIFI_SWITCH', []);
  }

  /** Wifi tab */
  get WIFI_TAB(): string {
    return lookupMessage('Wifi tab', 'WIFI_TAB', []);
  }

  /** X axis harmonic order */
  get X_AXIS_HARMONIC_ORDER(): string {
    return lookupMessage('X axis harmonic order', 'X_AXIS_HARMONIC_ORDER', []);
  }

  /** 昨日耗气量(m³) */
  get YESTERDAY_GAS_USAGE(): string {
    return lookupMessage('Yday Gas(m³)', 'YESTERDAY_GAS_USAGE', []);
  }

  /** 昨日耗水量(m³) */
  get YESTERDAY_WATER_USAGE(): string {
    return lookupMessage('Yday Use(m³)', 'YESTERDAY_WATER_USAGE', []);
  }
}

/** Tells which locales the catalogue serves and creates the accessor for one. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  /** Language codes only, in this order. */
  readonly supportedLocales: readonly Pick<AppLocale, 'languageCode'>[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

  isSupported(locale: Pick<AppLocale, 'languageCode'>): boolean {
    const language = languageOf(locale);
    for (const supported of this.supportedLocales) if (supported.languageCode === language) return true;
    return false;
  }

  load(locale: AppLocale): S {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

let scope: { readonly locale: AppLocale; readonly s: S } | undefined;

/**
 * Loads the app's localisation scope for `locale` (once per locale) and returns its accessor.
 * The root runs it before the first render, so the first frame already shows catalogue texts.
 */
export function loadAppLocalizations(locale: AppLocale): S {
  if (scope && sameLocale(scope.locale, locale)) return scope.s;
  const delegate = AppLocalizationDelegate.instance;
  // Like the toolkit's locale resolution: an unsupported locale gets the app's first, Chinese.
  const resolved = delegate.isSupported(locale) ? locale : chineseLocale;
  scope = { locale, s: delegate.load(resolved) };
  return scope.s;
}

/** The accessor for components; re-renders (with a new accessor) when `CurrentLocale` changes. */
export function useS(): S {
  const locale = useCurrentLocale();
  return useMemo(() => loadAppLocalizations(locale), [locale]);
}
