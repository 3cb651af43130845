/*
 * Pins down how EnergyDetailMapper turns untyped replies into the data the energy dashboards show.
 * The overview reply gives the tables and trend cards, the breakdown reply the three medium cards,
 * and the right reply the banner, counts, child cards and meter cards. Many cases push one odd
 * field through a small helper and check one output, since a bad value must become a default and
 * not an exception. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MeterKind } from '../building/models/building_detail_models';
import { EnergyDetailMapper } from './energy_detail_mapper';

const dashboard = (overview: unknown) => EnergyDetailMapper.dashboardFromOverview(overview);
/**
 * Index 0 is the water card because the mapper emits water, electricity and gas in a fixed order,
 * whatever the reply holds.
 */
const trend = (medium: Record<string, unknown>) => dashboard({ todayUsage: { water: medium } }).trends[0]!;
const bundle = (right: unknown) => EnergyDetailMapper.fromOverviewAndRight({}, right);
/**
 * Sends a single child through the whole right-reply mapping, so the field readers are tested by
 * way of the public entry point.
 */
const child = (fields: Record<string, unknown>) => bundle({ gatewayManagement: { children: [fields] } }).children[0]!;
const card = (fields: Record<string, unknown>) => bundle({ deviceCards: [fields] }).deviceCards[0]!;

describe('EnergyDetailMapper overview', () => {
  it('maps the tables row by row, reading counts leniently and keeping the reply order', () => {
    const data = dashboard({
      deviceOverview: [
        { label: '电表', total: '12', online: 10.9, alarm: null, offline: 'x' },
        { label: '水表', total: 3 },
        'not an object',
      ],
      alarmOverview: [{ label: '今日', total: 5, ongoing: ' 2 ', normalEnd: '0x2', ignored: '+1' }],
    });
    // Fractions are cut, so 10.9 online gives 10, while null, a missing field and the text 'x' all
    // give 0.
    expect(data.devices).toEqual([
      { label: '电表', total: 12, online: 10, alarm: 0, offline: 0 },
      { label: '水表', total: 3, online: 0, alarm: 0, offline: 0 },
      { label: '', total: 0, online: 0, alarm: 0, offline: 0 }, // a non-object still yields a row
    ]);
    // Count texts are read as JavaScript numbers: ' 2 ' loses its spaces, '0x2' is hexadecimal 2
    // and '+1' is 1.
    expect(data.alarms).toEqual([{ label: '今日', total: 5, ongoing: 2, normalEnd: 2, ignored: 1 }]);
    expect(data.breakdowns).toEqual([]);
  });

  // A missing label must become an empty text, not the word "null"; objects and lists are written
  // as JSON.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['今日', '今日'],
    [12.5, '12.5'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [['x', 2], '["x",2]'],
  ])('reads the text %j as %j', (label, text) => {
    expect(dashboard({ deviceOverview: [{ label }] }).devices[0]!.label).toBe(text);
  });

  it('always builds water, electricity and gas trend cards, with defaults for a missing medium', () => {
    // Gas stands before water and electricity is left out, to show that neither key order nor a
    // gap moves a card from its place.
    const data = dashboard({
      todayUsage: {
        gas: { title: '总耗气', todayTotal: 8 },
        water: { title: '总耗水', todayTotal: '1234.5', changePercent: -3.456, filledHours: 10, hourly: [1, '2', null] },
      },
    });
    expect(data.trends.map((t) => [t.title, t.totalText, t.color, t.icon])).toEqual([
      ['总耗水', '1,234.500', 0xff0892f2, 'zonghaoshui'],
      ['', '0.000', 0xff00c2c2, 'zonghaodian'],
      ['总耗气', '8.000', 0xffffb72d, 'zonghaoqi'],
    ]);
    const [water, elec] = data.trends;
    expect(water!.changePercent).toBe(-3.456);
    // The hours come from the reply's own field, not from the length of hourly, which has only
    // three entries here.
    expect(water!.filledHours).toBe(10);
    // The null hour becomes 0 and 21 zeros follow, so 3 + 21 makes the 24 values of a day.
    expect(water!.hourly).toEqual([1, 2, 0, ...Array(21).fill(0)]);
    expect(elec).toMatchObject({ changePercent: 0, filledHours: 24, hourly: Array(24).fill(0) });
  });

  it.each<[unknown, string]>([
    [{}, 'no todayUsage at all'],
    [null, 'a null reply'],
    ['text', 'a reply that is not an object'],
    [{ todayUsage: [] }, 'todayUsage as a list'],
  ])('gives three empty trend cards and empty tables for %j (%s)', (overview) => {
    const data = dashboard(overview);
    expect(data.devices).toEqual([]);
    expect(data.alarms).toEqual([]);
    // Three cards come out even for a null reply, so code that picks a trend by position finds
    // one.
    expect(data.trends.map((t) => [t.title, t.totalText, t.changePercent, t.filledHours, t.hourly.length])).toEqual([
      ['', '0.000', 0, 24, 24],
      ['', '0.000', 0, 24, 24],
      ['', '0.000', 0, 24, 24],
    ]);
  });

  // Cutting matters in the first row: rounding 1234567.8915 to three places would end in .892, not
  // .891. Grouping starts at four digits, so 999 has no comma and 1000 has one, and a minus sign
  // is left outside the groups.
  it.each([
    [1234567.8915, '1,234,567.891'], // cut, not rounded, then grouped
    [-1234.5, '-1,234.500'],
    [0, '0.000'],
    [999, '999.000'],
    [1000, '1,000.000'],
    ['  42.1 ', '42.100'], // numbers may come as texts
    ['12abc', '0.000'], // a text that is no number reads as 0
    ['NaN', '0.000'], // so does one that would show as NaN
    [true, '0.000'],
  ])('writes todayTotal %j as %s', (todayTotal, shown) => {
    expect(trend({ todayTotal }).totalText).toBe(shown);
  });

  // Padding goes at the end, so [5, 6, 7] stays at hours 0 to 2. A list of 30 keeps indexes 0 to
  // 23, which makes 23 its last value. The text '1,2,3' is not split but read as an empty list.
  it.each([
    [Array.from({ length: 30 }, (_, i) => i), 24, 23], // cut after 24
    [[5, 6, 7], 24, 0], // padded with zeros
    ['1,2,3', 24, 0], // not a list
  ])('pads or cuts hourly %j to %i values', (hourly, length, last) => {
    const values = trend({ hourly }).hourly;
    expect(values).toHaveLength(length);
    expect(values.at(-1)).toBe(last);
  });

  // Numbers and texts differ here: the number 7.9 is cut to 7, but the text '7.5' is refused. The
  // fallback is 24, not 0 as for the counts.
  it.each([
    [undefined, 24],
    ['7', 7],
    [7.9, 7],
    ['7.5', 24], // not a whole number: the fallback
  ])('reads filledHours %j as %i', (filledHours, hours) => {
    expect(trend({ filledHours }).filledHours).toBe(hours);
  });
});

describe('EnergyDetailMapper breakdown', () => {
  it('builds three cards with the medium colours, "类型" and items coloured by position', () => {
    // Six items are one more than the palette holds, so the last one shows the repeat. The value
    // 1000.1239 would round to 1000.124, which tells cutting from rounding.
    const items = Array.from({ length: 6 }, (_, i) => ({ label: `项${i}`, today: 1000.1239, percent: String(i * 10) }));
    const cards = EnergyDetailMapper.breakdownCards({
      electricity: { title: '电', todayTotal: 5000.5, changePercent: '2.5', items },
      water: { title: '水', items: 'none' },
    });
    expect(cards.map((c) => [c.title, c.totalText, c.color, c.gaugeLabel, c.items.length])).toEqual([
      ['水', '0.000', 0xff0892f2, '类型', 0],
      ['电', '5,000.500', 0xff00c2c2, '类型', 6],
      ['', '0.000', 0xffffb72d, '类型', 0],
    ]);
    // The text '2.5' keeps its fraction; percentages are not cut to whole numbers as counts are.
    expect(cards[1]!.changePercent).toBe(2.5);
    // Values are cut without grouping; the palette repeats after five items.
    expect(cards[1]!.items.map((i) => [i.label, i.valueText, i.percent, i.color])).toEqual([
      ['项0', '1000.123', 0, 0xff0892f2],
      ['项1', '1000.123', 10, 0xff00c2c2],
      ['项2', '1000.123', 20, 0xff987dfe],
      ['项3', '1000.123', 30, 0xfffd6b44],
      ['项4', '1000.123', 40, 0xffffa834],
      ['项5', '1000.123', 50, 0xff0892f2],
    ]);
  });

  it('maps an empty or broken reply to three empty cards', () => {
    // A list is an object to JavaScript but has none of the medium keys, so it must end up like an
    // empty reply.
    for (const reply of [undefined, {}, [1, 2]]) {
      expect(EnergyDetailMapper.breakdownCards(reply).map((c) => [c.title, c.totalText, c.items])).toEqual([
        ['', '0.000', []],
        ['', '0.000', []],
        ['', '0.000', []],
      ]);
    }
  });
});

describe('EnergyDetailMapper right reply', () => {
  it('reads the alarm banner, the counts and the unbound meters', () => {
    const b = bundle({
      alarmInfo: { count: '3', messages: ['一号舍高温', 7, null] },
      gatewayManagement: { childCount: 4, meterCount: '25', deptMeterCount: 2, unboundMeters: { water: 1, electricity: '2', gas: 3 } },
    });
    // A null message comes out as the text 'null', unlike a null label, which becomes empty. Each
    // entry therefore keeps its place in the banner list.
    expect(b).toMatchObject({
      alarmCount: 3,
      alarmMessages: ['一号舍高温', '7', 'null'],
      childCount: 4,
      meterCount: 25,
      deptMeterCount: 2,
      unboundWater: 1,
      unboundElec: 2,
      unboundGas: 3,
    });
  });

  it('keeps the dashboard it is given, and an empty reply reads as zeros', () => {
    const dash = dashboard({});
    // Calls _bundle directly because only then can toBe check that the very same dashboard object
    // is passed on, not a rebuilt one.
    const b = EnergyDetailMapper._bundle(dash, {});
    expect(b.dashboard).toBe(dash);
    expect(b).toMatchObject({ alarmCount: 0, alarmMessages: [], childCount: 0, children: [], deviceCards: [], unboundGas: 0 });
    // A list in place of the unboundMeters object gives 0; its entries are not taken by position.
    expect(bundle({ gatewayManagement: { unboundMeters: [1, 2, 3] } }).unboundWater).toBe(0);
  });

  // The result keeps "no configuration" (null) apart from "configured with none" (0), so the two
  // must not be merged into one default.
  it.each<[unknown, number | null, string]>([
    [undefined, null, 'unitConfig missing gives none'],
    [{}, 0, 'an empty unitConfig gives 0'],
    [{ waterCount: '2', elecCount: 3, gasCount: 1 }, 2, 'counts read leniently'],
    ['5', null, 'a unitConfig that is no object gives none'],
  ])('unitConfig %j gives water count %j (%s)', (unitConfig, water) => {
    const b = bundle({ unitConfig });
    expect(b.unitWaterCount).toBe(water);
    // Checks only that the electricity count is null exactly when the water count is; both hang on
    // whether unitConfig is an object.
    expect(b.unitElecCount === null).toBe(water === null);
  });

  // Words are trimmed and matched without regard to case. An unknown value falls back to 1, and a
  // number outside the range is not clamped: 5 gives 1, not 2, and -1 gives 1, not 0.
  it.each([
    ['Alarm ', 2],
    ['red', 2],
    [2, 2],
    [2.7, 2], // truncated
    ['GREY', 0],
    ['offline', 0],
    [0, 0],
    ['0', 0],
    [5, 1], // out of range
    [-1, 1],
    ['1', 1],
    ['', 1],
    [undefined, 1],
    [true, 1],
  ])('reads cardColor %j as %i', (cardColor, index) => {
    // Child cards and meter cards must read the colour alike, so each row is checked on both.
    expect(child({ cardColor }).cardColor).toBe(index);
    expect(card({ cardColor }).cardColor).toBe(index);
  });

  // Type 10 adds the unit tag and type 4 the house tag; type 2 adds none. The number may come as a
  // text. EnergyNavState.stripLevelTag removes the same tags, turning "[单元] A2" back into "A2", so
  // a new tag here would also have to go into its levelTag pattern.
  it.each([
    ['[栋]3号', 10, '[栋]3号'], // a tagged name stays, whatever the type
    ['  A2 ', '10', '[单元] A2'],
    ['A2', 4, '[栋舍] A2'],
    ['A2', 2, 'A2'],
    [' [单元]B ', 4, '[单元]B'],
    [undefined, 4, '[栋舍] '],
  ])('names child %j of type %j as %j', (name, deptType, shown) => {
    expect(child({ name, deptType }).name).toBe(shown);
  });

  it('maps a child card with its metrics, writing kWh consistently', () => {
    // The first metric label holds the unit twice in different case, so replacing only the first
    // match would fail. The bare 9 still yields an empty metric row.
    const c = child({
      deptId: '17',
      online: 3,
      total: '4',
      recordCount: 2,
      headCount: '1200',
      waterMeters: 1,
      elecMeters: 2,
      gasMeters: '1',
      metrics: [{ label: '耗电(KWH) kwh', value: 12.5, change: '+3%', rising: 'true' }, { label: '耗水', rising: true }, 9],
    });
    expect(c).toMatchObject({ deptId: 17, online: 3, total: 4, cardColor: 1, recordCount: 2, headCount: 1200, waterMeters: 1, elecMeters: 2, gasMeters: 1 });
    expect(c.metrics).toEqual([
      { label: '耗电(kWh) kWh', value: '12.5', change: '+3%', rising: false }, // only JSON true is true
      { label: '耗水', value: '', change: '', rising: true },
      { label: '', value: '', change: '', rising: false },
    ]);
    // A single metric object that is not wrapped in a list is ignored, not treated as a list of
    // one.
    expect(child({ metrics: { label: 'x' } }).metrics).toEqual([]);
  });
});

describe('EnergyDetailMapper meter cards', () => {
  // Unknown kinds, 'power' among them, fall back to water, so a new spelling for electricity has
  // to be added explicitly or its meters show as water.
  it.each([
    ['Electricity', MeterKind.elec],
    [' elec ', MeterKind.elec],
    ['electric', MeterKind.elec],
    ['GAS', MeterKind.gas],
    ['power', MeterKind.water],
    ['', MeterKind.water],
    [undefined, MeterKind.water],
  ])('reads kind %j as %s', (kind, meterKind) => {
    expect(card({ kind }).kind).toBe(meterKind);
  });

  it('maps an electricity card with its total entry and phases', () => {
    // The card has two 'total' entries and no rate value or spark of its own, which forces the
    // mapper to borrow these from the power list. The first 'total' entry is the one that counts.
    const c = card({
      kind: 'elec',
      name: '1#电表',
      role: '主表',
      deviceId: '301',
      meterModel: 'QV 417',
      measureTypeLabel: '总表',
      alarmCount: 4,
      valveStatusLabel: '开',
      usageLabel: 'Σ今日用电',
      usageValue: '12.3',
      usageChange: '5%',
      usageRising: true,
      rateLabel: '',
      hourly: [1, 2],
      chartColor: '4278190335',
      power: [
        { key: 'total', powerLabel: '∑功率', powerValue: '3.2kW', voltage: ' 220V ', current: ' 5A ', spark: [1, 2, 3] },
        { key: 'A', powerLabel: 'A相', powerValue: '1.1', voltage: ' 221 ', current: '2', spark: ['4'] },
        { key: 'total', powerLabel: '重复' },
        { key: 'B', title: 'B相' },
        'x',
      ],
    });
    // The total entry's voltage and current are trimmed here, though the phases below keep their
    // spaces. The chart colour comes as a text and exceeds the signed 32-bit range, so it has to
    // stay a plain number. The reply gives no filledHours, and the card then has 18, not the 24 of
    // a trend card.
    expect(c).toMatchObject({
      name: '1#电表',
      role: '主表',
      deviceId: 301,
      threePhase: false,
      usageLabel: '今日用电', // a single-phase meter loses the sum sign
      usageValue: '12.3',
      usageChange: '5%',
      usageRising: true,
      rateLabel: '功率', // from the total entry, sign removed
      rateValue: '3.2kW',
      voltage: '220V',
      current: '5A',
      chartColor: 4278190335,
      spark: [1, 2, 3], // no own spark: the total entry's
      filledHours: 18,
    });
    expect(c.hourly).toHaveLength(24);
    expect(c.stats).toEqual([
      { icon: 'jiliangleixing', text: '总表' },
      { icon: 'baojing', text: '4' }, // no valve on an electricity meter
    ]);
    // Neither "total" entry is a phase; a phase without title takes its key; voltage is not trimmed.
    expect(c.phases).toEqual([
      { title: 'A', powerLabel: 'A相', powerValue: '1.1', voltage: ' 221 ', current: '2', spark: [4] },
      { title: 'B相', powerLabel: '', powerValue: '', voltage: '', current: '', spark: [] },
      { title: '', powerLabel: '', powerValue: '', voltage: '', current: '', spark: [] },
    ]);
    // The space in 'QV 417' does not prevent the match; the spectrum needs both this model and the
    // electricity kind.
    expect(c.isQv417).toBe(true);
    expect(c.showHarmonicSpectrum).toBe(true);
  });

  it('keeps the sum signs of a three-phase meter, every one written "Σ", and its own rate and spark', () => {
    // The signs ∑ and Σ look alike but are different characters, so the expected texts below use Σ
    // throughout. The card's own rate '9' and spark [7] win over the total entry's '1' and [1].
    const c = card({
      kind: 'elec',
      threePhase: true,
      usageLabel: 'Σ用电',
      rateLabel: '∑P',
      rateValue: '9',
      spark: [7],
      power: [{ key: 'total', powerValue: '1', spark: [1] }, { key: 'A', powerLabel: '总有功功率 P∑(kW)' }],
    });
    expect([c.usageLabel, c.rateLabel, c.rateValue, c.spark]).toEqual(['Σ用电', 'ΣP', '9', [7]]);
    expect(c.phases[0]!.powerLabel).toBe('总有功功率 PΣ(kW)');
    // Only the boolean true makes a meter three-phase; the text 'true' does not, the same rule as
    // for rising.
    expect(card({ threePhase: 'true' }).threePhase).toBe(false);
  });

  it('defaults a card without power entries or colour', () => {
    const c = card({});
    expect(c).toMatchObject({ kind: MeterKind.water, voltage: '', current: '', rateLabel: '', spark: [], phases: [], chartColor: 0xff0892f2, deviceId: 0 });
    // A spark that is present but not a list gives an empty one. The total entry's spark steps in
    // only when the card has none at all, so [1] is not used.
    expect(card({ spark: 'bad', power: [{ key: 'total', spark: [1] }] }).spark).toEqual([]);
  });

  // The secondary text replaces the valve label only when that label is null or absent. Testing
  // for an empty label instead would turn the second row into '次'.
  it.each([
    [{ valveStatusLabel: '关', secondaryStat: '次' }, '关'],
    [{ valveStatusLabel: '', secondaryStat: '次' }, ''], // present but empty stays empty
    [{ valveStatusLabel: null, secondaryStat: '次' }, '次'],
    [{ secondaryStat: '次' }, '次'],
    [{}, ''],
  ])('a water meter with %j shows the valve text %j', (fields, valve) => {
    const stats = card({ kind: 'water', measureTypeLabel: '分表', ...fields }).stats;
    // A water meter has three entries with the valve in the middle, so index 1 below is the valve
    // text; an electricity meter has only two.
    expect(stats.map((s) => s.icon)).toEqual(['jiliangleixing', 'famen', 'baojing']);
    expect(stats[1]!.text).toBe(valve);
  });

  // Case is ignored and other text may surround the model. Between "QV" and "417" a space or slash
  // is accepted but a hyphen is not, so 'QV-417' gets no spectrum while 'ABC-QV/417-X' does.
  it.each([
    ['qv417', 'elec', true],
    ['QV 417', 'elec', true],
    ['ABC-QV/417-X', 'elec', true],
    ['QV-417', 'elec', false],
    ['QV417', 'water', false], // only electricity meters get the spectrum
    ['QV417', 'gas', false],
  ])('model %j of a %s meter: spectrum %s', (meterModel, kind, spectrum) => {
    expect(card({ meterModel, kind }).showHarmonicSpectrum).toBe(spectrum);
  });
});
