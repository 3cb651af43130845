import type { PageTableColumn, PageTableRow } from '../../../../component/table_page_number/src/page_table';

type _Scope = readonly [label: string, propSuffix: string];

const _scopes: readonly _Scope[] = [
  ['[全部]', 'All'],
  ['[仅主表]', 'Master'],
  ['[仅分表]', 'Sub'],
];

const _scopesOf = (all: boolean, main: boolean, sub: boolean): _Scope[] => _scopes.filter((_, i) => [all, main, sub][i]);

const _meterMedia: ReadonlyArray<readonly [label: string, prop: string]> = [
  ['水表', 'water'],
  ['电表', 'elec'],
  ['气表', 'gas'],
];
// The meter-count props use their own short scope endings.
const _meterPropSuffix: Record<string, string> = { All: 'All', Master: 'Main', Sub: 'Sub' };

const _waterPairs: ReadonlyArray<readonly [string, string]> = [
  ['饮水', 'waterDrink'],
  ['湿帘', 'waterWetCurtain'],
  ['冲洗', 'waterFlush'],
  ['除臭', 'waterDeodorize'],
  ['生活', 'waterLiving'],
  ['其他用水', 'waterOther'],
  ['耗水总量', 'waterTotal'],
];
const _elecPairs: ReadonlyArray<readonly [string, string]> = [
  ['照明用电', 'electricityLighting'],
  ['环控用电', 'electricityEnvironmentControl'],
  ['饲喂用电', 'electricityFeeding'],
  ['加热保温', 'electricityHeating'],
  ['其他用电', 'electricityOther'],
  ['耗电总量', 'electricity'],
];
const _gasPairs: ReadonlyArray<readonly [string, string]> = [
  ['供暖用气', 'gasHeating'],
  ['其他用气', 'gasOther'],
  ['耗气总量', 'gasTotal'],
];

function _group(key: string, title: string, children: PageTableColumn[], alignLeft: boolean): PageTableColumn[] {
  if (children.length === 0) return [];
  return [{ key, title, titleType: 'children', fitChildren: true, ...(alignLeft ? { titleAlign: 'left' } : {}), children }];
}

function _addEnergyGroup(key: string, title: string, pairs: ReadonlyArray<readonly [string, string]>, scopes: readonly _Scope[]) {
  const children = pairs.flatMap(([label, stem]) => scopes.map(([prefix, suffix]) => ({ label: `${prefix}${label}`, prop: `${stem}${suffix}` })));
  return _group(key, title, children, true);
}

// Reply keys copied under their own name. The reply's water and gas totals are not among
// them: their keys ("waterAll"…) name the meter counts in a table row.
const _sameKeys = ['houseCount', 'unitCount', 'dayAge', 'batchNo', 'batchStatus'];
const _energyKeys = [
  'waterDrink',
  'waterWetCurtain',
  'waterFlush',
  'waterDeodorize',
  'waterLiving',
  'waterOther',
  'electricityLighting',
  'electricityEnvironmentControl',
  'electricityFeeding',
  'electricityHeating',
  'electricityOther',
  'electricity',
  'gasHeating',
  'gasOther',
].flatMap((stem) => ['All', 'Master', 'Sub'].map((suffix) => `${stem}${suffix}`));
const _movedKeys: ReadonlyArray<readonly [rowKey: string, replyKey: string]> = [
  ...(['water', 'electricity', 'gas'] as const).flatMap((medium) => {
    const short = medium === 'electricity' ? 'elec' : medium;
    return [
      [`${short}All`, `${medium}DeviceCountAll`],
      [`${short}Main`, `${medium}DeviceCountMaster`],
      [`${short}Sub`, `${medium}DeviceCountSub`],
    ] as const;
  }),
];
const _totalKeys: ReadonlyArray<readonly [string, string]> = ['water', 'gas'].flatMap((medium) =>
  ['All', 'Master', 'Sub'].map((suffix) => [`${medium}Total${suffix}`, `${medium}${suffix}`] as const),
);

const _pageSize = 10;

/** The organisation-level data table: its columns, its rows from a reply, and local paging. */
export const DailyDataSpec = {
  /** The columns for the three meter scopes shown; a group left without children is left out. */
  columnsFor(showAll: boolean, showMain: boolean, showSub: boolean): PageTableColumn[] {
    const scopes = _scopesOf(showAll, showMain, showSub);
    const meters = _meterMedia.flatMap(([label, prop]) =>
      scopes.map(([prefix, suffix]) => ({ label: `${prefix}${label}`, prop: `${prop}${_meterPropSuffix[suffix]}` })),
    );
    return [
      { key: 'index', title: '序号' },
      { key: 'time', title: '时间', width: 168 },
      { key: 'stock', title: '存栏量(头)' },
      { key: 'object', title: '数据对象' },
      { key: 'houseCount', title: '栋舍数量(个)' },
      { key: 'unitCount', title: '单元数量(个)' },
      ..._group('meters', '计量表数量', meters, false),
      ..._addEnergyGroup('waterEnergy', '耗水量(m³)', _waterPairs, scopes),
      ..._addEnergyGroup('elecEnergy', '耗电量(kWh)', _elecPairs, scopes),
      ..._addEnergyGroup('gasEnergy', '耗气量(m³)', _gasPairs, scopes),
    ];
  },

  /** One table row per reply row, same order; keys this table does not show are dropped. */
  mapRows(rows: readonly Record<string, unknown>[]): PageTableRow[] {
    return rows.map((row) => {
      const out: PageTableRow = {
        index: DailyDataSpec._cell(row.index),
        time: row.time ?? '',
        stock: DailyDataSpec._cell(row.livestockCount),
        object: row.deptName ?? '',
        deptId: row.deptId,
      };
      for (const key of _sameKeys) out[key] = DailyDataSpec._cell(row[key]);
      for (const [rowKey, replyKey] of _movedKeys) out[rowKey] = DailyDataSpec._cell(row[replyKey]);
      for (const key of _energyKeys) out[key] = DailyDataSpec._cell(row[key]);
      for (const [rowKey, replyKey] of _totalKeys) out[rowKey] = DailyDataSpec._cell(row[replyKey]);
      return out;
    });
  },

  /** Rows of the 1-based `page` of 10; none for a page before the first or past the end. */
  pageOf<T>(rows: readonly T[], page: number): T[] {
    if (rows.length === 0 || page < 1) return [];
    const start = (page - 1) * _pageSize;
    if (start >= rows.length) return [];
    return rows.slice(start, Math.min(page * _pageSize, rows.length));
  },

  /**
   * A whole number as an integer (JSON cannot tell 12.0 from 12, but the row should show 12),
   * anything else unchanged: a text "3.0" stays text.
   */
  _cell(value: unknown): unknown {
    return typeof value === 'number' && Number.isFinite(value) && value === Math.round(value) ? Math.round(value) : value;
  },
};
