import {
  MeterDeviceCardData,
  type MeterDeviceCardFields,
  MeterKind,
} from '../pages/energy_management/building/models/building_detail_models';

/** A blank electricity meter card; tests override only the fields they look at. */
export const meterCard = (over: Partial<MeterDeviceCardFields> = {}) =>
  new MeterDeviceCardData({
    kind: MeterKind.elec,
    name: 'E-1',
    role: '',
    deviceId: 7,
    cardColor: 1,
    meterModel: '',
    stats: [],
    usageLabel: '',
    usageValue: '',
    usageChange: '',
    usageRising: false,
    rateLabel: '',
    rateValue: '',
    voltage: '',
    current: '',
    chartColor: 0,
    hourly: [],
    spark: [],
    filledHours: 0,
    threePhase: false,
    phases: [],
    ...over,
  });
