/*
 * Pins the Chinese and English message tables to each other and to texts written out by hand. A
 * message is a function in both tables, and its parameter count tells a fixed text from a
 * template, so the cases compare `length` as well as the text returned. `templates` supplies
 * sample arguments both to the template cases and to `allTexts`, which renders whole tables for
 * the checks on blanks, line breaks and equal wording. The last group compares the tables with the
 * texts in `quoted_texts.json`.
 */
import { describe, expect, it } from 'vitest';
import type { MessageFn } from '../../core/locale/message_lookup';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';
import quotedTexts from './quoted_texts.json';

const tables = { zh: zh.messages, en: en.messages } as const;
const langs = ['zh', 'en'] as const;

/**
 * A missing key fails with its language and name here, instead of as a call on `undefined` later
 * in a case.
 */
const entry = (lang: 'zh' | 'en', key: string): MessageFn => {
  const message = tables[lang].get(key);
  if (!message) throw new Error(`${lang} has no ${key}`);
  return message;
};
/**
 * A function's `length` counts its declared parameters, but not rest parameters or those with a
 * default. A template written with either would count as a fixed text or show too few arguments.
 */
const isTemplate = (message: MessageFn) => message.length > 0;

// Every template, with arguments, and the texts it must give in Chinese and English.
const templates: readonly [key: string, args: readonly unknown[], zh: string, en: string][] = [
  ['ALARM_COUNT_UNIT', [3], '3 条', '3 pcs'],
  ['AUTH_SESSION_TTL_HINT', [10, 86400, 1800], '一级 Tab / 系统管理验密通过后，10～86400 秒内免再次输入。默认 1800。', 'After tab/system auth, skip password for 10–86400s. Default 1800.'],
  ['AUTH_TTL_RANGE_MSG', [10, 86400], '密码鉴权时效需在 10～86400 秒', 'Auth TTL must be 10–86400 s'],
  ['BACKUP_DIR_PREFIX', ['/mnt/usb/backup'], '目录：/mnt/usb/backup', 'Dir: /mnt/usb/backup'],
  ['BACKUP_LAST_AT', ['2025-01-01 08:00:00'], '上次备份时间：2025-01-01 08:00:00', 'Last backup: 2025-01-01 08:00:00'],
  ['BACKUP_LAST_EXEC_AT', ['2025-01-01 08:00:00'], '上次执行时间：2025-01-01 08:00:00', 'Last run: 2025-01-01 08:00:00'],
  ['BACKUP_MIGRATE_EXPORT_CONFIRM_BODY', ['/mnt/usb/backup', 'params_0101.zip'], '目录：/mnt/usb/backup\n文件名：params_0101.zip', 'Dir: /mnt/usb/backup\nFile: params_0101.zip'],
  ['BACKUP_MIGRATE_IMPORT_CONFIRM_BODY', ['params_0101.zip'], '文件：params_0101.zip\n将覆盖本机对应数据（保留本机网络设置），操作不可逆，完成后设备会软重启。', 'File: params_0101.zip\nOverwrite local data (keep network). Soft reboot. Irreversible.'],
  ['BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY', ['/mnt/usb/backup', 'params_0101.zip'], '目录：/mnt/usb/backup\n文件名：params_0101.zip', 'Dir: /mnt/usb/backup\nFile: params_0101.zip'],
  ['BACKUP_PARAM_USB_IMPORT_CONFIRM_BODY', ['params_0101.zip'], '将用所选文件「params_0101.zip」覆盖房舍与安装配置，完成后设备会软重启。', 'Overwrite house & install with "params_0101.zip", then soft reboot.'],
  ['BUILDING_MANAGED_HOUSES', [5, 42], '当前网关管理的栋舍数量：5个 (42台计量表)', 'Houses under gateway: 5 (42 meters)'],
  ['COMPARE_DEVICE_LIMIT', [5], '具体设备(上限5)', 'Device(max 5)'],
  ['COMPARE_HOUSE_LIMIT', [5], '具体栋舍(上限5)', 'House(max 5)'],
  ['COMPARE_MAX_SELECT', [5], '最多选择5个', 'Max 5'],
  ['COMPARE_UNIT_LIMIT', [5], '具体单元(上限5)', 'Unit(max 5)'],
  ['ELEC_METER_REALTIME_TITLE', ['1#'], '电表1#_实时电参', 'Meter 1#_Live'],
  ['ELEC_USAGE_TOOLTIP', ['12.34'], '耗电量: 12.34', 'Usage: 12.34'],
  ['ENERGY_LEVEL_BUILDING', ['1#'], '(当前层级: [区]1#)', '(Level: [Area]1#)'],
  ['ENERGY_LEVEL_ELEC_METER', ['1#'], '(当前层级: [电表]1#)', '(Level: [Elec]1#)'],
  ['ENERGY_LEVEL_GAS_METER', ['1#'], '(当前层级: [气表]1#)', '(Level: [Gas]1#)'],
  ['ENERGY_LEVEL_HOUSE', ['1#'], '(当前层级: [栋舍]1#)', '(Level: [House]1#)'],
  ['ENERGY_LEVEL_REALTIME_ELEC', ['1#'], '(当前层级: [实时电参]1#)', '(Level: [Live]1#)'],
  ['ENERGY_LEVEL_UNIT', ['1#'], '(当前层级: [单元]1#)', '(Level: [Unit]1#)'],
  ['ENERGY_LEVEL_WATER_METER', ['1#'], '(当前层级: [水表]1#)', '(Level: [Water]1#)'],
  ['FACTORY_ELAPSED_TIME', ['00:01:05'], '消耗时间：00:01:05', 'Elapsed: 00:01:05'],
  ['GAS_USAGE_TOOLTIP', ['12.34'], '耗气量: 12.34', 'Gas: 12.34'],
  ['HARMONIC_ORDER_N', ['2'], '第2次', '2th'],
  ['HOUSE_MANAGED_UNITS', [16, 42], '当前栋舍管理的单元数量：16个 (42台计量表)', 'Units under house: 16 (42 meters)'],
  ['INSTALL_BIND_ORG_CLEARED', [7], '已解除 7 块计量表的安装位置', 'Cleared location on 7 meters'],
  ['INSTALL_BIND_ORG_DIALOG_TITLE', ['电表'], '电表_组织 (安装位置) 批量绑定', '电表_Org (Location) Batch Bind'],
  ['INSTALL_BIND_ORG_DONE', [7], '已为 7 块计量表绑定安装位置', 'Bound location for 7 meters'],
  ['INSTALL_CHANNEL_BOUND_COUNT', ['RS485-1', 7], 'RS485-1 已接入: 7个计量表（不含当前计量表）', 'RS485-1 connected: 7 meters (excluding this meter)'],
  ['INSTALL_ETH_WIFI_DELETE_CONFIRM', [7], '是否确认删除所选的 7 台ETH-WIFI？其下挂的水/电/气计量表将一并删除，且不可恢复。', 'Delete the selected 7 ETH-WIFI device(s)? Downstream water/electricity/gas meters will also be deleted and cannot be recovered.'],
  ['INSTALL_ETH_WIFI_DELETE_DONE', [7], '已删除 7 台ETH-WIFI及其下属计量表', 'Deleted 7 ETH-WIFI device(s) and their meters'],
  ['INSTALL_NETWORK_DELETE_CONFIRM', [7], '是否确认删除所选的 7 块计量表？删除后不可恢复。', 'Delete the selected 7 meters? This cannot be undone.'],
  ['INSTALL_NETWORK_DELETE_DONE', [7], '已删除 7 块计量表', 'Deleted 7 meters'],
  ['INSTALL_PLEASE_CHECK_VALID_METERS', ['电表'], '请勾选有效电表', 'Please check valid 电表'],
  ['INSTALL_TOTAL_ROWS', [12], '共12条', 'Total 12'],
  ['INSTALL_UNBIND_DONE', [7], '已解除 7 块计量表的板卡通道绑定', 'Unbound board channels for 7 meters'],
  ['INSTALL_VALID_METERS', ['电表'], '有效电表', 'Valid 电表:'],
  ['IOT_CLIENT', [2], '客户端 2', 'Client 2'],
  ['LOG_EXPORT_CONFIRM_BODY', ['/mnt/usb/logs'], '将导出到：\n/mnt/usb/logs', 'Export to:\n/mnt/usb/logs'],
  ['LOG_EXPORT_OK', ['/mnt/usb/logs'], '已导出：/mnt/usb/logs', 'Exported: /mnt/usb/logs'],
  ['NEW_ADDRESS_INPUT_HINT', [247], '请输入需配置的新地址 (1～247 正整数)', 'Enter new address (1～247)'],
  ['OFFLINE_JUDGE_RANGE_MSG', [1, 86400], '掉线统一判断时间需在 1～86400 秒', 'Offline timeout must be 1–86400 s'],
  ['OFFLINE_JUDGE_TIME_HINT', [30], '超过该时长无成功通信则判掉线（水表开启「按次数」时除外）。默认 30。', 'No OK reply within this time → offline (unless water-by-count). Default 30.'],
  ['ORG_ADD_TITLE', ['电表'], '新增电表', 'Add 电表'],
  ['POLL_INTERVAL_DEFAULT_HINT', [30], '默认 30。', 'Default 30.'],
  ['POLL_INTERVAL_RANGE_MSG', ['电表采集固定间隔', 5, 3600], '电表采集固定间隔需在 5～3600 秒', '电表采集固定间隔 must be 5–3600 s'],
  ['SELECTED_COUNT', [0], '已选中: 0 条', 'Selected: 0'],
  ['UNIT_PARAM_PREV_BATCH', ['B25-01'], '本单元上个批次号: B25-01', 'Prev batch: B25-01'],
  ['WATER_FAIL_COUNT_RANGE_MSG', [1, 100], '水表掉线判断次数需在 1～100', 'Water fail count must be 1–100'],
  ['WATER_OFFLINE_FAIL_THRESHOLD_HINT', [30], '仅开关开启时生效。默认 30。', 'Only when switch on. Default 30.'],
  ['WATER_POWER_INTERVAL_HINT', [30], 'ZORVA/WATER 一拍采完后再等，默认 30。', 'ZORVA/WATER waits after a beat, default 30.'],
  ['WATER_USAGE_TOOLTIP', ['12.34'], '耗水量: 12.34', 'Usage: 12.34'],
];

describe('catalogue templates', () => {
  it('covers every template of both tables, and only templates', () => {
    for (const lang of langs) {
      const keys = [...tables[lang]].filter(([, message]) => isTemplate(message)).map(([key]) => key);
      // Array equality includes order, so a new template needs a row in `templates` at the same
      // place as in the tables, not just anywhere.
      expect(keys).toEqual(templates.map(([key]) => key));
    }
  });

  // Each row is spread into the four parameters, and `%s` takes only the key for the case name.
  // JavaScript ignores surplus arguments, so the text checks alone would pass with an argument the
  // template never reads; the `length` checks close that gap.
  it.each(templates)('%s fills its arguments in order', (key, args, zhText, enText) => {
    expect(entry('zh', key)(...args)).toBe(zhText);
    expect(entry('en', key)(...args)).toBe(enText);
    // Each template takes exactly as many arguments as it has placeholders.
    expect(entry('zh', key).length).toBe(args.length);
    expect(entry('en', key).length).toBe(args.length);
  });

  it('writes integers in plain decimal and any value as text, with nothing formatted by locale', () => {
    // Formatting by locale could group the digits, as in 1,234,567.
    expect(entry('zh', 'INSTALL_TOTAL_ROWS')(1234567)).toBe('共1234567条');
    expect(entry('en', 'SELECTED_COUNT')(10000)).toBe('Selected: 10000');
    expect(entry('en', 'POLL_INTERVAL_DEFAULT_HINT')('5 s')).toBe('Default 5 s.');
    expect(entry('en', 'HARMONIC_ORDER_N')('1')).toBe('1th');
    // The spaces around the value must survive: arguments are neither trimmed nor collapsed.
    expect(entry('zh', 'BACKUP_DIR_PREFIX')(' a b ')).toBe('目录： a b ');
  });
});

describe('catalogue tables', () => {
  const keysOf = (lang: 'zh' | 'en') => [...tables[lang].keys()];

  it('hold the same 690 keys, stored in ascending character-code order', () => {
    // The 690 keys are the 635 fixed texts and 55 templates counted in the next case; adding a key
    // means changing the totals in both.
    expect(keysOf('zh')).toHaveLength(690);
    expect(keysOf('en')).toEqual(keysOf('zh'));
    // `<` compares strings by UTF-16 code unit, whereas `localeCompare` follows language rules and
    // could place the underscore elsewhere.
    const sorted = [...keysOf('zh')].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keysOf('zh')).toEqual(sorted);
    // The underscore sorts after letters and digits.
    const keys = keysOf('zh');
    const at = (key: string) => keys.indexOf(key);
    expect(at('ALARM_IO_DIN2')).toBe(at('ALARM_IO_DIN1') + 1);
    // The names first differ at "2" (0x32) and "_" (0x5F), so the hint follows DIN2 directly.
    expect(at('ALARM_IO_DIN_HINT')).toBe(at('ALARM_IO_DIN2') + 1);
    // "V" (0x56) comes before "_" (0x5F), which puts AVAILABLE_STORAGE ahead of the shorter first
    // word "A".
    expect(at('AVAILABLE_STORAGE')).toBeLessThan(at('A_MAIN_BOARD'));
    expect(at('BACK_PREV_LEVEL')).toBe(at('BACKUP_SYSTEM_IMPORT') + 1);
    for (const key of keys) expect(key).toMatch(/^[A-Z0-9_]{1,37}$/);
  });

  it('have 635 fixed texts and 55 templates, of the same kind in both languages', () => {
    const kinds = (lang: 'zh' | 'en') => [...tables[lang].values()].map((m) => m.length);
    // The counts are compared position by position. As both tables hold the same keys in the same
    // order, a key that is a template in one language and a fixed text in the other shows up here.
    expect(kinds('en')).toEqual(kinds('zh'));
    // Tallies messages by parameter count. The three template groups add up to 45 + 8 + 2 = 55.
    const arity = kinds('zh').reduce<Record<number, number>>((acc, n) => ({ ...acc, [n]: (acc[n] ?? 0) + 1 }), {});
    expect(arity).toEqual({ 0: 635, 1: 45, 2: 8, 3: 2 });
  });

  // Templates are checked with the arguments of the template table above.
  const allTexts = (lang: 'zh' | 'en') => {
    const args = new Map(templates.map(([key, a]) => [key, a]));
    // Fixed texts are called with no arguments. A template without its sample arguments would
    // render "undefined" in its placeholders and still pass as non-empty.
    return [...tables[lang]].map(([key, message]) => [key, message(...(args.get(key) ?? []))] as const);
  };

  it('answer every key with a non-empty text', () => {
    for (const lang of langs) for (const [key, text] of allTexts(lang)) expect(text, key).not.toBe('');
  });

  it('hold a line break in exactly four texts, once in each language', () => {
    const four = [
      'BACKUP_MIGRATE_EXPORT_CONFIRM_BODY',
      'BACKUP_MIGRATE_IMPORT_CONFIRM_BODY',
      'BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY',
      'LOG_EXPORT_CONFIRM_BODY',
    ];
    for (const lang of langs) {
      const withBreak = allTexts(lang).filter(([, text]) => /[\n\r]/.test(text));
      // The result keeps table order, so `four` has to be listed in ascending key order too.
      expect(withBreak.map(([key]) => key)).toEqual(four);
      // Two parts mean exactly one `\n`; a second break, even at the very end, would give three.
      for (const [, text] of withBreak) expect(text.split('\n')).toHaveLength(2);
    }
  });

  it('have the same text in both languages for exactly eleven keys', () => {
    // This local `en` hides the imported table inside the case and holds rendered texts by key.
    const en = new Map(allTexts('en'));
    const same = allTexts('zh').filter(([key, text]) => en.get(key) === text);
    // Building an object makes the order of the pairs irrelevant, but an additional key with equal
    // texts still fails, as does one that gains a translation.
    expect(Object.fromEntries(same)).toEqual({
      ALARM_IO_DIN1: 'Din1',
      ALARM_IO_DIN2: 'Din2',
      ENERGY_LEVEL_SUFFIX: ')',
      ETHERNET_DNS1: 'DNS1',
      ETHERNET_DNS2: 'DNS2',
      ETHERNET_IP: 'IP',
      ETHERNET_MAC: 'MAC',
      INSTALL_TAB_ETH_WIFI: 'ETH-WIFI',
      PHASE_A: 'A',
      PHASE_B: 'B',
      PHASE_C: 'C',
    });
  });

  it('share the templates that are meant to be shared', () => {
    const sample = ['/d', 'f.zip'];
    for (const lang of langs) {
      expect(entry(lang, 'BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY')(...sample)).toBe(
        entry(lang, 'BACKUP_MIGRATE_EXPORT_CONFIRM_BODY')(...sample),
      );
    }
    // English says "Usage" for both water and electricity, while Chinese names what is used, so
    // only the English pair is equal.
    expect(entry('en', 'WATER_USAGE_TOOLTIP')('1')).toBe(entry('en', 'ELEC_USAGE_TOOLTIP')('1'));
    expect(entry('zh', 'WATER_USAGE_TOOLTIP')('1')).not.toBe(entry('zh', 'ELEC_USAGE_TOOLTIP')('1'));
  });

  // Three range marks are in play: the ASCII tilde in 1~254, the full-width one in 0～255 and the
  // en dash in 0–255. Brackets vary between ASCII and full-width as well, so normalising the
  // characters in a table breaks these cases.
  it('keep the look-alike characters exactly as written', () => {
    const text = (lang: 'zh' | 'en', key: string) => entry(lang, key)();
    expect(text('zh', 'INSTALL_SITE_HINT')).toBe('正整数 (1~254)');
    expect(text('zh', 'IP_INVALID')).toBe('请输入合法的 IPv4 地址（每段 0～255）');
    expect(text('en', 'IP_INVALID')).toBe('Enter a valid IPv4 (0–255 each)');
    expect(text('en', 'NEW_ADDRESS_HINT')).toBe('New address (1–254)');
    expect(text('zh', 'ENERGY_LEVEL_PREFIX')).toBe('(当前层级: ');
    expect(text('en', 'ENERGY_LEVEL_PREFIX')).toBe('(Level: ');
    expect(text('en', 'TOTAL_ACTIVE_POWER_PSUM')).toBe('PΣ(kW)');
    expect(text('zh', 'LAST_MONTH_GAS_USAGE')).toBe('上月耗气量(m³)');
    expect(text('en', 'COLUMN_SHOW_ALL')).toBe('Show "All (Main+Sub)" columns');
    // Every English Wi-Fi carries the non-breaking hyphen U+2011.
    const wifi = allTexts('en').filter(([, t]) => /wi.fi/i.test(t));
    // Without this, the loop below would pass on an empty list.
    expect(wifi.length).toBeGreaterThan(0);
    // The pattern needs one character between "wi" and "fi", in any letter case, and rejects all
    // but U+2011. The solid spelling in "ETH-WIFI" has none there, so neither pattern matches it.
    for (const [key, t] of wifi) expect(t, key).not.toMatch(/wi[^\u2011]fi/i);
  });

  it.each([
    'FACTORY_CURRENT_PROGRESS_LABEL',
    'IO_CURRENT_STATUS',
    'WIFI_ENCRYPTION_LABEL',
    'WIFI_FREQ_LABEL',
    'WIFI_MAC_LABEL',
    'WIFI_SPEED_LABEL',
    'WIFI_STATUS_LABEL',
  ])('%s ends in "：" in Chinese and in ": " in English', (key) => {
    // The full-width colon must be the last character, with no space before or after it.
    expect(entry('zh', key)()).toMatch(/[^\s]：$/);
    // The trailing space belongs to the English text, so trimming the table's values would fail
    // here.
    expect(entry('en', key)()).toMatch(/[^\s]: $/);
  });

  // `toBe` compares identity: a getter that built a new map on each read would fail even with
  // equal contents.
  it('build each table once', () => {
    expect(zh.messages).toBe(zh.messages);
    expect(en.messages).toBe(en.messages);
  });
});

describe('texts quoted by the screens', () => {
  // {0}, {1}… stand for a template's arguments in order.
  const numbered = (message: MessageFn) =>
    message(...Array.from({ length: message.length }, (_, i) => `{${i}}`));
  // Either language may be absent from a quoted entry; the comparison below skips the absent one.
  const quoted = Object.entries(quotedTexts as Record<string, { zh?: string; en?: string }>);

  it('are catalogue keys', () => {
    // Guards against an empty or cut-down JSON file, with which the checks in this group would
    // pass without comparing much.
    expect(quoted.length).toBeGreaterThan(500);
    // Looking in the Chinese table is enough, since an earlier case holds both tables to the same
    // keys.
    for (const [key] of quoted) expect(tables.zh.has(key), key).toBe(true);
  });

  it('read exactly as quoted, in both languages', () => {
    // Collects every mismatch before asserting, so one run lists them all with quoted and stored
    // text side by side. A template is compared with its placeholders numbered: BACKUP_DIR_PREFIX
    // reads "Dir: {0}" in English.
    const differing = quoted.flatMap(([key, texts]) =>
      langs
        .filter((lang) => texts[lang] !== undefined && numbered(entry(lang, key)) !== texts[lang])
        .map((lang) => ({ key, lang, quoted: texts[lang], stored: numbered(entry(lang, key)) })),
    );
    expect(differing).toEqual([]);
  });
});
