import { describe, expect, it } from 'vitest';
import { EnergyDashboardData, cssColor, meterKindText, meterKinds, statusColor } from './building_detail_models';

describe('EnergyDashboardData.copyWith', () => {
  it('attaches breakdown cards without touching the dashboard it is called on', () => {
    const original = new EnergyDashboardData({ devices: [], alarms: [], trends: [], breakdowns: [] });
    const card = { title: '水', totalText: '1.000', changePercent: 0, color: 0, gaugeLabel: '类型', items: [] };
    const a = original.copyWith([card]);
    const b = original.copyWith([]);
    expect(original.breakdowns).toEqual([]);
    expect(a.breakdowns).toEqual([card]);
    // The copies share the tables and trend cards rather than copying them.
    expect(a.devices).toBe(b.devices);
    expect(a.alarms).toBe(original.alarms);
    expect(a.trends).toBe(b.trends);
  });
});

describe('small model helpers', () => {
  it('names the meter kinds in their fixed order', () => {
    expect(meterKinds.map(meterKindText)).toEqual(['MeterKind.water', 'MeterKind.elec', 'MeterKind.gas']);
  });

  it.each([
    [0xff0892f2, 'rgba(8, 146, 242, 1)'],
    [0x66707070, 'rgba(112, 112, 112, 0.4)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes ARGB %i as %s', (argb, css) => expect(cssColor(argb)).toBe(css));

  it.each([
    [-1, 0xffa2b6ca],
    [0, 0xffa2b6ca],
    [1, 0xff0da25d],
    [2, 0xffde2626],
    [7, 0xffde2626],
  ])('status index %i draws %i', (index, color) => expect(statusColor(index)).toBe(color));
});
