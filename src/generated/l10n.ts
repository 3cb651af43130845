// Written by scripts/generate_l10n.ts from the two language tables and intl/accessor_keys.txt;
// do not edit. The members are typed for the compiler only; the English text of each is its default.
import { useMemo } from 'react';
import { type AppLocale, chineseLocale, sameLocale } from '../core/config/global_config';
import { canonicalizedLocale, lookupMessage, setMessageLocale } from '../core/locale/message_lookup';
import { currentLocale, useCurrentLocale } from '../core/state/shared_state_scope';
import { initializeMessages } from './intl/messages_all';
import { messages as firstScreenTable } from './intl/messages_zh_first';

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
  declare readonly ADVANCED_SETTINGS: string;

  /** 本页改动即时落库。密码鉴权时效作用于 AuthGate；掉线判断与水电气采集间隔作用于表计采集。 */
  declare readonly ADVANCED_SETTINGS_HINT: string;

  /** 高级设置加载失败 */
  declare readonly ADVANCED_SETTINGS_LOAD_FAILED: string;

  /** 高级设置已保存 */
  declare readonly ADVANCED_SETTINGS_SAVED: string;

  /** 告警内容 */
  declare readonly ALARM_CONTENT: string;

  /** {count} 条 */
  declare readonly ALARM_COUNT_UNIT: (count: number) => string;

  /** 告警所属组织 */
  declare readonly ALARM_DEPT: string;

  /** 历史记录 */
  declare readonly ALARM_HISTORY: string;

  /** 告警信息 */
  declare readonly ALARM_INFORMATION: string;

  /** 别名 */
  declare readonly ALARM_IO_ALIAS: string;

  /** 可设置别名 */
  declare readonly ALARM_IO_ALIAS_HINT: string;

  /** 板卡通道绑定 */
  declare readonly ALARM_IO_CHANNEL_BIND: string;

  /** 常闭 */
  declare readonly ALARM_IO_CONTACT_NC: string;

  /** 常开 */
  declare readonly ALARM_IO_CONTACT_NO: string;

  /** Din1 */
  declare readonly ALARM_IO_DIN1: string;

  /** Din2 */
  declare readonly ALARM_IO_DIN2: string;

  /** 板卡通道 */
  declare readonly ALARM_IO_EXT_CHANNEL: string;

  /** 外部报警输入1 */
  declare readonly ALARM_IO_EXT_IN_1: string;

  /** 外部报警输入2 */
  declare readonly ALARM_IO_EXT_IN_2: string;

  /** 外部报警输出 */
  declare readonly ALARM_IO_EXT_OUTPUT: string;

  /** 报警器配置加载失败 */
  declare readonly ALARM_IO_LOAD_FAILED: string;

  /** 未安装 */
  declare readonly ALARM_IO_NOT_INSTALLED: string;

  /** 报警输出类型 */
  declare readonly ALARM_IO_OUTPUT_TYPE: string;

  /** 报警器配置已保存 */
  declare readonly ALARM_IO_SAVED: string;

  /** 输入信号类型 */
  declare readonly ALARM_IO_SIGNAL_TYPE: string;

  /** 解绑 */
  declare readonly ALARM_IO_UNBIND: string;

  /** 数据类告警 */
  declare readonly ALARM_KIND_DATA: string;

  /** 设备类告警 */
  declare readonly ALARM_KIND_DEVICE: string;

  /** 告警对象 */
  declare readonly ALARM_OBJECT: string;

  /** 状态 */
  declare readonly ALARM_STATUS: string;

  /** 告警类型 */
  declare readonly ALARM_TYPE: string;

  /** 全部 */
  declare readonly ALL: string;

  /** 下发新地址 */
  declare readonly APPLY_ADDRESS: string;

  /** 条 */
  declare readonly ARTICLE: string;

  /** 密码鉴权时效 */
  declare readonly AUTH_SESSION_TTL: string;

  /** 密码鉴权时效需在 {min}～{max} 秒 */
  declare readonly AUTH_TTL_RANGE_MSG: (min: number, max: number) => string;

  /** 返回 */
  declare readonly BACK: string;

  /** 加载失败 */
  declare readonly BACKUP_BROWSE_LOAD_FAILED: string;

  /** 此目录为空 */
  declare readonly BACKUP_DIR_EMPTY: string;

  /** 目录：{dir} */
  declare readonly BACKUP_DIR_PREFIX: (dir: string) => string;

  /** 导出文件名 */
  declare readonly BACKUP_EXPORT_FILE_NAME_TITLE: string;

  /** 系统设置已备份 */
  declare readonly BACKUP_EXPORT_OK: string;

  /** 将清空本机全部业务数据与配置（等同重装本版本），完成后设备会重启。操作不可逆，请谨慎！ */
  declare readonly BACKUP_FACTORY_CONFIRM_BODY: string;

  /** 确认恢复出厂设置？ */
  declare readonly BACKUP_FACTORY_CONFIRM_TITLE: string;

  /** 恢复出厂设置 */
  declare readonly BACKUP_FACTORY_RESET: string;

  /** 文件名 */
  declare readonly BACKUP_FILE_NAME: string;

  /** 上级 */
  declare readonly BACKUP_GO_UP: string;

  /** 上次备份时间：{time} */
  declare readonly BACKUP_LAST_AT: (time: string) => string;

  /** 上次执行时间：{time} */
  declare readonly BACKUP_LAST_EXEC_AT: (time: string) => string;

  /** 上次执行时间：-- */
  declare readonly BACKUP_LAST_EXEC_NONE: string;

  /** 上次备份时间：-- */
  declare readonly BACKUP_LAST_NONE: string;

  /** 换机助手-业务数据全量导出 */
  declare readonly BACKUP_MIGRATE_EXPORT: string;

  /** 目录：{dir}⏎文件名：{fileName} */
  declare readonly BACKUP_MIGRATE_EXPORT_CONFIRM_BODY: (dir: string, fileName: string) => string;

  /** 确认换机导出？ */
  declare readonly BACKUP_MIGRATE_EXPORT_CONFIRM_TITLE: string;

  /** 一次性导出所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机） */
  declare readonly BACKUP_MIGRATE_EXPORT_FULL_HINT: string;

  /** 换机数据包已导出 */
  declare readonly BACKUP_MIGRATE_EXPORT_OK: string;

  /** 换机助手-业务数据全量导入 */
  declare readonly BACKUP_MIGRATE_IMPORT: string;

  /** 文件：{fileName}⏎将覆盖本机对应数据（保留本机网络设置），操作不可逆，完成后设备会软重启。 */
  declare readonly BACKUP_MIGRATE_IMPORT_CONFIRM_BODY: (fileName: string) => string;

  /** 确认换机导入？ */
  declare readonly BACKUP_MIGRATE_IMPORT_CONFIRM_TITLE: string;

  /** 一次性导入所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机） */
  declare readonly BACKUP_MIGRATE_IMPORT_FULL_HINT: string;

  /** 参数备份 */
  declare readonly BACKUP_PARAM_EXPORT: string;

  /** 仅指安装配置&房舍管理两项基础配置。仅保留最新一份。 */
  declare readonly BACKUP_PARAM_EXPORT_CONFIRM_BODY: string;

  /** 确认参数备份？ */
  declare readonly BACKUP_PARAM_EXPORT_CONFIRM_TITLE: string;

  /** 参数已备份 */
  declare readonly BACKUP_PARAM_EXPORT_OK: string;

  /** 仅指安装配置&房舍管理两项基础配置 */
  declare readonly BACKUP_PARAM_HINT: string;

  /** 参数恢复 */
  declare readonly BACKUP_PARAM_IMPORT: string;

  /** 将用本机最新参数备份覆盖（仅指安装配置&房舍管理两项基础配置），完成后设备会软重启。 */
  declare readonly BACKUP_PARAM_IMPORT_CONFIRM_BODY: string;

  /** 确认恢复参数？ */
  declare readonly BACKUP_PARAM_IMPORT_CONFIRM_TITLE: string;

  /** 参数导出 */
  declare readonly BACKUP_PARAM_USB_EXPORT: string;

  /** 目录：{dir}⏎文件名：{fileName} */
  declare readonly BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY: (dir: string, fileName: string) => string;

  /** 确认导出参数？ */
  declare readonly BACKUP_PARAM_USB_EXPORT_CONFIRM_TITLE: string;

  /** 参数已导出 */
  declare readonly BACKUP_PARAM_USB_EXPORT_OK: string;

  /** 参数导入 */
  declare readonly BACKUP_PARAM_USB_IMPORT: string;

  /** 将用所选文件「{fileName}」覆盖房舍与安装配置，完成后设备会软重启。 */
  declare readonly BACKUP_PARAM_USB_IMPORT_CONFIRM_BODY: (fileName: string) => string;

  /** 确认导入参数？ */
  declare readonly BACKUP_PARAM_USB_IMPORT_CONFIRM_TITLE: string;

  /** 选择导出目录 */
  declare readonly BACKUP_PICK_EXPORT_DIR: string;

  /** 选择导入文件 */
  declare readonly BACKUP_PICK_IMPORT_FILE: string;

  /** 操作成功，正在软重启… */
  declare readonly BACKUP_REBOOTING: string;

  /** 备份恢复 */
  declare readonly BACKUP_RECOVERY: string;

  /** 将用备份覆盖本机系统配置，完成后设备会软重启。 */
  declare readonly BACKUP_RESTORE_CONFIRM_BODY: string;

  /** 确认恢复系统设置？ */
  declare readonly BACKUP_RESTORE_CONFIRM_TITLE: string;

  /** 选择此目录 */
  declare readonly BACKUP_SELECT_DIR: string;

  /** 本机存储 / U 盘 */
  declare readonly BACKUP_STORAGE_ROOT: string;

  /** 系统设置备份 */
  declare readonly BACKUP_SYSTEM_EXPORT: string;

  /** 将备份本机系统设置（仅保留最新一份）。 */
  declare readonly BACKUP_SYSTEM_EXPORT_CONFIRM_BODY: string;

  /** 确认系统设置备份？ */
  declare readonly BACKUP_SYSTEM_EXPORT_CONFIRM_TITLE: string;

  /** 系统设置恢复 */
  declare readonly BACKUP_SYSTEM_IMPORT: string;

  /** 返回 */
  declare readonly BACK_PREV_LEVEL: string;

  /** 基础配置 */
  declare readonly BASIC_CONFIGURATION: string;

  /** 基础配置加载失败 */
  declare readonly BASIC_CONFIG_LOAD_FAILED: string;

  /** 批次数据 */
  declare readonly BATCH_DATA: string;

  /** 批量删除 */
  declare readonly BATCH_DELETE: string;

  /** 持续天数 */
  declare readonly BATCH_DURATION_DAYS: string;

  /** 选择批次结束时间范围 */
  declare readonly BATCH_END_RANGE: string;

  /** 批量忽略 */
  declare readonly BATCH_IGNORE: string;

  /** 批次所属单元 */
  declare readonly BATCH_OWNER_UNIT: string;

  /** 选择批次开始时间范围 */
  declare readonly BATCH_START_RANGE: string;

  /** 波特率 */
  declare readonly BAUD_RATE: string;

  /** 选择当前所连接到本网关的计量表的原始通信波特率 */
  declare readonly BAUD_RATE_HINT: string;

  /** 板块通道 */
  declare readonly BOARD_CHANNEL: string;

  /** 选择当前连接到本网关的计量表所接的RS-485串口 */
  declare readonly BOARD_CHANNEL_HINT: string;

  /** 区详情 */
  declare readonly BUILDING_DETAIL: string;

  /** 当前网关管理的栋舍数量：{houseCount}个 ({meterCount}台计量表) */
  declare readonly BUILDING_MANAGED_HOUSES: (houseCount: number, meterCount: number) => string;

  /** 取消 */
  declare readonly CANCEL: string;

  /** 修改密码 */
  declare readonly CHANGE_PASSWORD: string;

  /** 批次号 */
  declare readonly CHART_TIP_BATCH_NO: string;

  /** 批次状态 */
  declare readonly CHART_TIP_BATCH_STATUS: string;

  /** 日龄 */
  declare readonly CHART_TIP_DAY_AGE: string;

  /** 指标项 */
  declare readonly CHART_TIP_ITEM: string;

  /** 指标项/设备 */
  declare readonly CHART_TIP_ITEM_DEVICE: string;

  /** 指标项/栋舍 */
  declare readonly CHART_TIP_ITEM_HOUSE: string;

  /** 指标项/单元 */
  declare readonly CHART_TIP_ITEM_UNIT: string;

  /** 检查更新 */
  declare readonly CHECK_FOR_UPDATES: string;

  /** 收起 */
  declare readonly COLLAPSE: string;

  /** 数据表中各数据项分为：全部、仅主表、仅分表三列数据！ */
  declare readonly COLUMN_SCOPE_VISIBILITY_TIP: string;

  /** 统计层级相关数据列显隐配置 */
  declare readonly COLUMN_SCOPE_VISIBILITY_TITLE: string;

  /** 显示“全部(即主表+分表)”数据列 */
  declare readonly COLUMN_SHOW_ALL: string;

  /** 显示“仅主表”数据列 */
  declare readonly COLUMN_SHOW_MAIN: string;

  /** 显示“仅分表”数据列 */
  declare readonly COLUMN_SHOW_SUB: string;

  /** 列显隐 */
  declare readonly COLUMN_VISIBILITY: string;

  /** 每日 */
  declare readonly COMPARE_DAILY_SHORT: string;

  /** 具体设备(上限{max}) */
  declare readonly COMPARE_DEVICE_LIMIT: (max: number) => string;

  /** 高亮标识 */
  declare readonly COMPARE_HIGHLIGHT_MARK: string;

  /** 历史 */
  declare readonly COMPARE_HISTORY_SHORT: string;

  /** 具体栋舍(上限{max}) */
  declare readonly COMPARE_HOUSE_LIMIT: (max: number) => string;

  /** 最多选择{max}个 */
  declare readonly COMPARE_MAX_SELECT: (max: number) => string;

  /** 请选择 */
  declare readonly COMPARE_PLEASE_SELECT: string;

  /** 具体单元(上限{max}) */
  declare readonly COMPARE_UNIT_LIMIT: (max: number) => string;

  /** 确认 */
  declare readonly CONFIRM: string;

  /** 当前告警 */
  declare readonly CURRENT_ALARMS: string;

  /** 电流含有率(%) */
  declare readonly CURRENT_CONTENT_PCT: string;

  /** 电流有效值(A) */
  declare readonly CURRENT_RMS_A: string;

  /** 当前时间 */
  declare readonly CURRENT_TIME: string;

  /** 每日数据 */
  declare readonly DAILY_DATA: string;

  /** 数据导出 */
  declare readonly DATA_EXPORT: string;

  /** 数据统计看板 */
  declare readonly DATA_STATS_BOARD: string;

  /** 结束日期 */
  declare readonly DATE_RANGE_END: string;

  /** 开始日期 */
  declare readonly DATE_RANGE_START: string;

  /** 删除 */
  declare readonly DELETE: string;

  /** 删除后不可恢复。若删除「人为忽略」记录，该设备相同告警今日可再次产生。 */
  declare readonly DELETE_CONFIRM_BODY: string;

  /** 是否确认删除所选历史记录？ */
  declare readonly DELETE_CONFIRM_TITLE: string;

  /** 删除成功 */
  declare readonly DELETE_SUCCESS: string;

  /** 设备详情 */
  declare readonly DEVICE_DETAIL: string;

  /** 电表采集固定间隔 */
  declare readonly ELECTRIC_POLL_INTERVAL: string;

  /** 电表型号 */
  declare readonly ELEC_METER_MODEL: string;

  /** 电表{name}_实时电参 */
  declare readonly ELEC_METER_REALTIME_TITLE: (name: string) => string;

  /** 耗电量: {value} */
  declare readonly ELEC_USAGE_TOOLTIP: (value: string) => string;

  /** 结束时间 */
  declare readonly END_TIME: string;

  /** 结束时间范围 */
  declare readonly END_TIME_RANGE: string;

  /** 能耗网关本机 */
  declare readonly ENERGY_GATEWAY_LOCAL: string;

  /** (当前层级:  */
  declare readonly ENERGY_LEVEL_PREFIX: string;

  /** (当前层级: [实时电参]{name}) */
  declare readonly ENERGY_LEVEL_REALTIME_ELEC: (name: string) => string;

  /** ) */
  declare readonly ENERGY_LEVEL_SUFFIX: string;

  /** 能耗管理 */
  declare readonly ENERGY_MANAGEMENT: string;

  /** [区] */
  declare readonly ENERGY_TAG_BUILDING: string;

  /** [电表] */
  declare readonly ENERGY_TAG_ELEC_METER: string;

  /** [气表] */
  declare readonly ENERGY_TAG_GAS_METER: string;

  /** [栋舍] */
  declare readonly ENERGY_TAG_HOUSE: string;

  /** [单元] */
  declare readonly ENERGY_TAG_UNIT: string;

  /** [水表] */
  declare readonly ENERGY_TAG_WATER_METER: string;

  /** 动态获取IP */
  declare readonly ETHERNET_DHCP: string;

  /** DNS1 */
  declare readonly ETHERNET_DNS1: string;

  /** DNS2 */
  declare readonly ETHERNET_DNS2: string;

  /** 网关 */
  declare readonly ETHERNET_GATEWAY: string;

  /** IP */
  declare readonly ETHERNET_IP: string;

  /** MAC */
  declare readonly ETHERNET_MAC: string;

  /** 子网掩码 */
  declare readonly ETHERNET_MASK: string;

  /** 以太网开关 */
  declare readonly ETHERNET_SWITCH: string;

  /** 以太网配置 */
  declare readonly ETHERNET_TAB: string;

  /** 展开 */
  declare readonly EXPAND: string;

  /** 导出 */
  declare readonly EXPORT: string;

  /** 导出失败 */
  declare readonly EXPORT_FAILED: string;

  /** 导出成功 */
  declare readonly EXPORT_SUCCESS: string;

  /** 当前进度： */
  declare readonly FACTORY_CURRENT_PROGRESS_LABEL: string;

  /** 消耗时间：{elapsed} */
  declare readonly FACTORY_ELAPSED_TIME: (elapsed: string) => string;

  /** 点击开始 */
  declare readonly FACTORY_START: string;

  /** 格式错误 */
  declare readonly FORMAT_ERROR: string;

  /** 气表型号 */
  declare readonly GAS_METER_MODEL: string;

  /** 气表采集固定间隔 */
  declare readonly GAS_POLL_INTERVAL: string;

  /** 耗气量(m³) */
  declare readonly GAS_USAGE_M3: string;

  /** 耗气量: {value} */
  declare readonly GAS_USAGE_TOOLTIP: (value: string) => string;

  /** 转到 */
  declare readonly GO_TO: string;

  /** 电网频率 */
  declare readonly GRID_FREQUENCY: string;

  /** 电网频率 F(Hz) */
  declare readonly GRID_FREQUENCY_F: string;

  /** 含有率频谱图 */
  declare readonly HARMONIC_CONTENT_SPECTRUM: string;

  /** 数据列表 */
  declare readonly HARMONIC_DATA_LIST: string;

  /** 次数 */
  declare readonly HARMONIC_ORDER: string;

  /** 第{order}次 */
  declare readonly HARMONIC_ORDER_N: (order: string) => string;

  /** 分相 */
  declare readonly HARMONIC_PHASE: string;

  /** 有效值频谱图 */
  declare readonly HARMONIC_RMS_SPECTRUM: string;

  /** 谐波频谱 */
  declare readonly HARMONIC_SPECTRUM: string;

  /** 历史数据 */
  declare readonly HISTORY_DATA: string;

  /** 栋舍数据统计看板 */
  declare readonly HOUSE_DATA_STATS_BOARD: string;

  /** 栋舍详情 */
  declare readonly HOUSE_DETAIL: string;

  /** 当前栋舍管理的单元数量：{unitCount}个 ({meterCount}台计量表) */
  declare readonly HOUSE_MANAGED_UNITS: (unitCount: number, meterCount: number) => string;

  /** 房舍管理 */
  declare readonly HOUSE_MANAGEMENT: string;

  /** 支持8个栋舍(各支持16个单元) */
  declare readonly HOUSE_ORG_TREE_HINT: string;

  /** A相电流基波 Ia(1)(A) */
  declare readonly IA_FUNDAMENTAL: string;

  /** B相电流基波 Ib(1)(A) */
  declare readonly IB_FUNDAMENTAL: string;

  /** C相电流基波 Ic(1)(A) */
  declare readonly IC_FUNDAMENTAL: string;

  /** 忽略 */
  declare readonly IGNORE: string;

  /** 是否确认忽略所选的当前告警？ */
  declare readonly IGNORE_CONFIRM_TITLE: string;

  /** 忽略成功 */
  declare readonly IGNORE_SUCCESS: string;

  /** 安装配置 */
  declare readonly INSTALLATION_CONFIGURATION: string;

  /** 批量板卡解绑 */
  declare readonly INSTALL_BATCH_UNBIND_BOARD: string;

  /** 组织绑定 */
  declare readonly INSTALL_BIND_ORG: string;

  /** 未绑定板卡通道的表：不支持预先指定安装位置！ */
  declare readonly INSTALL_BIND_ORG_CHANNEL_TIP: string;

  /** 已解除 {count} 块计量表的安装位置 */
  declare readonly INSTALL_BIND_ORG_CLEARED: (count: number) => string;

  /** {kind}_组织 (安装位置) 批量绑定 */
  declare readonly INSTALL_BIND_ORG_DIALOG_TITLE: (kind: string) => string;

  /** 已为 {count} 块计量表绑定安装位置 */
  declare readonly INSTALL_BIND_ORG_DONE: (count: number) => string;

  /** 没有可绑定组织的计量表（需已绑定板卡通道） */
  declare readonly INSTALL_BIND_ORG_EMPTY: string;

  /** {channel} 已接入: {count}个计量表（不含当前计量表） */
  declare readonly INSTALL_CHANNEL_BOUND_COUNT: (channel: string, count: number) => string;

  /** 连接状态 */
  declare readonly INSTALL_CONNECTION_STATUS: string;

  /** 编辑 */
  declare readonly INSTALL_EDIT: string;

  /** 新增一组计量表采集配置 */
  declare readonly INSTALL_ETH_WIFI_ADD_METER_GROUP: string;

  /** 所属ETH-WIFI */
  declare readonly INSTALL_ETH_WIFI_BELONG: string;

  /** 最近通信时间范围 */
  declare readonly INSTALL_ETH_WIFI_CONNECT_RANGE: string;

  /** 是否确认删除所选的 {count} 台ETH-WIFI？其下挂的水/电/气计量表将一并删除，且不可恢复。 */
  declare readonly INSTALL_ETH_WIFI_DELETE_CONFIRM: (count: number) => string;

  /** 已删除 {count} 台ETH-WIFI及其下属计量表 */
  declare readonly INSTALL_ETH_WIFI_DELETE_DONE: (count: number) => string;

  /** 请先勾选要删除的ETH-WIFI */
  declare readonly INSTALL_ETH_WIFI_DELETE_EMPTY: string;

  /** 通过网络接口连接网关的计量表，必须通过ETH-WIFI进行配置 */
  declare readonly INSTALL_ETH_WIFI_EDIT_TIP: string;

  /** 接入电表数量 */
  declare readonly INSTALL_ETH_WIFI_ELECTRIC_COUNT: string;

  /** 接入气表数量 */
  declare readonly INSTALL_ETH_WIFI_GAS_COUNT: string;

  /** IP地址 */
  declare readonly INSTALL_ETH_WIFI_IP: string;

  /** 最近通信时间 */
  declare readonly INSTALL_ETH_WIFI_LAST_CONNECT: string;

  /** 最近一次掉线时间 */
  declare readonly INSTALL_ETH_WIFI_LAST_OFFLINE: string;

  /** 最近一次上线时间 */
  declare readonly INSTALL_ETH_WIFI_LAST_ONLINE: string;

  /** ETH-WIFI名称 */
  declare readonly INSTALL_ETH_WIFI_NAME: string;

  /** ETH-WIFI名称-默认取序列号 */
  declare readonly INSTALL_ETH_WIFI_NAME_HINT: string;

  /** 读取站点号 */
  declare readonly INSTALL_ETH_WIFI_READ_SITE: string;

  /** ETH-WIFI名称/序列号/IP地址 */
  declare readonly INSTALL_ETH_WIFI_SEARCH_HINT: string;

  /** 数据采集站点号数量 */
  declare readonly INSTALL_ETH_WIFI_SITE_COUNT: string;

  /** 站点号重复 */
  declare readonly INSTALL_ETH_WIFI_SITE_DUPLICATE: string;

  /** 接入水表数量 */
  declare readonly INSTALL_ETH_WIFI_WATER_COUNT: string;

  /** 安装位置 */
  declare readonly INSTALL_FILTER_BIND_STATUS: string;

  /** 板卡通道 */
  declare readonly INSTALL_FILTER_CHANNEL_STATUS: string;

  /** 计量类型 */
  declare readonly INSTALL_FILTER_MEASURE_TYPE: string;

  /** 连接状态 */
  declare readonly INSTALL_FILTER_ONLINE_STATUS: string;

  /** 我已知晓 */
  declare readonly INSTALL_HELP_ACK: string;

  /** 为提高计量表信息采集速率，不建议单RS-485串口混接水、电、气三种计量表（即RS-485-1下同时配置水表、电表、气表）。 */
  declare readonly INSTALL_HELP_TIP_1: string;

  /** 未绑定安装位置的计量表，无法汇算进组织维度的数据汇总统计，且不再业务数据类告警的监听范围内！ */
  declare readonly INSTALL_HELP_TIP_2: string;

  /** 水表供电器用于为本能耗采集网关所管理的水表，在采集数据时进行统一供电，保证数据采集！ */
  declare readonly INSTALL_HELP_TIP_3: string;

  /** 报警器用于配置外部报警数据的接入，以及配置报警输出外设的接入。 */
  declare readonly INSTALL_HELP_TIP_4: string;

  /** 安装配置释义说明 */
  declare readonly INSTALL_HELP_TITLE: string;

  /** 计量表 */
  declare readonly INSTALL_KIND_METER: string;

  /** 加载失败 */
  declare readonly INSTALL_LOAD_FAILED: string;

  /** 安装位置 */
  declare readonly INSTALL_LOCATION: string;

  /** 编号 */
  declare readonly INSTALL_METER_ID: string;

  /** 计量表类型 */
  declare readonly INSTALL_METER_KIND: string;

  /** 计量表型号 */
  declare readonly INSTALL_METER_MODEL: string;

  /** 电表名称 */
  declare readonly INSTALL_METER_NAME_ELECTRIC: string;

  /** 气表名称 */
  declare readonly INSTALL_METER_NAME_GAS: string;

  /** 计量表名称 */
  declare readonly INSTALL_METER_NAME_GENERIC: string;

  /** 水表名称 */
  declare readonly INSTALL_METER_NAME_WATER: string;

  /** 电表名称/站点号/序列号 */
  declare readonly INSTALL_METER_SEARCH_HINT_ELECTRIC: string;

  /** 气表名称/站点号/序列号 */
  declare readonly INSTALL_METER_SEARCH_HINT_GAS: string;

  /** 名称/站点号/序列号 */
  declare readonly INSTALL_METER_SEARCH_HINT_NETWORK: string;

  /** 水表名称/站点号/序列号 */
  declare readonly INSTALL_METER_SEARCH_HINT_WATER: string;

  /** 电表型号 */
  declare readonly INSTALL_MODEL_ELECTRIC: string;

  /** 气表型号 */
  declare readonly INSTALL_MODEL_GAS: string;

  /** 请填写名称 */
  declare readonly INSTALL_NAME_REQUIRED: string;

  /** 是否确认删除所选的 {count} 块计量表？删除后不可恢复。 */
  declare readonly INSTALL_NETWORK_DELETE_CONFIRM: (count: number) => string;

  /** 已删除 {count} 块计量表 */
  declare readonly INSTALL_NETWORK_DELETE_DONE: (count: number) => string;

  /** 请先勾选要删除的计量表 */
  declare readonly INSTALL_NETWORK_DELETE_EMPTY: string;

  /** 请选择安装位置(可按需安装至 “栋舍” 或 “单元” 两个级别) */
  declare readonly INSTALL_ORG_PICK_TITLE: string;

  /** 未绑定 */
  declare readonly INSTALL_ORG_UNBOUND_OPTION: string;

  /** 请勾选有效{kind} */
  declare readonly INSTALL_PLEASE_CHECK_VALID_METERS: (kind: string) => string;

  /** 刷新 */
  declare readonly INSTALL_REFRESH: string;

  /** 请选择板卡通道 */
  declare readonly INSTALL_SELECT_BOARD_CHANNEL: string;

  /** 站点号 */
  declare readonly INSTALL_SITE: string;

  /** 正整数 (1~254) */
  declare readonly INSTALL_SITE_HINT: string;

  /** 请填写站点号(1~254) */
  declare readonly INSTALL_SITE_REQUIRED: string;

  /** 序列号 */
  declare readonly INSTALL_SN: string;

  /** 已安装 */
  declare readonly INSTALL_STATUS_INSTALLED: string;

  /** 离线 */
  declare readonly INSTALL_STATUS_OFFLINE: string;

  /** 在线 */
  declare readonly INSTALL_STATUS_ONLINE: string;

  /** 未安装 */
  declare readonly INSTALL_STATUS_UNINSTALLED: string;

  /** 报警器 */
  declare readonly INSTALL_TAB_ALARM: string;

  /** 电表 */
  declare readonly INSTALL_TAB_ELECTRIC: string;

  /** ETH-WIFI */
  declare readonly INSTALL_TAB_ETH_WIFI: string;

  /** 气表 */
  declare readonly INSTALL_TAB_GAS: string;

  /** 计量表 (网络端口) */
  declare readonly INSTALL_TAB_NETWORK_METER: string;

  /** 水表 */
  declare readonly INSTALL_TAB_WATER: string;

  /** 水表供电器 */
  declare readonly INSTALL_TAB_WATER_POWER: string;

  /** 共{count}条 */
  declare readonly INSTALL_TOTAL_ROWS: (count: number) => string;

  /** 已解除 {count} 块计量表的板卡通道绑定 */
  declare readonly INSTALL_UNBIND_DONE: (count: number) => string;

  /** 当前没有可解绑的计量表 */
  declare readonly INSTALL_UNBIND_EMPTY: string;

  /** 是否确认批量解除所选计量表的板卡通道绑定？ */
  declare readonly INSTALL_UNBIND_SELECTED_CONFIRM: string;

  /** 未绑定板卡通道的表：无法预先设置相关属性参数！ */
  declare readonly INSTALL_UNBOUND_CHANNEL_TIP: string;

  /** 有效{kind} */
  declare readonly INSTALL_VALID_METERS: (kind: string) => string;

  /** 给当前采集网关所连接的水表统一供电，用于数据读取及采集 */
  declare readonly INSTALL_WATER_POWER_HINT: string;

  /** 水表供电器加载失败 */
  declare readonly INSTALL_WATER_POWER_LOAD_FAILED: string;

  /** 水表供电器输出通道 */
  declare readonly INSTALL_WATER_POWER_OUTPUT: string;

  /** 瞬时流量 */
  declare readonly INSTANT_FLOW: string;

  /** 客户端 {index} */
  declare readonly IOT_CLIENT: (index: number) => string;

  /** 请输入合法的 IPv4 地址（每段 0～255） */
  declare readonly IOT_INVALID_IP: string;

  /** 端口须为 1～65535 的数字 */
  declare readonly IOT_INVALID_PORT: string;

  /** 请输入IP地址 */
  declare readonly IOT_IP_PLACEHOLDER: string;

  /** 端口 */
  declare readonly IOT_PORT: string;

  /** 请输入端口号 */
  declare readonly IOT_PORT_HINT: string;

  /** 无法保存服务器IP */
  declare readonly IOT_SAVE_IP_FAIL: string;

  /** 无法保存端口 */
  declare readonly IOT_SAVE_PORT_FAIL: string;

  /** 服务器IP */
  declare readonly IOT_SERVER_IP: string;

  /** 物联网配置 */
  declare readonly IOT_TAB: string;

  /** 板载输出 */
  declare readonly IO_BOARD_OUTPUT: string;

  /** 当前状态： */
  declare readonly IO_CURRENT_STATUS: string;

  /** 屏侧端口测试 */
  declare readonly IO_DISP_TITLE: string;

  /** 失败 */
  declare readonly IO_FAIL: string;

  /** 环回测试中… */
  declare readonly IO_LOOPBACK_TESTING: string;

  /** 选择一个RS-485串口为主串口 */
  declare readonly IO_MASTER_HINT: string;

  /** 主串口 */
  declare readonly IO_MASTER_PORT: string;

  /** 暂无测项 */
  declare readonly IO_NO_ITEMS: string;

  /** 其他端口测试 */
  declare readonly IO_OTHER_PORTS: string;

  /** 通过 */
  declare readonly IO_PASS: string;

  /** 刷新状态 */
  declare readonly IO_REFRESH: string;

  /** RS-485串口测试 */
  declare readonly IO_RS485_TEST: string;

  /** 选择两个RS-485串口进行回环测试，主从串口需不同 */
  declare readonly IO_RS485_TIP: string;

  /** 选择一个RS-485串口为从串口 */
  declare readonly IO_SLAVE_HINT: string;

  /** 从串口 */
  declare readonly IO_SLAVE_PORT: string;

  /** 当前状态 */
  declare readonly IO_STATUS_COL: string;

  /** 测试项 */
  declare readonly IO_TEST_ITEM: string;

  /** 请输入 IPv4 地址（四段） */
  declare readonly IP_INPUT_HINT: string;

  /** 请输入合法的 IPv4 地址（每段 0～255） */
  declare readonly IP_INVALID: string;

  /** 清空 */
  declare readonly KEYBOARD_CLEAR: string;

  /** 语言 */
  declare readonly LANGUAGE: string;

  /** 上月耗气量(m³) */
  declare readonly LAST_MONTH_GAS_USAGE: string;

  /** 上月耗水量(m³) */
  declare readonly LAST_MONTH_WATER_USAGE: string;

  /** 设备 */
  declare readonly LEVEL_DEVICE: string;

  /** 层级类型 */
  declare readonly LEVEL_TYPE: string;

  /** 选择日志导出目录 */
  declare readonly LOG_BROWSE_TITLE: string;

  /** 清除日志 */
  declare readonly LOG_CLEAR: string;

  /** 确定清除本机全部诊断日志？ */
  declare readonly LOG_CLEAR_CONFIRM_BODY: string;

  /** 此操作不可恢复 */
  declare readonly LOG_CLEAR_CONFIRM_TIP: string;

  /** 清除日志 */
  declare readonly LOG_CLEAR_CONFIRM_TITLE: string;

  /** 日志导出 */
  declare readonly LOG_EXPORT: string;

  /** 将导出到：⏎{path} */
  declare readonly LOG_EXPORT_CONFIRM_BODY: (path: string) => string;

  /** 确认导出日志 */
  declare readonly LOG_EXPORT_CONFIRM_TITLE: string;

  /** 已导出：{path} */
  declare readonly LOG_EXPORT_OK: (path: string) => string;

  /** 计量类型 */
  declare readonly METERING_TYPE: string;

  /** 计量表初始化 */
  declare readonly METER_ADDRESS_INIT: string;

  /** 下发中… */
  declare readonly METER_ADDR_APPLYING: string;

  /** 寻址结论 */
  declare readonly METER_ADDR_CONCLUSION: string;

  /** 寻址配置 */
  declare readonly METER_ADDR_CONFIG: string;

  /** 一次只能接入一个计量表进行初始化功能！可人为配置相关寻址参数减少寻找设备的时间！ */
  declare readonly METER_ADDR_CONFIG_HINT: string;

  /** 已正确找到连接至本网关的计量表！ */
  declare readonly METER_ADDR_FOUND: string;

  /** 当前未正确找到连接至本网关的计量表，请检测串口连接（保证仅一个计量表与网关存在连接）！ */
  declare readonly METER_ADDR_NOT_FOUND: string;

  /** 地址范围-起点 */
  declare readonly METER_ADDR_SITE_FROM: string;

  /** 选择本次的地址扫描范围 */
  declare readonly METER_ADDR_SITE_RANGE_HINT: string;

  /** 地址范围-终点 */
  declare readonly METER_ADDR_SITE_TO: string;

  /** 计量表类型 */
  declare readonly METER_KIND: string;

  /** 电表 */
  declare readonly METER_KIND_ELECTRIC: string;

  /** 气表 */
  declare readonly METER_KIND_GAS: string;

  /** 选择当前连接到本网关的计量表类型 */
  declare readonly METER_KIND_HINT: string;

  /** 水表 */
  declare readonly METER_KIND_WATER: string;

  /** 计量表型号 */
  declare readonly METER_MODEL: string;

  /** 选择当前连接到本网关的计量表型号（先选择类型后本参数可用） */
  declare readonly METER_MODEL_HINT: string;

  /** 曲线图中各指标项分为：全部、仅主表、仅分表三个子指标项！ */
  declare readonly METRIC_SCOPE_VISIBILITY_TIP: string;

  /** 统计层级相关指标项显隐配置 */
  declare readonly METRIC_SCOPE_VISIBILITY_TITLE: string;

  /** 指标选择 */
  declare readonly METRIC_SELECT: string;

  /** 显示“全部(即主表+分表)”子指标项 */
  declare readonly METRIC_SHOW_ALL: string;

  /** 显示“仅主表”子指标项 */
  declare readonly METRIC_SHOW_MAIN: string;

  /** 显示“仅分表”子指标项 */
  declare readonly METRIC_SHOW_SUB: string;

  /** 指标项显隐 */
  declare readonly METRIC_VISIBILITY: string;

  /** 修改网关名称 */
  declare readonly MODIFY_GATEWAY_NAME: string;

  /** 本月日消耗量均值线 */
  declare readonly MONTH_DAILY_AVG_LINE: string;

  /** 本月数据 */
  declare readonly MONTH_DATA: string;

  /** 本月耗气量(m³) */
  declare readonly MONTH_GAS_USAGE: string;

  /** 本月耗水量(m³) */
  declare readonly MONTH_WATER_USAGE: string;

  /** 多设备对比 */
  declare readonly MULTI_DEVICE_COMPARE: string;

  /** 多栋舍对比 */
  declare readonly MULTI_HOUSE_COMPARE: string;

  /** 多单元对比 */
  declare readonly MULTI_UNIT_COMPARE: string;

  /** 本机信息 */
  declare readonly NATIVE_INFORMATION: string;

  /** 网络配置 */
  declare readonly NETWORK_CONFIGURATION: string;

  /** 网络配置加载失败 */
  declare readonly NETWORK_CONFIG_LOAD_FAILED: string;

  /** 网络配置 */
  declare readonly NETWORK_CONFIG_TITLE: string;

  /** 物联网配置用于将本能耗管理中心与外部系统进行通信（如场区环控KESTO、云端物联网平台等） */
  declare readonly NETWORK_IOT_INTRO: string;

  /** 新地址 */
  declare readonly NEW_ADDRESS: string;

  /** 请输入需配置的新地址 (1～{max} 正整数) */
  declare readonly NEW_ADDRESS_INPUT_HINT: (max: number) => string;

  /** 下一页 */
  declare readonly NEXT_PAGE: string;

  /** 暂无数据 */
  declare readonly NO_DATA: string;

  /** 掉线统一判断时间需在 {min}～{max} 秒 */
  declare readonly OFFLINE_JUDGE_RANGE_MSG: (min: number, max: number) => string;

  /** 掉线统一判断时间 */
  declare readonly OFFLINE_JUDGE_TIME: string;

  /** 确定 */
  declare readonly OK: string;

  /** 旧地址 */
  declare readonly OLD_ADDRESS: string;

  /** 操作 */
  declare readonly OPERATION: string;

  /** 新增 */
  declare readonly ORG_ADD: string;

  /** 新增子项 */
  declare readonly ORG_ADD_CHILD: string;

  /** 新增{kind} */
  declare readonly ORG_ADD_TITLE: (kind: string) => string;

  /** 下级组织数量 */
  declare readonly ORG_CHILD_COUNT: string;

  /** 编辑组织 */
  declare readonly ORG_EDIT_TITLE: string;

  /** 编辑单元 */
  declare readonly ORG_EDIT_TITLE_UNIT: string;

  /** 组织全称 */
  declare readonly ORG_FULL_NAME: string;

  /** 所属栋舍类型 */
  declare readonly ORG_HOUSE_TYPE: string;

  /** 请选择所属栋舍类型 */
  declare readonly ORG_HOUSE_TYPE_REQUIRED: string;

  /** 栋舍 */
  declare readonly ORG_LABEL_HOUSE: string;

  /** 单元 */
  declare readonly ORG_LABEL_UNIT: string;

  /** 一键初始化 */
  declare readonly ORG_ONE_CLICK_INIT: string;

  /** 上级组织 */
  declare readonly ORG_PARENT: string;

  /** 组织简称 */
  declare readonly ORG_SHORT_NAME: string;

  /** 请填写组织简称 */
  declare readonly ORG_SHORT_NAME_REQUIRED: string;

  /** 组织树 */
  declare readonly ORG_TREE: string;

  /** 选择具体组织层级查看对应维度统计数据 */
  declare readonly ORG_TREE_HINT: string;

  /** 组织类型 */
  declare readonly ORG_TYPE: string;

  /** 每个栋舍最多支持建立16个“单元”级组织；其上级必须为一个具体栋舍！ */
  declare readonly ORG_UNIT_FORM_TIP: string;

  /** 超出范围 */
  declare readonly OUT_OF_RANGE: string;

  /** 本机名称 */
  declare readonly PAD_NAME: string;

  /** 页 */
  declare readonly PAGE: string;

  /** 校验位 */
  declare readonly PARITY_BIT: string;

  /** 选择当前所连接到本网关的计量表的原始校验位 */
  declare readonly PARITY_BIT_HINT: string;

  /** 偶校验 */
  declare readonly PARITY_EVEN: string;

  /** 无校验 */
  declare readonly PARITY_NONE: string;

  /** 奇校验 */
  declare readonly PARITY_ODD: string;

  /** A */
  declare readonly PHASE_A: string;

  /** A相有功功率 Pa(kW) */
  declare readonly PHASE_A_ACTIVE_POWER: string;

  /** A相电流 Ia(A) */
  declare readonly PHASE_A_CURRENT_IA: string;

  /** A相电压 Ua(V) */
  declare readonly PHASE_A_VOLTAGE_UA: string;

  /** B */
  declare readonly PHASE_B: string;

  /** B相有功功率 Pb(kW) */
  declare readonly PHASE_B_ACTIVE_POWER: string;

  /** B相电流 Ib(A) */
  declare readonly PHASE_B_CURRENT_IB: string;

  /** B相电压 Ub(V) */
  declare readonly PHASE_B_VOLTAGE_UB: string;

  /** C */
  declare readonly PHASE_C: string;

  /** C相有功功率 Pc(kW) */
  declare readonly PHASE_C_ACTIVE_POWER: string;

  /** C相电流 Ic(A) */
  declare readonly PHASE_C_CURRENT_IC: string;

  /** C相电压 Uc(V) */
  declare readonly PHASE_C_VOLTAGE_UC: string;

  /** 分相谐波-分次谐波数据 */
  declare readonly PHASE_HARMONIC_ORDER_DATA: string;

  /** 分相谐波-总畸变率 */
  declare readonly PHASE_HARMONIC_THD: string;

  /** 分相电压电流 */
  declare readonly PHASE_VOLTAGE_CURRENT: string;

  /** 请搜索计量表 */
  declare readonly PLEASE_SEARCH_METER: string;

  /** 请选择波特率 */
  declare readonly PLEASE_SELECT_BAUD: string;

  /** 请选择板块通道 */
  declare readonly PLEASE_SELECT_BOARD_CHANNEL: string;

  /** 请选择日期范围 */
  declare readonly PLEASE_SELECT_DATE_RANGE: string;

  /** 请选择安装位置 */
  declare readonly PLEASE_SELECT_INSTALL_LOCATION: string;

  /** 请先选择计量表类型 */
  declare readonly PLEASE_SELECT_KIND_FIRST: string;

  /** 请选择层级类型 */
  declare readonly PLEASE_SELECT_LEVEL_TYPE: string;

  /** 请选择计量类型 */
  declare readonly PLEASE_SELECT_MEASURE_TYPE: string;

  /** 请选择计量表类型 */
  declare readonly PLEASE_SELECT_METER_KIND: string;

  /** 请选择计量表型号 */
  declare readonly PLEASE_SELECT_METER_MODEL: string;

  /** 请选择型号 */
  declare readonly PLEASE_SELECT_METER_MODEL_SHORT: string;

  /** 请选择校验位 */
  declare readonly PLEASE_SELECT_PARITY: string;

  /** 请先勾选记录 */
  declare readonly PLEASE_SELECT_ROWS: string;

  /** 请选择停止位 */
  declare readonly PLEASE_SELECT_STOP_BITS: string;

  /** {label}需在 {min}～{max} 秒 */
  declare readonly POLL_INTERVAL_RANGE_MSG: (label: string, min: number, max: number) => string;

  /** 上一页 */
  declare readonly PREVIOUS_PAGE: string;

  /** 实时电参 */
  declare readonly REALTIME_ELEC_PARAMS: string;

  /** 保存 */
  declare readonly SAVE: string;

  /** 已保存 */
  declare readonly SAVED: string;

  /** 屏幕亮度 */
  declare readonly SCREEN_BRIGHTNESS: string;

  /** 息屏模式 */
  declare readonly SCREEN_DIM_MODE: string;

  /** 搜索批次号 */
  declare readonly SEARCH_BATCH_NO: string;

  /** 搜索计量表 */
  declare readonly SEARCH_METER: string;

  /** 已停止搜索 */
  declare readonly SEARCH_STOPPED: string;

  /** 已选中: {count} 条 */
  declare readonly SELECTED_COUNT: (count: number) => string;

  /** 选择语言 */
  declare readonly SELECT_LANGUAGE: string;

  /** 选择页码 */
  declare readonly SELECT_PAGE_NUMBER: string;

  /** 选择时区 */
  declare readonly SELECT_TIMEZONE: string;

  /** 序号 */
  declare readonly SERIAL_NO: string;

  /** 开始时间 */
  declare readonly START_TIME: string;

  /** 开始时间范围 */
  declare readonly START_TIME_RANGE: string;

  /** 站点号/序列号 */
  declare readonly STATION_SERIAL: string;

  /** 正在告警 */
  declare readonly STATUS_ALARMING: string;

  /** 人为忽略 */
  declare readonly STATUS_MANUAL_IGNORE: string;

  /** 正常结束 */
  declare readonly STATUS_NORMAL_END: string;

  /** 离线 */
  declare readonly STATUS_OFFLINE: string;

  /** 在线 */
  declare readonly STATUS_ONLINE: string;

  /** 停止位 */
  declare readonly STOP_BITS: string;

  /** 选择当前所连接到本网关的计量表的原始停止位 */
  declare readonly STOP_BITS_HINT: string;

  /** 停止搜索 */
  declare readonly STOP_SEARCH: string;

  /** 系统管理 */
  declare readonly SYSTEM_ADMINISTRATION: string;

  /** 系统重启 */
  declare readonly SYSTEM_RESTART: string;

  /** 系统测试 */
  declare readonly SYSTEM_TESTING: string;

  /** 系统音量 */
  declare readonly SYSTEM_VOLUME: string;

  /** A相电流 THDI-a(%) */
  declare readonly THDI_A_PCT: string;

  /** B相电流 THDI-b(%) */
  declare readonly THDI_B_PCT: string;

  /** C相电流 THDI-c(%) */
  declare readonly THDI_C_PCT: string;

  /** A相电压 THDV-a(%) */
  declare readonly THDV_A_PCT: string;

  /** B相电压 THDV-b(%) */
  declare readonly THDV_B_PCT: string;

  /** C相电压 THDV-c(%) */
  declare readonly THDV_C_PCT: string;

  /** 时区 */
  declare readonly TIMEZONE: string;

  /** 今日数据 */
  declare readonly TODAY_DATA: string;

  /** 今日耗气量(m³) */
  declare readonly TODAY_GAS_USAGE: string;

  /** 今日小时量均值线 */
  declare readonly TODAY_HOURLY_AVG_LINE: string;

  /** 今日耗水量(m³) */
  declare readonly TODAY_WATER_USAGE: string;

  /** 共 */
  declare readonly TOGETHER: string;

  /** 总有功功率 */
  declare readonly TOTAL_ACTIVE_POWER: string;

  /** A相电压基波 Ua(1)(V) */
  declare readonly UA_FUNDAMENTAL: string;

  /** B相电压基波 Ub(1)(V) */
  declare readonly UB_FUNDAMENTAL: string;

  /** C相电压基波 Uc(1)(V) */
  declare readonly UC_FUNDAMENTAL: string;

  /** 未绑定 */
  declare readonly UNBOUND: string;

  /** 单元数据统计看板 */
  declare readonly UNIT_DATA_STATS_BOARD: string;

  /** 单元详情 */
  declare readonly UNIT_DETAIL: string;

  /** 单位 */
  declare readonly UNIT_LABEL: string;

  /** 批次标记 */
  declare readonly UNIT_PARAM_BATCH_MARK: string;

  /** 单元批次管理 */
  declare readonly UNIT_PARAM_BATCH_SECTION: string;

  /** 批次开始日期 */
  declare readonly UNIT_PARAM_BATCH_START: string;

  /** 批次状态 */
  declare readonly UNIT_PARAM_BATCH_STATUS: string;

  /** 进行中的批次支持暂停，暂停期间产生的数据不会计入本批次；开启新批次后，旧批次状态自动置为已结束 */
  declare readonly UNIT_PARAM_BATCH_STATUS_HINT: string;

  /** 当前日龄 */
  declare readonly UNIT_PARAM_DAY_AGE: string;

  /** 请输入批次号 */
  declare readonly UNIT_PARAM_INPUT_BATCH_NO: string;

  /** 请输入当前日龄 */
  declare readonly UNIT_PARAM_INPUT_DAY_AGE: string;

  /** 请输入今日转入数量 */
  declare readonly UNIT_PARAM_INPUT_TRANSFER_IN: string;

  /** 请输入今日转出数量 */
  declare readonly UNIT_PARAM_INPUT_TRANSFER_OUT: string;

  /** 当前存栏量 */
  declare readonly UNIT_PARAM_LIVESTOCK_COUNT: string;

  /** 不可直接修改，保存后按昨日存栏量+今日转入-今日转出计算 */
  declare readonly UNIT_PARAM_LIVESTOCK_COUNT_HINT: string;

  /** 单元存栏管理 */
  declare readonly UNIT_PARAM_LIVESTOCK_SECTION: string;

  /** 单元参数加载失败 */
  declare readonly UNIT_PARAM_LOAD_FAILED: string;

  /** 请选择日期 */
  declare readonly UNIT_PARAM_PICK_DATE: string;

  /** 本单元上个批次号: {batchNo} */
  declare readonly UNIT_PARAM_PREV_BATCH: (batchNo: string) => string;

  /** 单元参数已保存 */
  declare readonly UNIT_PARAM_SAVED: string;

  /** 保存中… */
  declare readonly UNIT_PARAM_SAVING: string;

  /** 单元参数设置 */
  declare readonly UNIT_PARAM_SETTINGS: string;

  /** 已结束 */
  declare readonly UNIT_PARAM_STATUS_FINISHED: string;

  /** 暂停中 */
  declare readonly UNIT_PARAM_STATUS_PAUSED: string;

  /** 进行中 */
  declare readonly UNIT_PARAM_STATUS_RAISING: string;

  /** 每天零点自动清零（即每次保存计算后不会清零，而是保持数据，到零点再归零） */
  declare readonly UNIT_PARAM_TRANSFER_HINT: string;

  /** 今日转入数量 */
  declare readonly UNIT_PARAM_TRANSFER_IN: string;

  /** 今日转出数量 */
  declare readonly UNIT_PARAM_TRANSFER_OUT: string;

  /** 未知（自动轮询） */
  declare readonly UNKNOWN_AUTO_POLL: string;

  /** 关闭 */
  declare readonly VALVE_CLOSED: string;

  /** 开启 */
  declare readonly VALVE_OPEN: string;

  /** 阀门状态 */
  declare readonly VALVE_STATUS: string;

  /** 电压含有率(%) */
  declare readonly VOLTAGE_CONTENT_PCT: string;

  /** 电压有效值(V) */
  declare readonly VOLTAGE_RMS_V: string;

  /** 水表掉线判断次数需在 {min}～{max} */
  declare readonly WATER_FAIL_COUNT_RANGE_MSG: (min: number, max: number) => string;

  /** 水表型号 */
  declare readonly WATER_METER_MODEL: string;

  /** 掉线判断次数-水表 */
  declare readonly WATER_OFFLINE_BY_COUNT: string;

  /** 水表掉线次数阈值 */
  declare readonly WATER_OFFLINE_FAIL_THRESHOLD: string;

  /** 水表采集固定间隔 */
  declare readonly WATER_POLL_INTERVAL: string;

  /** 水表供电间隔 */
  declare readonly WATER_POWER_INTERVAL: string;

  /** 耗水量(m³) */
  declare readonly WATER_USAGE_M3: string;

  /** 耗水量: {value} */
  declare readonly WATER_USAGE_TOOLTIP: (value: string) => string;

  /** WIFI高级设置 */
  declare readonly WIFI_ADVANCED: string;

  /** 设置当前已连接WIFI的静态IP地址 */
  declare readonly WIFI_ADV_HINT: string;

  /** 当前未连接WIFI，请先在WIFI配置页连接网络 */
  declare readonly WIFI_ADV_NO_CONNECTION: string;

  /** 保存中… */
  declare readonly WIFI_ADV_SAVING: string;

  /** 当前网络 */
  declare readonly WIFI_ADV_SSID: string;

  /** 已连接 */
  declare readonly WIFI_CONNECTED: string;

  /** 正在连接… */
  declare readonly WIFI_CONNECTING: string;

  /** WIFI已连接 */
  declare readonly WIFI_CONNECT_OK: string;

  /** 暂无热点，请先扫描 */
  declare readonly WIFI_EMPTY_LIST: string;

  /** 加密类型： */
  declare readonly WIFI_ENCRYPTION_LABEL: string;

  /** 请输入WIFI密码 */
  declare readonly WIFI_ENTER_PASSWORD: string;

  /** 频率： */
  declare readonly WIFI_FREQ_LABEL: string;

  /** MAC地址： */
  declare readonly WIFI_MAC_LABEL: string;

  /** 开放 */
  declare readonly WIFI_OPEN_LABEL: string;

  /** 扫描 */
  declare readonly WIFI_SCAN: string;

  /** 正在扫描… */
  declare readonly WIFI_SCANNING: string;

  /** 连接速度： */
  declare readonly WIFI_SPEED_LABEL: string;

  /** 连接状态： */
  declare readonly WIFI_STATUS_LABEL: string;

  /** 开放 */
  declare readonly WIFI_SUBTITLE_OPEN: string;

  /** 已保存，加密 */
  declare readonly WIFI_SUBTITLE_SAVED_SECURED: string;

  /** 已保存，加密（可上网） */
  declare readonly WIFI_SUBTITLE_SAVED_SECURED_ONLINE: string;

  /** 加密 */
  declare readonly WIFI_SUBTITLE_SECURED: string;

  /** WIFI开关 */
  declare readonly WIFI_SWITCH: string;

  /** WIFI配置 */
  declare readonly WIFI_TAB: string;

  /** 谐波分次 */
  declare readonly X_AXIS_HARMONIC_ORDER: string;

  /** 昨日耗气量(m³) */
  declare readonly YESTERDAY_GAS_USAGE: string;

  /** 昨日耗水量(m³) */
  declare readonly YESTERDAY_WATER_USAGE: string;
}

/** One slot of a defaults list: a fixed member's English text, a template member's English template, or 0 for no member. */
export type CatalogueDefault = string | ((...args: never[]) => string) | 0;

/**
 * Defines the members `keys` name, each with its English default, which a read answers while no
 * table gives the key: a getter per fixed text and a method per template, on the prototype.
 */
export function defineCatalogueMembers(keys: readonly string[], defaults: readonly CatalogueDefault[]) {
  // A table edited without running the generator again would shift every name after the change.
  if (keys.length !== defaults.length) throw new Error('the catalogue does not match the Chinese table: run scripts/generate_l10n.ts');
  defaults.forEach((message, index) => {
    if (message === 0) return;
    const key = keys[index]!;
    if (typeof message === 'string') {
      Object.defineProperty(S.prototype, key, { get: () => lookupMessage(message, key, []), configurable: true });
    } else {
      const format = message as (...args: readonly unknown[]) => string;
      const method = (...args: readonly unknown[]) => lookupMessage(format(...args), key, args);
      // A template's arity is the number of its arguments, as the table's message has.
      Object.defineProperty(method, 'length', { value: format.length });
      Object.defineProperty(S.prototype, key, { value: method, writable: true, configurable: true });
    }
  });
}

// The members the first screen reads, in the order of its table, whose keys name them.
defineCatalogueMembers([...firstScreenTable.messages.keys()], [
  'Alarm Information', // ALARM_INFORMATION
  'All', // ALL
  'Back', // BACK_PREV_LEVEL
  'Area Detail', // BUILDING_DETAIL
  (houseCount: number, meterCount: number) => `Houses under gateway: ${String(houseCount)} (${String(meterCount)} meters)`, // BUILDING_MANAGED_HOUSES
  'Collapse', // COLLAPSE
  'Daily Data', // DAILY_DATA
  'Stats Board', // DATA_STATS_BOARD
  'Device Detail', // DEVICE_DETAIL
  'Energy Gateway', // ENERGY_GATEWAY_LOCAL
  '(Level: ', // ENERGY_LEVEL_PREFIX
  ')', // ENERGY_LEVEL_SUFFIX
  'Energy Management', // ENERGY_MANAGEMENT
  '[Area]', // ENERGY_TAG_BUILDING
  '[Elec]', // ENERGY_TAG_ELEC_METER
  '[Gas]', // ENERGY_TAG_GAS_METER
  '[House]', // ENERGY_TAG_HOUSE
  '[Unit]', // ENERGY_TAG_UNIT
  '[Water]', // ENERGY_TAG_WATER_METER
  'Expand', // EXPAND
  'Harmonic spectrum', // HARMONIC_SPECTRUM
  'Hist. Data', // HISTORY_DATA
  'House Management', // HOUSE_MANAGEMENT
  'Install', // INSTALLATION_CONFIGURATION
  'House Cmp.', // MULTI_HOUSE_COMPARE
  'No data', // NO_DATA
  'System Administration', // SYSTEM_ADMINISTRATION
  'Unbound', // UNBOUND
]);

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
