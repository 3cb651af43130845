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

  /** 高级设置 */
  get ADVANCED_SETTINGS(): string {
    return lookupMessage('Advanced', 'ADVANCED_SETTINGS', []);
  }

  /** 本页改动即时落库。密码鉴权时效作用于 AuthGate；掉线判断与水电气采集间隔作用于表计采集。 */
  get ADVANCED_SETTINGS_HINT(): string {
    return lookupMessage('Saved at once. Auth TTL for AuthGate; offline/poll for meters.', 'ADVANCED_SETTINGS_HINT', []);
  }

  /** 高级设置加载失败 */
  get ADVANCED_SETTINGS_LOAD_FAILED(): string {
    return lookupMessage('Failed to load advanced settings', 'ADVANCED_SETTINGS_LOAD_FAILED', []);
  }

  /** 高级设置已保存 */
  get ADVANCED_SETTINGS_SAVED(): string {
    return lookupMessage('Advanced settings saved', 'ADVANCED_SETTINGS_SAVED', []);
  }

  /** 告警内容 */
  get ALARM_CONTENT(): string {
    return lookupMessage('Content', 'ALARM_CONTENT', []);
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

  /** 别名 */
  get ALARM_IO_ALIAS(): string {
    return lookupMessage('Alias', 'ALARM_IO_ALIAS', []);
  }

  /** 可设置别名 */
  get ALARM_IO_ALIAS_HINT(): string {
    return lookupMessage('Alias (optional)', 'ALARM_IO_ALIAS_HINT', []);
  }

  /** 板卡通道绑定 */
  get ALARM_IO_CHANNEL_BIND(): string {
    return lookupMessage('Channel Binding', 'ALARM_IO_CHANNEL_BIND', []);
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

  /** 板卡通道 */
  get ALARM_IO_EXT_CHANNEL(): string {
    return lookupMessage('Board Channel', 'ALARM_IO_EXT_CHANNEL', []);
  }

  /** 外部报警输入1 */
  get ALARM_IO_EXT_IN_1(): string {
    return lookupMessage('Ext. Alarm In 1', 'ALARM_IO_EXT_IN_1', []);
  }

  /** 外部报警输入2 */
  get ALARM_IO_EXT_IN_2(): string {
    return lookupMessage('Ext. Alarm In 2', 'ALARM_IO_EXT_IN_2', []);
  }

  /** 外部报警输出 */
  get ALARM_IO_EXT_OUTPUT(): string {
    return lookupMessage('Ext. Alarm Out', 'ALARM_IO_EXT_OUTPUT', []);
  }

  /** 报警器配置加载失败 */
  get ALARM_IO_LOAD_FAILED(): string {
    return lookupMessage('Failed to load alarm device', 'ALARM_IO_LOAD_FAILED', []);
  }

  /** 未安装 */
  get ALARM_IO_NOT_INSTALLED(): string {
    return lookupMessage('Not installed', 'ALARM_IO_NOT_INSTALLED', []);
  }

  /** 报警输出类型 */
  get ALARM_IO_OUTPUT_TYPE(): string {
    return lookupMessage('Output Type', 'ALARM_IO_OUTPUT_TYPE', []);
  }

  /** 报警器配置已保存 */
  get ALARM_IO_SAVED(): string {
    return lookupMessage('Alarm device saved', 'ALARM_IO_SAVED', []);
  }

  /** 输入信号类型 */
  get ALARM_IO_SIGNAL_TYPE(): string {
    return lookupMessage('Signal Type', 'ALARM_IO_SIGNAL_TYPE', []);
  }

  /** 解绑 */
  get ALARM_IO_UNBIND(): string {
    return lookupMessage('Unbind', 'ALARM_IO_UNBIND', []);
  }

  /** 数据类告警 */
  get ALARM_KIND_DATA(): string {
    return lookupMessage('Data alarm', 'ALARM_KIND_DATA', []);
  }

  /** 设备类告警 */
  get ALARM_KIND_DEVICE(): string {
    return lookupMessage('Device alarm', 'ALARM_KIND_DEVICE', []);
  }

  /** 告警对象 */
  get ALARM_OBJECT(): string {
    return lookupMessage('Object', 'ALARM_OBJECT', []);
  }

  /** 状态 */
  get ALARM_STATUS(): string {
    return lookupMessage('Status', 'ALARM_STATUS', []);
  }

  /** 告警类型 */
  get ALARM_TYPE(): string {
    return lookupMessage('Type', 'ALARM_TYPE', []);
  }

  /** 全部 */
  get ALL(): string {
    return lookupMessage('All', 'ALL', []);
  }

  /** 下发新地址 */
  get APPLY_ADDRESS(): string {
    return lookupMessage('Apply Address', 'APPLY_ADDRESS', []);
  }

  /** 条 */
  get ARTICLE(): string {
    return lookupMessage('pc.', 'ARTICLE', []);
  }

  /** 密码鉴权时效 */
  get AUTH_SESSION_TTL(): string {
    return lookupMessage('Auth TTL', 'AUTH_SESSION_TTL', []);
  }

  /** 密码鉴权时效需在 {min}～{max} 秒 */
  AUTH_TTL_RANGE_MSG(min: number, max: number): string {
    return lookupMessage(`Auth TTL must be ${String(min)}–${String(max)} s`, 'AUTH_TTL_RANGE_MSG', [min, max]);
  }

  /** 返回 */
  get BACK(): string {
    return lookupMessage('Back', 'BACK', []);
  }

  /** 加载失败 */
  get BACKUP_BROWSE_LOAD_FAILED(): string {
    return lookupMessage('Load failed', 'BACKUP_BROWSE_LOAD_FAILED', []);
  }

  /** 此目录为空 */
  get BACKUP_DIR_EMPTY(): string {
    return lookupMessage('Folder is empty', 'BACKUP_DIR_EMPTY', []);
  }

  /** 目录：{dir} */
  BACKUP_DIR_PREFIX(dir: string): string {
    return lookupMessage(`Dir: ${dir}`, 'BACKUP_DIR_PREFIX', [dir]);
  }

  /** 导出文件名 */
  get BACKUP_EXPORT_FILE_NAME_TITLE(): string {
    return lookupMessage('Export file name', 'BACKUP_EXPORT_FILE_NAME_TITLE', []);
  }

  /** 系统设置已备份 */
  get BACKUP_EXPORT_OK(): string {
    return lookupMessage('System settings backed up', 'BACKUP_EXPORT_OK', []);
  }

  /** 将清空本机全部业务数据与配置（等同重装本版本），完成后设备会重启。操作不可逆，请谨慎！ */
  get BACKUP_FACTORY_CONFIRM_BODY(): string {
    return lookupMessage('Erase all local data and settings (like reinstalling this build), then reboot. Cannot undo!', 'BACKUP_FACTORY_CONFIRM_BODY', []);
  }

  /** 确认恢复出厂设置？ */
  get BACKUP_FACTORY_CONFIRM_TITLE(): string {
    return lookupMessage('Factory reset?', 'BACKUP_FACTORY_CONFIRM_TITLE', []);
  }

  /** 恢复出厂设置 */
  get BACKUP_FACTORY_RESET(): string {
    return lookupMessage('Factory Reset', 'BACKUP_FACTORY_RESET', []);
  }

  /** 文件名 */
  get BACKUP_FILE_NAME(): string {
    return lookupMessage('File name', 'BACKUP_FILE_NAME', []);
  }

  /** 上级 */
  get BACKUP_GO_UP(): string {
    return lookupMessage('Up', 'BACKUP_GO_UP', []);
  }

  /** 上次备份时间：{time} */
  BACKUP_LAST_AT(time: string): string {
    return lookupMessage(`Last backup: ${time}`, 'BACKUP_LAST_AT', [time]);
  }

  /** 上次执行时间：{time} */
  BACKUP_LAST_EXEC_AT(time: string): string {
    return lookupMessage(`Last run: ${time}`, 'BACKUP_LAST_EXEC_AT', [time]);
  }

  /** 上次执行时间：-- */
  get BACKUP_LAST_EXEC_NONE(): string {
    return lookupMessage('Last run: --', 'BACKUP_LAST_EXEC_NONE', []);
  }

  /** 上次备份时间：-- */
  get BACKUP_LAST_NONE(): string {
    return lookupMessage('Last backup: --', 'BACKUP_LAST_NONE', []);
  }

  /** 换机助手-业务数据全量导出 */
  get BACKUP_MIGRATE_EXPORT(): string {
    return lookupMessage('Device Swap - Export All', 'BACKUP_MIGRATE_EXPORT', []);
  }

  /** 目录：{dir}⏎文件名：{fileName} */
  BACKUP_MIGRATE_EXPORT_CONFIRM_BODY(dir: string, fileName: string): string {
    return lookupMessage(`Dir: ${dir}\nFile: ${fileName}`, 'BACKUP_MIGRATE_EXPORT_CONFIRM_BODY', [dir, fileName]);
  }

  /** 确认换机导出？ */
  get BACKUP_MIGRATE_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Export for device swap?', 'BACKUP_MIGRATE_EXPORT_CONFIRM_TITLE', []);
  }

  /** 一次性导出所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机） */
  get BACKUP_MIGRATE_EXPORT_FULL_HINT(): string {
    return lookupMessage('Export install, house, energy history & alarms (device swap)', 'BACKUP_MIGRATE_EXPORT_FULL_HINT', []);
  }

  /** 换机数据包已导出 */
  get BACKUP_MIGRATE_EXPORT_OK(): string {
    return lookupMessage('Swap package exported', 'BACKUP_MIGRATE_EXPORT_OK', []);
  }

  /** 换机助手-业务数据全量导入 */
  get BACKUP_MIGRATE_IMPORT(): string {
    return lookupMessage('Device Swap - Import All', 'BACKUP_MIGRATE_IMPORT', []);
  }

  /** 文件：{fileName}⏎将覆盖本机对应数据（保留本机网络设置），操作不可逆，完成后设备会软重启。 */
  BACKUP_MIGRATE_IMPORT_CONFIRM_BODY(fileName: string): string {
    return lookupMessage(`File: ${fileName}\nOverwrite local data (keep network). Soft reboot. Irreversible.`, 'BACKUP_MIGRATE_IMPORT_CONFIRM_BODY', [fileName]);
  }

  /** 确认换机导入？ */
  get BACKUP_MIGRATE_IMPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Import from device swap?', 'BACKUP_MIGRATE_IMPORT_CONFIRM_TITLE', []);
  }

  /** 一次性导入所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机） */
  get BACKUP_MIGRATE_IMPORT_FULL_HINT(): string {
    return lookupMessage('Import install, house, energy history & alarms (device swap)', 'BACKUP_MIGRATE_IMPORT_FULL_HINT', []);
  }

  /** 参数备份 */
  get BACKUP_PARAM_EXPORT(): string {
    return lookupMessage('Param Backup', 'BACKUP_PARAM_EXPORT', []);
  }

  /** 仅指安装配置&房舍管理两项基础配置。仅保留最新一份。 */
  get BACKUP_PARAM_EXPORT_CONFIRM_BODY(): string {
    return lookupMessage('Install & house config only. Keep latest only.', 'BACKUP_PARAM_EXPORT_CONFIRM_BODY', []);
  }

  /** 确认参数备份？ */
  get BACKUP_PARAM_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Back up params?', 'BACKUP_PARAM_EXPORT_CONFIRM_TITLE', []);
  }

  /** 参数已备份 */
  get BACKUP_PARAM_EXPORT_OK(): string {
    return lookupMessage('Params backed up', 'BACKUP_PARAM_EXPORT_OK', []);
  }

  /** 仅指安装配置&房舍管理两项基础配置 */
  get BACKUP_PARAM_HINT(): string {
    return lookupMessage('Install & house config only', 'BACKUP_PARAM_HINT', []);
  }

  /** 参数恢复 */
  get BACKUP_PARAM_IMPORT(): string {
    return lookupMessage('Param Restore', 'BACKUP_PARAM_IMPORT', []);
  }

  /** 将用本机最新参数备份覆盖（仅指安装配置&房舍管理两项基础配置），完成后设备会软重启。 */
  get BACKUP_PARAM_IMPORT_CONFIRM_BODY(): string {
    return lookupMessage('Overwrite with latest param backup (install & house), then soft reboot.', 'BACKUP_PARAM_IMPORT_CONFIRM_BODY', []);
  }

  /** 确认恢复参数？ */
  get BACKUP_PARAM_IMPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Restore params?', 'BACKUP_PARAM_IMPORT_CONFIRM_TITLE', []);
  }

  /** 参数导出 */
  get BACKUP_PARAM_USB_EXPORT(): string {
    return lookupMessage('Param Export', 'BACKUP_PARAM_USB_EXPORT', []);
  }

  /** 目录：{dir}⏎文件名：{fileName} */
  BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY(dir: string, fileName: string): string {
    return lookupMessage(`Dir: ${dir}\nFile: ${fileName}`, 'BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY', [dir, fileName]);
  }

  /** 确认导出参数？ */
  get BACKUP_PARAM_USB_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Export params?', 'BACKUP_PARAM_USB_EXPORT_CONFIRM_TITLE', []);
  }

  /** 参数已导出 */
  get BACKUP_PARAM_USB_EXPORT_OK(): string {
    return lookupMessage('Params exported', 'BACKUP_PARAM_USB_EXPORT_OK', []);
  }

  /** 参数导入 */
  get BACKUP_PARAM_USB_IMPORT(): string {
    return lookupMessage('Param Import', 'BACKUP_PARAM_USB_IMPORT', []);
  }

  /** 将用所选文件「{fileName}」覆盖房舍与安装配置，完成后设备会软重启。 */
  BACKUP_PARAM_USB_IMPORT_CONFIRM_BODY(fileName: string): string {
    return lookupMessage(`Overwrite house & install with "${fileName}", then soft reboot.`, 'BACKUP_PARAM_USB_IMPORT_CONFIRM_BODY', [fileName]);
  }

  /** 确认导入参数？ */
  get BACKUP_PARAM_USB_IMPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Import params?', 'BACKUP_PARAM_USB_IMPORT_CONFIRM_TITLE', []);
  }

  /** 选择导出目录 */
  get BACKUP_PICK_EXPORT_DIR(): string {
    return lookupMessage('Select export folder', 'BACKUP_PICK_EXPORT_DIR', []);
  }

  /** 选择导入文件 */
  get BACKUP_PICK_IMPORT_FILE(): string {
    return lookupMessage('Select import file', 'BACKUP_PICK_IMPORT_FILE', []);
  }

  /** 操作成功，正在软重启… */
  get BACKUP_REBOOTING(): string {
    return lookupMessage('Done. Soft rebooting…', 'BACKUP_REBOOTING', []);
  }

  /** 备份恢复 */
  get BACKUP_RECOVERY(): string {
    return lookupMessage('Backup & Restore', 'BACKUP_RECOVERY', []);
  }

  /** 将用备份覆盖本机系统配置，完成后设备会软重启。 */
  get BACKUP_RESTORE_CONFIRM_BODY(): string {
    return lookupMessage('This overwrites local system config and soft-reboots.', 'BACKUP_RESTORE_CONFIRM_BODY', []);
  }

  /** 确认恢复系统设置？ */
  get BACKUP_RESTORE_CONFIRM_TITLE(): string {
    return lookupMessage('Restore system settings?', 'BACKUP_RESTORE_CONFIRM_TITLE', []);
  }

  /** 选择此目录 */
  get BACKUP_SELECT_DIR(): string {
    return lookupMessage('Use this folder', 'BACKUP_SELECT_DIR', []);
  }

  /** 本机存储 / U 盘 */
  get BACKUP_STORAGE_ROOT(): string {
    return lookupMessage('Local storage / USB', 'BACKUP_STORAGE_ROOT', []);
  }

  /** 系统设置备份 */
  get BACKUP_SYSTEM_EXPORT(): string {
    return lookupMessage('System Backup', 'BACKUP_SYSTEM_EXPORT', []);
  }

  /** 将备份本机系统设置（仅保留最新一份）。 */
  get BACKUP_SYSTEM_EXPORT_CONFIRM_BODY(): string {
    return lookupMessage('Backup local system settings (keep latest only).', 'BACKUP_SYSTEM_EXPORT_CONFIRM_BODY', []);
  }

  /** 确认系统设置备份？ */
  get BACKUP_SYSTEM_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Back up system settings?', 'BACKUP_SYSTEM_EXPORT_CONFIRM_TITLE', []);
  }

  /** 系统设置恢复 */
  get BACKUP_SYSTEM_IMPORT(): string {
    return lookupMessage('System Restore', 'BACKUP_SYSTEM_IMPORT', []);
  }

  /** 返回 */
  get BACK_PREV_LEVEL(): string {
    return lookupMessage('Back', 'BACK_PREV_LEVEL', []);
  }

  /** 基础配置 */
  get BASIC_CONFIGURATION(): string {
    return lookupMessage('Basic Config', 'BASIC_CONFIGURATION', []);
  }

  /** 基础配置加载失败 */
  get BASIC_CONFIG_LOAD_FAILED(): string {
    return lookupMessage('Failed to load basic config', 'BASIC_CONFIG_LOAD_FAILED', []);
  }

  /** 批次数据 */
  get BATCH_DATA(): string {
    return lookupMessage('Batch Data', 'BATCH_DATA', []);
  }

  /** 批量删除 */
  get BATCH_DELETE(): string {
    return lookupMessage('Delete', 'BATCH_DELETE', []);
  }

  /** 持续天数 */
  get BATCH_DURATION_DAYS(): string {
    return lookupMessage('Days', 'BATCH_DURATION_DAYS', []);
  }

  /** 选择批次结束时间范围 */
  get BATCH_END_RANGE(): string {
    return lookupMessage('Batch end range', 'BATCH_END_RANGE', []);
  }

  /** 批量忽略 */
  get BATCH_IGNORE(): string {
    return lookupMessage('Ignore', 'BATCH_IGNORE', []);
  }

  /** 批次所属单元 */
  get BATCH_OWNER_UNIT(): string {
    return lookupMessage('Unit', 'BATCH_OWNER_UNIT', []);
  }

  /** 选择批次开始时间范围 */
  get BATCH_START_RANGE(): string {
    return lookupMessage('Batch start range', 'BATCH_START_RANGE', []);
  }

  /** 波特率 */
  get BAUD_RATE(): string {
    return lookupMessage('Baud Rate', 'BAUD_RATE', []);
  }

  /** 选择当前所连接到本网关的计量表的原始通信波特率 */
  get BAUD_RATE_HINT(): string {
    return lookupMessage('Original baud rate of the connected meter', 'BAUD_RATE_HINT', []);
  }

  /** 板块通道 */
  get BOARD_CHANNEL(): string {
    return lookupMessage('RS485 port', 'BOARD_CHANNEL', []);
  }

  /** 选择当前连接到本网关的计量表所接的RS-485串口 */
  get BOARD_CHANNEL_HINT(): string {
    return lookupMessage('RS-485 port of the connected meter', 'BOARD_CHANNEL_HINT', []);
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

  /** 修改密码 */
  get CHANGE_PASSWORD(): string {
    return lookupMessage('Change Password', 'CHANGE_PASSWORD', []);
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

  /** 检查更新 */
  get CHECK_FOR_UPDATES(): string {
    return lookupMessage('Check Updates', 'CHECK_FOR_UPDATES', []);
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

  /** 请选择 */
  get COMPARE_PLEASE_SELECT(): string {
    return lookupMessage('Select', 'COMPARE_PLEASE_SELECT', []);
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

  /** 当前时间 */
  get CURRENT_TIME(): string {
    return lookupMessage('Current Time', 'CURRENT_TIME', []);
  }

  /** 每日数据 */
  get DAILY_DATA(): string {
    return lookupMessage('Daily Data', 'DAILY_DATA', []);
  }

  /** 数据导出 */
  get DATA_EXPORT(): string {
    return lookupMessage('Data Export', 'DATA_EXPORT', []);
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

  /** 删除 */
  get DELETE(): string {
    return lookupMessage('Delete', 'DELETE', []);
  }

  /** 删除后不可恢复。若删除「人为忽略」记录，该设备相同告警今日可再次产生。 */
  get DELETE_CONFIRM_BODY(): string {
    return lookupMessage('Cannot undo. Deleting Ignored resets today\'s suppress.', 'DELETE_CONFIRM_BODY', []);
  }

  /** 是否确认删除所选历史记录？ */
  get DELETE_CONFIRM_TITLE(): string {
    return lookupMessage('Delete selected history?', 'DELETE_CONFIRM_TITLE', []);
  }

  /** 删除成功 */
  get DELETE_SUCCESS(): string {
    return lookupMessage('Deleted', 'DELETE_SUCCESS', []);
  }

  /** 设备详情 */
  get DEVICE_DETAIL(): string {
    return lookupMessage('Device Detail', 'DEVICE_DETAIL', []);
  }

  /** 电表采集固定间隔 */
  get ELECTRIC_POLL_INTERVAL(): string {
    return lookupMessage('Elec Poll Interval', 'ELECTRIC_POLL_INTERVAL', []);
  }

  /** 电表型号 */
  get ELEC_METER_MODEL(): string {
    return lookupMessage('Elec Model', 'ELEC_METER_MODEL', []);
  }

  /** 电表{name}_实时电参 */
  ELEC_METER_REALTIME_TITLE(name: string): string {
    return lookupMessage(`Meter ${name}_Live`, 'ELEC_METER_REALTIME_TITLE', [name]);
  }

  /** 耗电量: {value} */
  ELEC_USAGE_TOOLTIP(value: string): string {
    return lookupMessage(`Usage: ${value}`, 'ELEC_USAGE_TOOLTIP', [value]);
  }

  /** 结束时间 */
  get END_TIME(): string {
    return lookupMessage('End Time', 'END_TIME', []);
  }

  /** 结束时间范围 */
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

  /** 动态获取IP */
  get ETHERNET_DHCP(): string {
    return lookupMessage('DHCP', 'ETHERNET_DHCP', []);
  }

  /** DNS1 */
  get ETHERNET_DNS1(): string {
    return lookupMessage('DNS1', 'ETHERNET_DNS1', []);
  }

  /** DNS2 */
  get ETHERNET_DNS2(): string {
    return lookupMessage('DNS2', 'ETHERNET_DNS2', []);
  }

  /** 网关 */
  get ETHERNET_GATEWAY(): string {
    return lookupMessage('Gateway', 'ETHERNET_GATEWAY', []);
  }

  /** IP */
  get ETHERNET_IP(): string {
    return lookupMessage('IP', 'ETHERNET_IP', []);
  }

  /** MAC */
  get ETHERNET_MAC(): string {
    return lookupMessage('MAC', 'ETHERNET_MAC', []);
  }

  /** 子网掩码 */
  get ETHERNET_MASK(): string {
    return lookupMessage('Subnet Mask', 'ETHERNET_MASK', []);
  }

  /** 以太网开关 */
  get ETHERNET_SWITCH(): string {
    return lookupMessage('Ethernet', 'ETHERNET_SWITCH', []);
  }

  /** 以太网配置 */
  get ETHERNET_TAB(): string {
    return lookupMessage('Ethernet', 'ETHERNET_TAB', []);
  }

  /** 展开 */
  get EXPAND(): string {
    return lookupMessage('Expand', 'EXPAND', []);
  }

  /** 导出 */
  get EXPORT(): string {
    return lookupMessage('Export', 'EXPORT', []);
  }

  /** 导出失败 */
  get EXPORT_FAILED(): string {
    return lookupMessage('Export failed', 'EXPORT_FAILED', []);
  }

  /** 导出成功 */
  get EXPORT_SUCCESS(): string {
    return lookupMessage('Export successful', 'EXPORT_SUCCESS', []);
  }

  /** 当前进度： */
  get FACTORY_CURRENT_PROGRESS_LABEL(): string {
    return lookupMessage('Progress: ', 'FACTORY_CURRENT_PROGRESS_LABEL', []);
  }

  /** 消耗时间：{elapsed} */
  FACTORY_ELAPSED_TIME(elapsed: string): string {
    return lookupMessage(`Elapsed: ${elapsed}`, 'FACTORY_ELAPSED_TIME', [elapsed]);
  }

  /** 点击开始 */
  get FACTORY_START(): string {
    return lookupMessage('Start', 'FACTORY_START', []);
  }

  /** 格式错误 */
  get FORMAT_ERROR(): string {
    return lookupMessage('Format error', 'FORMAT_ERROR', []);
  }

  /** 气表型号 */
  get GAS_METER_MODEL(): string {
    return lookupMessage('Gas Model', 'GAS_METER_MODEL', []);
  }

  /** 气表采集固定间隔 */
  get GAS_POLL_INTERVAL(): string {
    return lookupMessage('Gas Poll Interval', 'GAS_POLL_INTERVAL', []);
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

  /** 电网频率 */
  get GRID_FREQUENCY(): string {
    return lookupMessage('Grid Freq', 'GRID_FREQUENCY', []);
  }

  /** 电网频率 F(Hz) */
  get GRID_FREQUENCY_F(): string {
    return lookupMessage('Freq F(Hz)', 'GRID_FREQUENCY_F', []);
  }

  /** 含有率频谱图 */
  get HARMONIC_CONTENT_SPECTRUM(): string {
    return lookupMessage('Content Spectrum', 'HARMONIC_CONTENT_SPECTRUM', []);
  }

  /** 数据列表 */
  get HARMONIC_DATA_LIST(): string {
    return lookupMessage('Data List', 'HARMONIC_DATA_LIST', []);
  }

  /** 次数 */
  get HARMONIC_ORDER(): string {
    return lookupMessage('Order', 'HARMONIC_ORDER', []);
  }

  /** 第{order}次 */
  HARMONIC_ORDER_N(order: string): string {
    return lookupMessage(`${order}th`, 'HARMONIC_ORDER_N', [order]);
  }

  /** 分相 */
  get HARMONIC_PHASE(): string {
    return lookupMessage('Phase', 'HARMONIC_PHASE', []);
  }

  /** 有效值频谱图 */
  get HARMONIC_RMS_SPECTRUM(): string {
    return lookupMessage('RMS Spectrum', 'HARMONIC_RMS_SPECTRUM', []);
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

  /** 支持8个栋舍(各支持16个单元) */
  get HOUSE_ORG_TREE_HINT(): string {
    return lookupMessage('Up to 8 houses (16 units each)', 'HOUSE_ORG_TREE_HINT', []);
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

  /** 忽略 */
  get IGNORE(): string {
    return lookupMessage('Ignore', 'IGNORE', []);
  }

  /** 是否确认忽略所选的当前告警？ */
  get IGNORE_CONFIRM_TITLE(): string {
    return lookupMessage('Ignore selected alarms?', 'IGNORE_CONFIRM_TITLE', []);
  }

  /** 忽略成功 */
  get IGNORE_SUCCESS(): string {
    return lookupMessage('Ignored', 'IGNORE_SUCCESS', []);
  }

  /** 安装配置 */
  get INSTALLATION_CONFIGURATION(): string {
    return lookupMessage('Install', 'INSTALLATION_CONFIGURATION', []);
  }

  /** 批量板卡解绑 */
  get INSTALL_BATCH_UNBIND_BOARD(): string {
    return lookupMessage('Unbind Channels', 'INSTALL_BATCH_UNBIND_BOARD', []);
  }

  /** 组织绑定 */
  get INSTALL_BIND_ORG(): string {
    return lookupMessage('Bind Org', 'INSTALL_BIND_ORG', []);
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

  /** 连接状态 */
  get INSTALL_CONNECTION_STATUS(): string {
    return lookupMessage('Connection', 'INSTALL_CONNECTION_STATUS', []);
  }

  /** 编辑 */
  get INSTALL_EDIT(): string {
    return lookupMessage('Edit', 'INSTALL_EDIT', []);
  }

  /** 新增一组计量表采集配置 */
  get INSTALL_ETH_WIFI_ADD_METER_GROUP(): string {
    return lookupMessage('Add meter group', 'INSTALL_ETH_WIFI_ADD_METER_GROUP', []);
  }

  /** 所属ETH-WIFI */
  get INSTALL_ETH_WIFI_BELONG(): string {
    return lookupMessage('ETH-WIFI', 'INSTALL_ETH_WIFI_BELONG', []);
  }

  /** 最近通信时间范围 */
  get INSTALL_ETH_WIFI_CONNECT_RANGE(): string {
    return lookupMessage('Last comm range', 'INSTALL_ETH_WIFI_CONNECT_RANGE', []);
  }

  /** 是否确认删除所选的 {count} 台ETH-WIFI？其下挂的水/电/气计量表将一并删除，且不可恢复。 */
  INSTALL_ETH_WIFI_DELETE_CONFIRM(count: number): string {
    return lookupMessage(`Delete the selected ${String(count)} ETH-WIFI device(s)? Downstream water/electricity/gas meters will also be deleted and cannot be recovered.`, 'INSTALL_ETH_WIFI_DELETE_CONFIRM', [count]);
  }

  /** 已删除 {count} 台ETH-WIFI及其下属计量表 */
  INSTALL_ETH_WIFI_DELETE_DONE(count: number): string {
    return lookupMessage(`Deleted ${String(count)} ETH-WIFI device(s) and their meters`, 'INSTALL_ETH_WIFI_DELETE_DONE', [count]);
  }

  /** 请先勾选要删除的ETH-WIFI */
  get INSTALL_ETH_WIFI_DELETE_EMPTY(): string {
    return lookupMessage('Check ETH-WIFI devices to delete first', 'INSTALL_ETH_WIFI_DELETE_EMPTY', []);
  }

  /** 通过网络接口连接网关的计量表，必须通过ETH-WIFI进行配置 */
  get INSTALL_ETH_WIFI_EDIT_TIP(): string {
    return lookupMessage('Meters connected to the gateway via network interface must be configured through ETH-WIFI', 'INSTALL_ETH_WIFI_EDIT_TIP', []);
  }

  /** 接入电表数量 */
  get INSTALL_ETH_WIFI_ELECTRIC_COUNT(): string {
    return lookupMessage('Elec Meters', 'INSTALL_ETH_WIFI_ELECTRIC_COUNT', []);
  }

  /** 接入气表数量 */
  get INSTALL_ETH_WIFI_GAS_COUNT(): string {
    return lookupMessage('Gas Meters', 'INSTALL_ETH_WIFI_GAS_COUNT', []);
  }

  /** IP地址 */
  get INSTALL_ETH_WIFI_IP(): string {
    return lookupMessage('IP Address', 'INSTALL_ETH_WIFI_IP', []);
  }

  /** 最近通信时间 */
  get INSTALL_ETH_WIFI_LAST_CONNECT(): string {
    return lookupMessage('Last Comm', 'INSTALL_ETH_WIFI_LAST_CONNECT', []);
  }

  /** 最近一次掉线时间 */
  get INSTALL_ETH_WIFI_LAST_OFFLINE(): string {
    return lookupMessage('Last Offline', 'INSTALL_ETH_WIFI_LAST_OFFLINE', []);
  }

  /** 最近一次上线时间 */
  get INSTALL_ETH_WIFI_LAST_ONLINE(): string {
    return lookupMessage('Last Online', 'INSTALL_ETH_WIFI_LAST_ONLINE', []);
  }

  /** ETH-WIFI名称 */
  get INSTALL_ETH_WIFI_NAME(): string {
    return lookupMessage('ETH-WIFI Name', 'INSTALL_ETH_WIFI_NAME', []);
  }

  /** ETH-WIFI名称-默认取序列号 */
  get INSTALL_ETH_WIFI_NAME_HINT(): string {
    return lookupMessage('ETH-WIFI name — defaults to serial number', 'INSTALL_ETH_WIFI_NAME_HINT', []);
  }

  /** 读取站点号 */
  get INSTALL_ETH_WIFI_READ_SITE(): string {
    return lookupMessage('Read Site No.', 'INSTALL_ETH_WIFI_READ_SITE', []);
  }

  /** ETH-WIFI名称/序列号/IP地址 */
  get INSTALL_ETH_WIFI_SEARCH_HINT(): string {
    return lookupMessage('Name/SN/IP', 'INSTALL_ETH_WIFI_SEARCH_HINT', []);
  }

  /** 数据采集站点号数量 */
  get INSTALL_ETH_WIFI_SITE_COUNT(): string {
    return lookupMessage('Site Count', 'INSTALL_ETH_WIFI_SITE_COUNT', []);
  }

  /** 站点号重复 */
  get INSTALL_ETH_WIFI_SITE_DUPLICATE(): string {
    return lookupMessage('Site No. duplicated', 'INSTALL_ETH_WIFI_SITE_DUPLICATE', []);
  }

  /** 接入水表数量 */
  get INSTALL_ETH_WIFI_WATER_COUNT(): string {
    return lookupMessage('Water Meters', 'INSTALL_ETH_WIFI_WATER_COUNT', []);
  }

  /** 安装位置 */
  get INSTALL_FILTER_BIND_STATUS(): string {
    return lookupMessage('Location', 'INSTALL_FILTER_BIND_STATUS', []);
  }

  /** 板卡通道 */
  get INSTALL_FILTER_CHANNEL_STATUS(): string {
    return lookupMessage('Channel', 'INSTALL_FILTER_CHANNEL_STATUS', []);
  }

  /** 计量类型 */
  get INSTALL_FILTER_MEASURE_TYPE(): string {
    return lookupMessage('Meter Type', 'INSTALL_FILTER_MEASURE_TYPE', []);
  }

  /** 连接状态 */
  get INSTALL_FILTER_ONLINE_STATUS(): string {
    return lookupMessage('Connection', 'INSTALL_FILTER_ONLINE_STATUS', []);
  }

  /** 我已知晓 */
  get INSTALL_HELP_ACK(): string {
    return lookupMessage('Got it', 'INSTALL_HELP_ACK', []);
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

  /** 安装配置释义说明 */
  get INSTALL_HELP_TITLE(): string {
    return lookupMessage('Install Help', 'INSTALL_HELP_TITLE', []);
  }

  /** 计量表 */
  get INSTALL_KIND_METER(): string {
    return lookupMessage('Meters', 'INSTALL_KIND_METER', []);
  }

  /** 加载失败 */
  get INSTALL_LOAD_FAILED(): string {
    return lookupMessage('Load failed', 'INSTALL_LOAD_FAILED', []);
  }

  /** 安装位置 */
  get INSTALL_LOCATION(): string {
    return lookupMessage('Location', 'INSTALL_LOCATION', []);
  }

  /** 编号 */
  get INSTALL_METER_ID(): string {
    return lookupMessage('No.', 'INSTALL_METER_ID', []);
  }

  /** 计量表类型 */
  get INSTALL_METER_KIND(): string {
    return lookupMessage('Meter Kind', 'INSTALL_METER_KIND', []);
  }

  /** 计量表型号 */
  get INSTALL_METER_MODEL(): string {
    return lookupMessage('Model', 'INSTALL_METER_MODEL', []);
  }

  /** 电表名称 */
  get INSTALL_METER_NAME_ELECTRIC(): string {
    return lookupMessage('Elec Name', 'INSTALL_METER_NAME_ELECTRIC', []);
  }

  /** 气表名称 */
  get INSTALL_METER_NAME_GAS(): string {
    return lookupMessage('Gas Name', 'INSTALL_METER_NAME_GAS', []);
  }

  /** 计量表名称 */
  get INSTALL_METER_NAME_GENERIC(): string {
    return lookupMessage('Meter Name', 'INSTALL_METER_NAME_GENERIC', []);
  }

  /** 水表名称 */
  get INSTALL_METER_NAME_WATER(): string {
    return lookupMessage('Water Name', 'INSTALL_METER_NAME_WATER', []);
  }

  /** 电表名称/站点号/序列号 */
  get INSTALL_METER_SEARCH_HINT_ELECTRIC(): string {
    return lookupMessage('Elec name/Site/SN', 'INSTALL_METER_SEARCH_HINT_ELECTRIC', []);
  }

  /** 气表名称/站点号/序列号 */
  get INSTALL_METER_SEARCH_HINT_GAS(): string {
    return lookupMessage('Gas name/Site/SN', 'INSTALL_METER_SEARCH_HINT_GAS', []);
  }

  /** 名称/站点号/序列号 */
  get INSTALL_METER_SEARCH_HINT_NETWORK(): string {
    return lookupMessage('Name/Site/SN', 'INSTALL_METER_SEARCH_HINT_NETWORK', []);
  }

  /** 水表名称/站点号/序列号 */
  get INSTALL_METER_SEARCH_HINT_WATER(): string {
    return lookupMessage('Water name/Site/SN', 'INSTALL_METER_SEARCH_HINT_WATER', []);
  }

  /** 电表型号 */
  get INSTALL_MODEL_ELECTRIC(): string {
    return lookupMessage('Elec Model', 'INSTALL_MODEL_ELECTRIC', []);
  }

  /** 气表型号 */
  get INSTALL_MODEL_GAS(): string {
    return lookupMessage('Gas Model', 'INSTALL_MODEL_GAS', []);
  }

  /** 请填写名称 */
  get INSTALL_NAME_REQUIRED(): string {
    return lookupMessage('Enter a name', 'INSTALL_NAME_REQUIRED', []);
  }

  /** 是否确认删除所选的 {count} 块计量表？删除后不可恢复。 */
  INSTALL_NETWORK_DELETE_CONFIRM(count: number): string {
    return lookupMessage(`Delete the selected ${String(count)} meters? This cannot be undone.`, 'INSTALL_NETWORK_DELETE_CONFIRM', [count]);
  }

  /** 已删除 {count} 块计量表 */
  INSTALL_NETWORK_DELETE_DONE(count: number): string {
    return lookupMessage(`Deleted ${String(count)} meters`, 'INSTALL_NETWORK_DELETE_DONE', [count]);
  }

  /** 请先勾选要删除的计量表 */
  get INSTALL_NETWORK_DELETE_EMPTY(): string {
    return lookupMessage('Check meters to delete first', 'INSTALL_NETWORK_DELETE_EMPTY', []);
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

  /** 刷新 */
  get INSTALL_REFRESH(): string {
    return lookupMessage('Refresh', 'INSTALL_REFRESH', []);
  }

  /** 请选择板卡通道 */
  get INSTALL_SELECT_BOARD_CHANNEL(): string {
    return lookupMessage('Select board channel', 'INSTALL_SELECT_BOARD_CHANNEL', []);
  }

  /** 站点号 */
  get INSTALL_SITE(): string {
    return lookupMessage('Site No.', 'INSTALL_SITE', []);
  }

  /** 正整数 (1~254) */
  get INSTALL_SITE_HINT(): string {
    return lookupMessage('Integer (1~254)', 'INSTALL_SITE_HINT', []);
  }

  /** 请填写站点号(1~254) */
  get INSTALL_SITE_REQUIRED(): string {
    return lookupMessage('Enter site no. (1~254)', 'INSTALL_SITE_REQUIRED', []);
  }

  /** 序列号 */
  get INSTALL_SN(): string {
    return lookupMessage('Serial No.', 'INSTALL_SN', []);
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

  /** 报警器 */
  get INSTALL_TAB_ALARM(): string {
    return lookupMessage('Alarm', 'INSTALL_TAB_ALARM', []);
  }

  /** 电表 */
  get INSTALL_TAB_ELECTRIC(): string {
    return lookupMessage('Electric', 'INSTALL_TAB_ELECTRIC', []);
  }

  /** ETH-WIFI */
  get INSTALL_TAB_ETH_WIFI(): string {
    return lookupMessage('ETH-WIFI', 'INSTALL_TAB_ETH_WIFI', []);
  }

  /** 气表 */
  get INSTALL_TAB_GAS(): string {
    return lookupMessage('Gas', 'INSTALL_TAB_GAS', []);
  }

  /** 计量表 (网络端口) */
  get INSTALL_TAB_NETWORK_METER(): string {
    return lookupMessage('Meters (Net)', 'INSTALL_TAB_NETWORK_METER', []);
  }

  /** 水表 */
  get INSTALL_TAB_WATER(): string {
    return lookupMessage('Water', 'INSTALL_TAB_WATER', []);
  }

  /** 水表供电器 */
  get INSTALL_TAB_WATER_POWER(): string {
    return lookupMessage('Water power', 'INSTALL_TAB_WATER_POWER', []);
  }

  /** 共{count}条 */
  INSTALL_TOTAL_ROWS(count: number): string {
    return lookupMessage(`Total ${String(count)}`, 'INSTALL_TOTAL_ROWS', [count]);
  }

  /** 已解除 {count} 块计量表的板卡通道绑定 */
  INSTALL_UNBIND_DONE(count: number): string {
    return lookupMessage(`Unbound board channels for ${String(count)} meters`, 'INSTALL_UNBIND_DONE', [count]);
  }

  /** 当前没有可解绑的计量表 */
  get INSTALL_UNBIND_EMPTY(): string {
    return lookupMessage('No meters to unbind', 'INSTALL_UNBIND_EMPTY', []);
  }

  /** 是否确认批量解除所选计量表的板卡通道绑定？ */
  get INSTALL_UNBIND_SELECTED_CONFIRM(): string {
    return lookupMessage('Unbind board channels of selected meters?', 'INSTALL_UNBIND_SELECTED_CONFIRM', []);
  }

  /** 未绑定板卡通道的表：无法预先设置相关属性参数！ */
  get INSTALL_UNBOUND_CHANNEL_TIP(): string {
    return lookupMessage('Unbound channel: params disabled until channel set!', 'INSTALL_UNBOUND_CHANNEL_TIP', []);
  }

  /** 有效{kind} */
  INSTALL_VALID_METERS(kind: string): string {
    return lookupMessage(`Valid ${kind}:`, 'INSTALL_VALID_METERS', [kind]);
  }

  /** 给当前采集网关所连接的水表统一供电，用于数据读取及采集 */
  get INSTALL_WATER_POWER_HINT(): string {
    return lookupMessage('Powers connected water meters for reading', 'INSTALL_WATER_POWER_HINT', []);
  }

  /** 水表供电器加载失败 */
  get INSTALL_WATER_POWER_LOAD_FAILED(): string {
    return lookupMessage('Failed to load water PSU', 'INSTALL_WATER_POWER_LOAD_FAILED', []);
  }

  /** 水表供电器输出通道 */
  get INSTALL_WATER_POWER_OUTPUT(): string {
    return lookupMessage('Water PSU Output', 'INSTALL_WATER_POWER_OUTPUT', []);
  }

  /** 瞬时流量 */
  get INSTANT_FLOW(): string {
    return lookupMessage('Flow Rate', 'INSTANT_FLOW', []);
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

  /** 请输入IP地址 */
  get IOT_IP_PLACEHOLDER(): string {
    return lookupMessage('Enter IP address', 'IOT_IP_PLACEHOLDER', []);
  }

  /** 端口 */
  get IOT_PORT(): string {
    return lookupMessage('Port', 'IOT_PORT', []);
  }

  /** 请输入端口号 */
  get IOT_PORT_HINT(): string {
    return lookupMessage('Enter port', 'IOT_PORT_HINT', []);
  }

  /** 无法保存服务器IP */
  get IOT_SAVE_IP_FAIL(): string {
    return lookupMessage('Cannot save server IP', 'IOT_SAVE_IP_FAIL', []);
  }

  /** 无法保存端口 */
  get IOT_SAVE_PORT_FAIL(): string {
    return lookupMessage('Cannot save port', 'IOT_SAVE_PORT_FAIL', []);
  }

  /** 服务器IP */
  get IOT_SERVER_IP(): string {
    return lookupMessage('Server IP', 'IOT_SERVER_IP', []);
  }

  /** 物联网配置 */
  get IOT_TAB(): string {
    return lookupMessage('IoT', 'IOT_TAB', []);
  }

  /** 板载输出 */
  get IO_BOARD_OUTPUT(): string {
    return lookupMessage('Board Output', 'IO_BOARD_OUTPUT', []);
  }

  /** 当前状态： */
  get IO_CURRENT_STATUS(): string {
    return lookupMessage('Status: ', 'IO_CURRENT_STATUS', []);
  }

  /** 屏侧端口测试 */
  get IO_DISP_TITLE(): string {
    return lookupMessage('Screen Port Test', 'IO_DISP_TITLE', []);
  }

  /** 失败 */
  get IO_FAIL(): string {
    return lookupMessage('Fail', 'IO_FAIL', []);
  }

  /** 环回测试中… */
  get IO_LOOPBACK_TESTING(): string {
    return lookupMessage('Loopback testing…', 'IO_LOOPBACK_TESTING', []);
  }

  /** 选择一个RS-485串口为主串口 */
  get IO_MASTER_HINT(): string {
    return lookupMessage('Pick an RS-485 port as master', 'IO_MASTER_HINT', []);
  }

  /** 主串口 */
  get IO_MASTER_PORT(): string {
    return lookupMessage('Master', 'IO_MASTER_PORT', []);
  }

  /** 暂无测项 */
  get IO_NO_ITEMS(): string {
    return lookupMessage('No test items', 'IO_NO_ITEMS', []);
  }

  /** 其他端口测试 */
  get IO_OTHER_PORTS(): string {
    return lookupMessage('Other Ports', 'IO_OTHER_PORTS', []);
  }

  /** 通过 */
  get IO_PASS(): string {
    return lookupMessage('Pass', 'IO_PASS', []);
  }

  /** 刷新状态 */
  get IO_REFRESH(): string {
    return lookupMessage('Refresh', 'IO_REFRESH', []);
  }

  /** RS-485串口测试 */
  get IO_RS485_TEST(): string {
    return lookupMessage('RS-485 Test', 'IO_RS485_TEST', []);
  }

  /** 选择两个RS-485串口进行回环测试，主从串口需不同 */
  get IO_RS485_TIP(): string {
    return lookupMessage('Pick two different RS-485 ports for loopback', 'IO_RS485_TIP', []);
  }

  /** 选择一个RS-485串口为从串口 */
  get IO_SLAVE_HINT(): string {
    return lookupMessage('Pick an RS-485 port as slave', 'IO_SLAVE_HINT', []);
  }

  /** 从串口 */
  get IO_SLAVE_PORT(): string {
    return lookupMessage('Slave', 'IO_SLAVE_PORT', []);
  }

  /** 当前状态 */
  get IO_STATUS_COL(): string {
    return lookupMessage('Status', 'IO_STATUS_COL', []);
  }

  /** 测试项 */
  get IO_TEST_ITEM(): string {
    return lookupMessage('Item', 'IO_TEST_ITEM', []);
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

  /** 语言 */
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

  /** 设备 */
  get LEVEL_DEVICE(): string {
    return lookupMessage('Device', 'LEVEL_DEVICE', []);
  }

  /** 层级类型 */
  get LEVEL_TYPE(): string {
    return lookupMessage('Level Type', 'LEVEL_TYPE', []);
  }

  /** 选择日志导出目录 */
  get LOG_BROWSE_TITLE(): string {
    return lookupMessage('Select log export folder', 'LOG_BROWSE_TITLE', []);
  }

  /** 清除日志 */
  get LOG_CLEAR(): string {
    return lookupMessage('Clear Logs', 'LOG_CLEAR', []);
  }

  /** 确定清除本机全部诊断日志？ */
  get LOG_CLEAR_CONFIRM_BODY(): string {
    return lookupMessage('Clear all local diagnostic logs?', 'LOG_CLEAR_CONFIRM_BODY', []);
  }

  /** 此操作不可恢复 */
  get LOG_CLEAR_CONFIRM_TIP(): string {
    return lookupMessage('This cannot be undone', 'LOG_CLEAR_CONFIRM_TIP', []);
  }

  /** 清除日志 */
  get LOG_CLEAR_CONFIRM_TITLE(): string {
    return lookupMessage('Clear Logs', 'LOG_CLEAR_CONFIRM_TITLE', []);
  }

  /** 日志导出 */
  get LOG_EXPORT(): string {
    return lookupMessage('Export Logs', 'LOG_EXPORT', []);
  }

  /** 将导出到：⏎{path} */
  LOG_EXPORT_CONFIRM_BODY(path: string): string {
    return lookupMessage(`Export to:\n${path}`, 'LOG_EXPORT_CONFIRM_BODY', [path]);
  }

  /** 确认导出日志 */
  get LOG_EXPORT_CONFIRM_TITLE(): string {
    return lookupMessage('Export logs?', 'LOG_EXPORT_CONFIRM_TITLE', []);
  }

  /** 已导出：{path} */
  LOG_EXPORT_OK(path: string): string {
    return lookupMessage(`Exported: ${path}`, 'LOG_EXPORT_OK', [path]);
  }

  /** 计量类型 */
  get METERING_TYPE(): string {
    return lookupMessage('Meter Type', 'METERING_TYPE', []);
  }

  /** 计量表初始化 */
  get METER_ADDRESS_INIT(): string {
    return lookupMessage('Meter Init', 'METER_ADDRESS_INIT', []);
  }

  /** 下发中… */
  get METER_ADDR_APPLYING(): string {
    return lookupMessage('Applying…', 'METER_ADDR_APPLYING', []);
  }

  /** 寻址结论 */
  get METER_ADDR_CONCLUSION(): string {
    return lookupMessage('Result', 'METER_ADDR_CONCLUSION', []);
  }

  /** 寻址配置 */
  get METER_ADDR_CONFIG(): string {
    return lookupMessage('Search Config', 'METER_ADDR_CONFIG', []);
  }

  /** 一次只能接入一个计量表进行初始化功能！可人为配置相关寻址参数减少寻找设备的时间！ */
  get METER_ADDR_CONFIG_HINT(): string {
    return lookupMessage('Connect only one meter! Set params to shorten search.', 'METER_ADDR_CONFIG_HINT', []);
  }

  /** 已正确找到连接至本网关的计量表！ */
  get METER_ADDR_FOUND(): string {
    return lookupMessage('Meter found on this gateway!', 'METER_ADDR_FOUND', []);
  }

  /** 当前未正确找到连接至本网关的计量表，请检测串口连接（保证仅一个计量表与网关存在连接）！ */
  get METER_ADDR_NOT_FOUND(): string {
    return lookupMessage('Meter not found. Check serial (only one meter on the gateway)!', 'METER_ADDR_NOT_FOUND', []);
  }

  /** 地址范围-起点 */
  get METER_ADDR_SITE_FROM(): string {
    return lookupMessage('Address from', 'METER_ADDR_SITE_FROM', []);
  }

  /** 选择本次的地址扫描范围 */
  get METER_ADDR_SITE_RANGE_HINT(): string {
    return lookupMessage('Select address scan range', 'METER_ADDR_SITE_RANGE_HINT', []);
  }

  /** 地址范围-终点 */
  get METER_ADDR_SITE_TO(): string {
    return lookupMessage('Address to', 'METER_ADDR_SITE_TO', []);
  }

  /** 计量表类型 */
  get METER_KIND(): string {
    return lookupMessage('Meter Kind', 'METER_KIND', []);
  }

  /** 电表 */
  get METER_KIND_ELECTRIC(): string {
    return lookupMessage('Electric', 'METER_KIND_ELECTRIC', []);
  }

  /** 气表 */
  get METER_KIND_GAS(): string {
    return lookupMessage('Gas', 'METER_KIND_GAS', []);
  }

  /** 选择当前连接到本网关的计量表类型 */
  get METER_KIND_HINT(): string {
    return lookupMessage('Kind of the connected meter', 'METER_KIND_HINT', []);
  }

  /** 水表 */
  get METER_KIND_WATER(): string {
    return lookupMessage('Water', 'METER_KIND_WATER', []);
  }

  /** 计量表型号 */
  get METER_MODEL(): string {
    return lookupMessage('Meter Model', 'METER_MODEL', []);
  }

  /** 选择当前连接到本网关的计量表型号（先选择类型后本参数可用） */
  get METER_MODEL_HINT(): string {
    return lookupMessage('Model of the connected meter (select kind first)', 'METER_MODEL_HINT', []);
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

  /** 修改网关名称 */
  get MODIFY_GATEWAY_NAME(): string {
    return lookupMessage('Rename Gateway', 'MODIFY_GATEWAY_NAME', []);
  }

  /** 本月日消耗量均值线 */
  get MONTH_DAILY_AVG_LINE(): string {
    return lookupMessage('Month daily avg', 'MONTH_DAILY_AVG_LINE', []);
  }

  /** 本月数据 */
  get MONTH_DATA(): string {
    return lookupMessage('Month Data', 'MONTH_DATA', []);
  }

  /** 本月耗气量(m³) */
  get MONTH_GAS_USAGE(): string {
    return lookupMessage('Month Gas(m³)', 'MONTH_GAS_USAGE', []);
  }

  /** 本月耗水量(m³) */
  get MONTH_WATER_USAGE(): string {
    return lookupMessage('Month Use(m³)', 'MONTH_WATER_USAGE', []);
  }

  /** 多设备对比 */
  get MULTI_DEVICE_COMPARE(): string {
    return lookupMessage('Device Cmp.', 'MULTI_DEVICE_COMPARE', []);
  }

  /** 多栋舍对比 */
  get MULTI_HOUSE_COMPARE(): string {
    return lookupMessage('House Cmp.', 'MULTI_HOUSE_COMPARE', []);
  }

  /** 多单元对比 */
  get MULTI_UNIT_COMPARE(): string {
    return lookupMessage('Unit Cmp.', 'MULTI_UNIT_COMPARE', []);
  }

  /** 本机信息 */
  get NATIVE_INFORMATION(): string {
    return lookupMessage('Device Info', 'NATIVE_INFORMATION', []);
  }

  /** 网络配置 */
  get NETWORK_CONFIGURATION(): string {
    return lookupMessage('Network', 'NETWORK_CONFIGURATION', []);
  }

  /** 网络配置加载失败 */
  get NETWORK_CONFIG_LOAD_FAILED(): string {
    return lookupMessage('Failed to load network config', 'NETWORK_CONFIG_LOAD_FAILED', []);
  }

  /** 网络配置 */
  get NETWORK_CONFIG_TITLE(): string {
    return lookupMessage('Network Config', 'NETWORK_CONFIG_TITLE', []);
  }

  /** 物联网配置用于将本能耗管理中心与外部系统进行通信（如场区环控KESTO、云端物联网平台等） */
  get NETWORK_IOT_INTRO(): string {
    return lookupMessage('IoT config links this energy centre with outside systems (farm env. controllers KESTO, cloud IoT platforms, etc.)', 'NETWORK_IOT_INTRO', []);
  }

  /** 新地址 */
  get NEW_ADDRESS(): string {
    return lookupMessage('New Address', 'NEW_ADDRESS', []);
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

  /** 掉线统一判断时间 */
  get OFFLINE_JUDGE_TIME(): string {
    return lookupMessage('Offline Timeout', 'OFFLINE_JUDGE_TIME', []);
  }

  /** 确定 */
  get OK(): string {
    return lookupMessage('OK', 'OK', []);
  }

  /** 旧地址 */
  get OLD_ADDRESS(): string {
    return lookupMessage('Old Address', 'OLD_ADDRESS', []);
  }

  /** 操作 */
  get OPERATION(): string {
    return lookupMessage('Action', 'OPERATION', []);
  }

  /** 新增 */
  get ORG_ADD(): string {
    return lookupMessage('Add', 'ORG_ADD', []);
  }

  /** 新增子项 */
  get ORG_ADD_CHILD(): string {
    return lookupMessage('Add Child', 'ORG_ADD_CHILD', []);
  }

  /** 新增{kind} */
  ORG_ADD_TITLE(kind: string): string {
    return lookupMessage(`Add ${kind}`, 'ORG_ADD_TITLE', [kind]);
  }

  /** 下级组织数量 */
  get ORG_CHILD_COUNT(): string {
    return lookupMessage('Children', 'ORG_CHILD_COUNT', []);
  }

  /** 编辑组织 */
  get ORG_EDIT_TITLE(): string {
    return lookupMessage('Edit Org', 'ORG_EDIT_TITLE', []);
  }

  /** 编辑单元 */
  get ORG_EDIT_TITLE_UNIT(): string {
    return lookupMessage('Edit Unit', 'ORG_EDIT_TITLE_UNIT', []);
  }

  /** 组织全称 */
  get ORG_FULL_NAME(): string {
    return lookupMessage('Full Name', 'ORG_FULL_NAME', []);
  }

  /** 所属栋舍类型 */
  get ORG_HOUSE_TYPE(): string {
    return lookupMessage('House Type', 'ORG_HOUSE_TYPE', []);
  }

  /** 请选择所属栋舍类型 */
  get ORG_HOUSE_TYPE_REQUIRED(): string {
    return lookupMessage('Select house type', 'ORG_HOUSE_TYPE_REQUIRED', []);
  }

  /** 栋舍 */
  get ORG_LABEL_HOUSE(): string {
    return lookupMessage('House', 'ORG_LABEL_HOUSE', []);
  }

  /** 单元 */
  get ORG_LABEL_UNIT(): string {
    return lookupMessage('Unit', 'ORG_LABEL_UNIT', []);
  }

  /** 一键初始化 */
  get ORG_ONE_CLICK_INIT(): string {
    return lookupMessage('Quick Init', 'ORG_ONE_CLICK_INIT', []);
  }

  /** 上级组织 */
  get ORG_PARENT(): string {
    return lookupMessage('Parent', 'ORG_PARENT', []);
  }

  /** 组织简称 */
  get ORG_SHORT_NAME(): string {
    return lookupMessage('Short Name', 'ORG_SHORT_NAME', []);
  }

  /** 请填写组织简称 */
  get ORG_SHORT_NAME_REQUIRED(): string {
    return lookupMessage('Enter short name', 'ORG_SHORT_NAME_REQUIRED', []);
  }

  /** 组织树 */
  get ORG_TREE(): string {
    return lookupMessage('Org Tree', 'ORG_TREE', []);
  }

  /** 选择具体组织层级查看对应维度统计数据 */
  get ORG_TREE_HINT(): string {
    return lookupMessage('Pick a level to view its stats', 'ORG_TREE_HINT', []);
  }

  /** 组织类型 */
  get ORG_TYPE(): string {
    return lookupMessage('Org Type', 'ORG_TYPE', []);
  }

  /** 每个栋舍最多支持建立16个“单元”级组织；其上级必须为一个具体栋舍！ */
  get ORG_UNIT_FORM_TIP(): string {
    return lookupMessage('Max 16 units per house; parent must be a house!', 'ORG_UNIT_FORM_TIP', []);
  }

  /** 超出范围 */
  get OUT_OF_RANGE(): string {
    return lookupMessage('Out of range', 'OUT_OF_RANGE', []);
  }

  /** 本机名称 */
  get PAD_NAME(): string {
    return lookupMessage('Device Name', 'PAD_NAME', []);
  }

  /** 页 */
  get PAGE(): string {
    return lookupMessage('page', 'PAGE', []);
  }

  /** 校验位 */
  get PARITY_BIT(): string {
    return lookupMessage('Parity', 'PARITY_BIT', []);
  }

  /** 选择当前所连接到本网关的计量表的原始校验位 */
  get PARITY_BIT_HINT(): string {
    return lookupMessage('Original parity of the connected meter', 'PARITY_BIT_HINT', []);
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

  /** 分相谐波-分次谐波数据 */
  get PHASE_HARMONIC_ORDER_DATA(): string {
    return lookupMessage('Phase Harm.-Orders', 'PHASE_HARMONIC_ORDER_DATA', []);
  }

  /** 分相谐波-总畸变率 */
  get PHASE_HARMONIC_THD(): string {
    return lookupMessage('Phase Harm.-THD', 'PHASE_HARMONIC_THD', []);
  }

  /** 分相电压电流 */
  get PHASE_VOLTAGE_CURRENT(): string {
    return lookupMessage('Phase V/I', 'PHASE_VOLTAGE_CURRENT', []);
  }

  /** 请搜索计量表 */
  get PLEASE_SEARCH_METER(): string {
    return lookupMessage('Search meters first', 'PLEASE_SEARCH_METER', []);
  }

  /** 请选择波特率 */
  get PLEASE_SELECT_BAUD(): string {
    return lookupMessage('Select baud rate', 'PLEASE_SELECT_BAUD', []);
  }

  /** 请选择板块通道 */
  get PLEASE_SELECT_BOARD_CHANNEL(): string {
    return lookupMessage('Select RS485 port', 'PLEASE_SELECT_BOARD_CHANNEL', []);
  }

  /** 请选择日期范围 */
  get PLEASE_SELECT_DATE_RANGE(): string {
    return lookupMessage('Select dates', 'PLEASE_SELECT_DATE_RANGE', []);
  }

  /** 请选择安装位置 */
  get PLEASE_SELECT_INSTALL_LOCATION(): string {
    return lookupMessage('Select location', 'PLEASE_SELECT_INSTALL_LOCATION', []);
  }

  /** 请先选择计量表类型 */
  get PLEASE_SELECT_KIND_FIRST(): string {
    return lookupMessage('Select meter kind first', 'PLEASE_SELECT_KIND_FIRST', []);
  }

  /** 请选择层级类型 */
  get PLEASE_SELECT_LEVEL_TYPE(): string {
    return lookupMessage('Select level type', 'PLEASE_SELECT_LEVEL_TYPE', []);
  }

  /** 请选择计量类型 */
  get PLEASE_SELECT_MEASURE_TYPE(): string {
    return lookupMessage('Select meter type', 'PLEASE_SELECT_MEASURE_TYPE', []);
  }

  /** 请选择计量表类型 */
  get PLEASE_SELECT_METER_KIND(): string {
    return lookupMessage('Select meter kind', 'PLEASE_SELECT_METER_KIND', []);
  }

  /** 请选择计量表型号 */
  get PLEASE_SELECT_METER_MODEL(): string {
    return lookupMessage('Select meter model', 'PLEASE_SELECT_METER_MODEL', []);
  }

  /** 请选择型号 */
  get PLEASE_SELECT_METER_MODEL_SHORT(): string {
    return lookupMessage('Select model', 'PLEASE_SELECT_METER_MODEL_SHORT', []);
  }

  /** 请选择校验位 */
  get PLEASE_SELECT_PARITY(): string {
    return lookupMessage('Select parity', 'PLEASE_SELECT_PARITY', []);
  }

  /** 请先勾选记录 */
  get PLEASE_SELECT_ROWS(): string {
    return lookupMessage('Check records first', 'PLEASE_SELECT_ROWS', []);
  }

  /** 请选择停止位 */
  get PLEASE_SELECT_STOP_BITS(): string {
    return lookupMessage('Select stop bits', 'PLEASE_SELECT_STOP_BITS', []);
  }

  /** {label}需在 {min}～{max} 秒 */
  POLL_INTERVAL_RANGE_MSG(label: string, min: number, max: number): string {
    return lookupMessage(`${label} must be ${String(min)}–${String(max)} s`, 'POLL_INTERVAL_RANGE_MSG', [label, min, max]);
  }

  /** 上一页 */
  get PREVIOUS_PAGE(): string {
    return lookupMessage('Previous', 'PREVIOUS_PAGE', []);
  }

  /** 实时电参 */
  get REALTIME_ELEC_PARAMS(): string {
    return lookupMessage('Live Params', 'REALTIME_ELEC_PARAMS', []);
  }

  /** 保存 */
  get SAVE(): string {
    return lookupMessage('Save', 'SAVE', []);
  }

  /** 已保存 */
  get SAVED(): string {
    return lookupMessage('Saved', 'SAVED', []);
  }

  /** 屏幕亮度 */
  get SCREEN_BRIGHTNESS(): string {
    return lookupMessage('Brightness', 'SCREEN_BRIGHTNESS', []);
  }

  /** 息屏模式 */
  get SCREEN_DIM_MODE(): string {
    return lookupMessage('Screen Dimming', 'SCREEN_DIM_MODE', []);
  }

  /** 搜索批次号 */
  get SEARCH_BATCH_NO(): string {
    return lookupMessage('Batch No.', 'SEARCH_BATCH_NO', []);
  }

  /** 搜索计量表 */
  get SEARCH_METER(): string {
    return lookupMessage('Search Meter', 'SEARCH_METER', []);
  }

  /** 已停止搜索 */
  get SEARCH_STOPPED(): string {
    return lookupMessage('Search stopped', 'SEARCH_STOPPED', []);
  }

  /** 已选中: {count} 条 */
  SELECTED_COUNT(count: number): string {
    return lookupMessage(`Selected: ${String(count)}`, 'SELECTED_COUNT', [count]);
  }

  /** 选择语言 */
  get SELECT_LANGUAGE(): string {
    return lookupMessage('Select language', 'SELECT_LANGUAGE', []);
  }

  /** 选择页码 */
  get SELECT_PAGE_NUMBER(): string {
    return lookupMessage('Select page number', 'SELECT_PAGE_NUMBER', []);
  }

  /** 选择时区 */
  get SELECT_TIMEZONE(): string {
    return lookupMessage('Select time zone', 'SELECT_TIMEZONE', []);
  }

  /** 序号 */
  get SERIAL_NO(): string {
    return lookupMessage('No.', 'SERIAL_NO', []);
  }

  /** 开始时间 */
  get START_TIME(): string {
    return lookupMessage('Start Time', 'START_TIME', []);
  }

  /** 开始时间范围 */
  get START_TIME_RANGE(): string {
    return lookupMessage('Start time range', 'START_TIME_RANGE', []);
  }

  /** 站点号/序列号 */
  get STATION_SERIAL(): string {
    return lookupMessage('Station / SN', 'STATION_SERIAL', []);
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

  /** 停止位 */
  get STOP_BITS(): string {
    return lookupMessage('Stop Bits', 'STOP_BITS', []);
  }

  /** 选择当前所连接到本网关的计量表的原始停止位 */
  get STOP_BITS_HINT(): string {
    return lookupMessage('Original stop bits of the connected meter', 'STOP_BITS_HINT', []);
  }

  /** 停止搜索 */
  get STOP_SEARCH(): string {
    return lookupMessage('Stop', 'STOP_SEARCH', []);
  }

  /** 系统管理 */
  get SYSTEM_ADMINISTRATION(): string {
    return lookupMessage('System Administration', 'SYSTEM_ADMINISTRATION', []);
  }

  /** 系统重启 */
  get SYSTEM_RESTART(): string {
    return lookupMessage('Restart', 'SYSTEM_RESTART', []);
  }

  /** 系统测试 */
  get SYSTEM_TESTING(): string {
    return lookupMessage('System Test', 'SYSTEM_TESTING', []);
  }

  /** 系统音量 */
  get SYSTEM_VOLUME(): string {
    return lookupMessage('Volume', 'SYSTEM_VOLUME', []);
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

  /** 时区 */
  get TIMEZONE(): string {
    return lookupMessage('Time Zone', 'TIMEZONE', []);
  }

  /** 今日数据 */
  get TODAY_DATA(): string {
    return lookupMessage('Today Data', 'TODAY_DATA', []);
  }

  /** 今日耗气量(m³) */
  get TODAY_GAS_USAGE(): string {
    return lookupMessage('Today Gas(m³)', 'TODAY_GAS_USAGE', []);
  }

  /** 今日小时量均值线 */
  get TODAY_HOURLY_AVG_LINE(): string {
    return lookupMessage('Today hourly avg', 'TODAY_HOURLY_AVG_LINE', []);
  }

  /** 今日耗水量(m³) */
  get TODAY_WATER_USAGE(): string {
    return lookupMessage('Today Use(m³)', 'TODAY_WATER_USAGE', []);
  }

  /** 共 */
  get TOGETHER(): string {
    return lookupMessage('Total', 'TOGETHER', []);
  }

  /** 总有功功率 */
  get TOTAL_ACTIVE_POWER(): string {
    return lookupMessage('Total Active Power', 'TOTAL_ACTIVE_POWER', []);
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

  /** 单元详情 */
  get UNIT_DETAIL(): string {
    return lookupMessage('Unit Detail', 'UNIT_DETAIL', []);
  }

  /** 单位 */
  get UNIT_LABEL(): string {
    return lookupMessage('Unit', 'UNIT_LABEL', []);
  }

  /** 批次标记 */
  get UNIT_PARAM_BATCH_MARK(): string {
    return lookupMessage('Batch Mark', 'UNIT_PARAM_BATCH_MARK', []);
  }

  /** 单元批次管理 */
  get UNIT_PARAM_BATCH_SECTION(): string {
    return lookupMessage('Batch Mgmt', 'UNIT_PARAM_BATCH_SECTION', []);
  }

  /** 批次开始日期 */
  get UNIT_PARAM_BATCH_START(): string {
    return lookupMessage('Batch Start', 'UNIT_PARAM_BATCH_START', []);
  }

  /** 批次状态 */
  get UNIT_PARAM_BATCH_STATUS(): string {
    return lookupMessage('Batch Status', 'UNIT_PARAM_BATCH_STATUS', []);
  }

  /** 进行中的批次支持暂停，暂停期间产生的数据不会计入本批次；开启新批次后，旧批次状态自动置为已结束 */
  get UNIT_PARAM_BATCH_STATUS_HINT(): string {
    return lookupMessage('Pause skips rollup; new batch ends the old one', 'UNIT_PARAM_BATCH_STATUS_HINT', []);
  }

  /** 当前日龄 */
  get UNIT_PARAM_DAY_AGE(): string {
    return lookupMessage('Day Age', 'UNIT_PARAM_DAY_AGE', []);
  }

  /** 请输入批次号 */
  get UNIT_PARAM_INPUT_BATCH_NO(): string {
    return lookupMessage('Enter batch no.', 'UNIT_PARAM_INPUT_BATCH_NO', []);
  }

  /** 请输入当前日龄 */
  get UNIT_PARAM_INPUT_DAY_AGE(): string {
    return lookupMessage('Enter day age', 'UNIT_PARAM_INPUT_DAY_AGE', []);
  }

  /** 请输入今日转入数量 */
  get UNIT_PARAM_INPUT_TRANSFER_IN(): string {
    return lookupMessage('Enter today in', 'UNIT_PARAM_INPUT_TRANSFER_IN', []);
  }

  /** 请输入今日转出数量 */
  get UNIT_PARAM_INPUT_TRANSFER_OUT(): string {
    return lookupMessage('Enter today out', 'UNIT_PARAM_INPUT_TRANSFER_OUT', []);
  }

  /** 当前存栏量 */
  get UNIT_PARAM_LIVESTOCK_COUNT(): string {
    return lookupMessage('Stock', 'UNIT_PARAM_LIVESTOCK_COUNT', []);
  }

  /** 不可直接修改，保存后按昨日存栏量+今日转入-今日转出计算 */
  get UNIT_PARAM_LIVESTOCK_COUNT_HINT(): string {
    return lookupMessage('Read-only. Saved stock = yesterday + today in − today out', 'UNIT_PARAM_LIVESTOCK_COUNT_HINT', []);
  }

  /** 单元存栏管理 */
  get UNIT_PARAM_LIVESTOCK_SECTION(): string {
    return lookupMessage('Stock Mgmt', 'UNIT_PARAM_LIVESTOCK_SECTION', []);
  }

  /** 单元参数加载失败 */
  get UNIT_PARAM_LOAD_FAILED(): string {
    return lookupMessage('Failed to load unit params', 'UNIT_PARAM_LOAD_FAILED', []);
  }

  /** 请选择日期 */
  get UNIT_PARAM_PICK_DATE(): string {
    return lookupMessage('Select date', 'UNIT_PARAM_PICK_DATE', []);
  }

  /** 本单元上个批次号: {batchNo} */
  UNIT_PARAM_PREV_BATCH(batchNo: string): string {
    return lookupMessage(`Prev batch: ${batchNo}`, 'UNIT_PARAM_PREV_BATCH', [batchNo]);
  }

  /** 单元参数已保存 */
  get UNIT_PARAM_SAVED(): string {
    return lookupMessage('Unit params saved', 'UNIT_PARAM_SAVED', []);
  }

  /** 保存中… */
  get UNIT_PARAM_SAVING(): string {
    return lookupMessage('Saving…', 'UNIT_PARAM_SAVING', []);
  }

  /** 单元参数设置 */
  get UNIT_PARAM_SETTINGS(): string {
    return lookupMessage('Unit Params', 'UNIT_PARAM_SETTINGS', []);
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

  /** 今日转入数量 */
  get UNIT_PARAM_TRANSFER_IN(): string {
    return lookupMessage('Today In', 'UNIT_PARAM_TRANSFER_IN', []);
  }

  /** 今日转出数量 */
  get UNIT_PARAM_TRANSFER_OUT(): string {
    return lookupMessage('Today Out', 'UNIT_PARAM_TRANSFER_OUT', []);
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

  /** 阀门状态 */
  get VALVE_STATUS(): string {
    return lookupMessage('Valve', 'VALVE_STATUS', []);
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

  /** 水表型号 */
  get WATER_METER_MODEL(): string {
    return lookupMessage('Water Model', 'WATER_METER_MODEL', []);
  }

  /** 掉线判断次数-水表 */
  get WATER_OFFLINE_BY_COUNT(): string {
    return lookupMessage('Water offline by count', 'WATER_OFFLINE_BY_COUNT', []);
  }

  /** 水表掉线次数阈值 */
  get WATER_OFFLINE_FAIL_THRESHOLD(): string {
    return lookupMessage('Water fail threshold', 'WATER_OFFLINE_FAIL_THRESHOLD', []);
  }

  /** 水表采集固定间隔 */
  get WATER_POLL_INTERVAL(): string {
    return lookupMessage('Water Poll Interval', 'WATER_POLL_INTERVAL', []);
  }

  /** 水表供电间隔 */
  get WATER_POWER_INTERVAL(): string {
    return lookupMessage('Water Power Interval', 'WATER_POWER_INTERVAL', []);
  }

  /** 耗水量(m³) */
  get WATER_USAGE_M3(): string {
    return lookupMessage('Usage(m³)', 'WATER_USAGE_M3', []);
  }

  /** 耗水量: {value} */
  WATER_USAGE_TOOLTIP(value: string): string {
    return lookupMessage(`Usage: ${value}`, 'WATER_USAGE_TOOLTIP', [value]);
  }

  /** WIFI高级设置 */
  get WIFI_ADVANCED(): string {
    return lookupMessage('Wi\u2011Fi Advanced', 'WIFI_ADVANCED', []);
  }

  /** 设置当前已连接WIFI的静态IP地址 */
  get WIFI_ADV_HINT(): string {
    return lookupMessage('Static IP for the connected Wi\u2011Fi', 'WIFI_ADV_HINT', []);
  }

  /** 当前未连接WIFI，请先在WIFI配置页连接网络 */
  get WIFI_ADV_NO_CONNECTION(): string {
    return lookupMessage('No Wi\u2011Fi connected. Connect on the Wi\u2011Fi page first', 'WIFI_ADV_NO_CONNECTION', []);
  }

  /** 保存中… */
  get WIFI_ADV_SAVING(): string {
    return lookupMessage('Saving…', 'WIFI_ADV_SAVING', []);
  }

  /** 当前网络 */
  get WIFI_ADV_SSID(): string {
    return lookupMessage('Network', 'WIFI_ADV_SSID', []);
  }

  /** 已连接 */
  get WIFI_CONNECTED(): string {
    return lookupMessage('Connected', 'WIFI_CONNECTED', []);
  }

  /** 正在连接… */
  get WIFI_CONNECTING(): string {
    return lookupMessage('Connecting…', 'WIFI_CONNECTING', []);
  }

  /** WIFI已连接 */
  get WIFI_CONNECT_OK(): string {
    return lookupMessage('Wi\u2011Fi connected', 'WIFI_CONNECT_OK', []);
  }

  /** 暂无热点，请先扫描 */
  get WIFI_EMPTY_LIST(): string {
    return lookupMessage('No hotspots, scan first', 'WIFI_EMPTY_LIST', []);
  }

  /** 加密类型： */
  get WIFI_ENCRYPTION_LABEL(): string {
    return lookupMessage('Security: ', 'WIFI_ENCRYPTION_LABEL', []);
  }

  /** 请输入WIFI密码 */
  get WIFI_ENTER_PASSWORD(): string {
    return lookupMessage('Enter Wi\u2011Fi password', 'WIFI_ENTER_PASSWORD', []);
  }

  /** 频率： */
  get WIFI_FREQ_LABEL(): string {
    return lookupMessage('Frequency: ', 'WIFI_FREQ_LABEL', []);
  }

  /** MAC地址： */
  get WIFI_MAC_LABEL(): string {
    return lookupMessage('MAC: ', 'WIFI_MAC_LABEL', []);
  }

  /** 开放 */
  get WIFI_OPEN_LABEL(): string {
    return lookupMessage('Open', 'WIFI_OPEN_LABEL', []);
  }

  /** 扫描 */
  get WIFI_SCAN(): string {
    return lookupMessage('Scan', 'WIFI_SCAN', []);
  }

  /** 正在扫描… */
  get WIFI_SCANNING(): string {
    return lookupMessage('Scanning…', 'WIFI_SCANNING', []);
  }

  /** 连接速度： */
  get WIFI_SPEED_LABEL(): string {
    return lookupMessage('Speed: ', 'WIFI_SPEED_LABEL', []);
  }

  /** 连接状态： */
  get WIFI_STATUS_LABEL(): string {
    return lookupMessage('Status: ', 'WIFI_STATUS_LABEL', []);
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

  /** WIFI开关 */
  get WIFI_SWITCH(): string {
    return lookupMessage('Wi\u2011Fi', 'WIFI_SWITCH', []);
  }

  /** WIFI配置 */
  get WIFI_TAB(): string {
    return lookupMessage('Wi\u2011Fi', 'WIFI_TAB', []);
  }

  /** 谐波分次 */
  get X_AXIS_HARMONIC_ORDER(): string {
    return lookupMessage('Harm. Order', 'X_AXIS_HARMONIC_ORDER', []);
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
