// Written by scripts/generate_l10n.ts from messages_zh.ts; do not edit. The Chinese texts the
// first screen's code reads, in the table's order; the whole table comes with l10n_more.ts.
import { buildTable, type LanguageTable, template } from '../../core/locale/message_lookup';

export const messages: LanguageTable = {
  messages: buildTable([
    ['ALARM_INFORMATION', '告警信息'],
    ['ALL', '全部'],
    ['BACK_PREV_LEVEL', '返回'],
    ['BUILDING_DETAIL', '区详情'],
    ['BUILDING_MANAGED_HOUSES', template((houseCount: number, meterCount: number) => `当前网关管理的栋舍数量：${String(houseCount)}个 (${String(meterCount)}台计量表)`)],
    ['COLLAPSE', '收起'],
    ['DAILY_DATA', '每日数据'],
    ['DATA_STATS_BOARD', '数据统计看板'],
    ['DEVICE_DETAIL', '设备详情'],
    ['ENERGY_GATEWAY_LOCAL', '能耗网关本机'],
    ['ENERGY_LEVEL_PREFIX', '(当前层级: '],
    ['ENERGY_LEVEL_SUFFIX', ')'],
    ['ENERGY_MANAGEMENT', '能耗管理'],
    ['ENERGY_TAG_BUILDING', '[区]'],
    ['ENERGY_TAG_ELEC_METER', '[电表]'],
    ['ENERGY_TAG_GAS_METER', '[气表]'],
    ['ENERGY_TAG_HOUSE', '[栋舍]'],
    ['ENERGY_TAG_UNIT', '[单元]'],
    ['ENERGY_TAG_WATER_METER', '[水表]'],
    ['EXPAND', '展开'],
    ['HARMONIC_SPECTRUM', '谐波频谱'],
    ['HISTORY_DATA', '历史数据'],
    ['HOUSE_MANAGEMENT', '房舍管理'],
    ['INSTALLATION_CONFIGURATION', '安装配置'],
    ['MULTI_HOUSE_COMPARE', '多栋舍对比'],
    ['NO_DATA', '暂无数据'],
    ['SYSTEM_ADMINISTRATION', '系统管理'],
    ['UNBOUND', '未绑定'],
  ]),
};
