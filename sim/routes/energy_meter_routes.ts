/*
 * Describes a single meter: its latest values, its use today and this month with comparisons, and
 * the live electrical and harmonic values of an electric meter. Both handlers resolve the meter
 * first and then read the row for `now`; when there is none, its values turn into nulls and the
 * reply keeps its shape. The detail handler derives its spans from the device's midnights, so the
 * day and month figures share the same boundaries.
 */
import { DAY_MS, dayOfMonth, dayStartOf } from '../device_days';
import { meterHead, round3 } from '../energy_data';
import { HARMONIC_ORDERS, harmonicValues, historyRow, hourlyUsage, usageWithin } from '../readings';
import type { SimState } from '../sim_state';
import { onlyParams } from '../validate';
import type { RouteContext, SimRoute } from './sim_route';
import { electricMeter, MEDIUM_UNIT, meterWithMedium, sparkOf, todayOf } from './energy_route_common';

// One meter's detail page and its live electrical values.

/** A period's figures against the one before: the current one over the same elapsed span. */
function usageSeries(current: number, currentBefore: number, previous: number, previousBefore: number) {
  // Percent change with two decimals: 15 against 12 gives 25. A base of 0 gives 0, which then
  // counts as rising.
  const change = (a: number, b: number) => Math.round((b > 0 ? ((a - b) / b) * 100 : 0) * 100) / 100;
  const now = change(current, currentBefore);
  const then = change(previous, previousBefore);
  return {
    current: { value: round3(current), change: now, rising: now >= 0 },
    previous: { value: round3(previous), change: then, rising: then >= 0 },
  };
}

/** The midnight that starts the device month holding `ms`. */
const monthStartOf = (state: SimState, ms: number) => dayStartOf(state, ms) - (dayOfMonth(state, ms) - 1) * DAY_MS;

function deviceDetail({ state, query, now }: RouteContext) {
  onlyParams(query, ['medium', 'deviceId']);
  const meter = meterWithMedium(state, query);
  const today = todayOf(state, now);
  // A span without a usage result counts as 0, so the sums and comparisons below always have a
  // number to work with.
  const usage = (from: number, to: number) => usageWithin(meter, from, to, now)?.usage ?? 0;
  const latest = historyRow(meter, now, now)?.values ?? {};
  const alarms = state.alarms.current.filter((a) => a.meterId === meter.id);
  // Cut to the filled hours, so the curve stops at the present instead of dropping to zero, and
  // the average is not diluted by hours still to come.
  const hourly = hourlyUsage(meter, today.start, now).slice(0, today.filledHours).map((v) => v ?? 0);
  // This month so far, day by day, against the same days of last month.
  const monthStart = monthStartOf(state, now);
  // One millisecond before this month's first midnight lies in last month, whatever its length, so
  // the helper finds that month's start.
  const lastMonthStart = monthStartOf(state, monthStart - 1);
  // Today counts as a day: on the 10th the two midnights are 9 days apart, which gives 10 entries.
  const days = Math.round((today.start - monthStart) / DAY_MS) + 1;
  const daily = Array.from({ length: days }, (_, i) => round3(usage(monthStart + i * DAY_MS, monthStart + (i + 1) * DAY_MS)));
  // Summed from the rounded daily values, so the month's figure agrees with the points drawn in
  // the chart.
  const monthTotal = daily.reduce((a, b) => a + b, 0);
  const head = meterHead(state, meter);
  // The unfinished day or month is compared with an equally long stretch of the one before, and
  // finished periods are compared whole. `Math.min` covers months of unequal length: 30 days into
  // March, the same stretch from 1 February would run on into March, so it stops at the month's
  // start.
  return {
    deviceName: meter.meterName,
    installLocation: head.installLocation,
    realtime: {
      installLocation: head.installLocation,
      meterRoleLabel: head.meterRoleLabel,
      measureType: head.energyTypeLabel,
      alarmCount: alarms.length,
      alarmMessages: alarms.map((a) => a.content),
      online: meter.online === 1,
      ...(meter.medium === 'ELECTRIC'
        ? {
            gridFrequency: latest.gridFrequency ?? null,
            gridFrequencyUnit: 'Hz',
            frequencySpark: sparkOf(meter, now, 'gridFrequency'),
            activePower: latest.instantaneous ?? null,
            activePowerUnit: 'kW',
            powerSpark: sparkOf(meter, now, 'instantaneous'),
            powerFactor: latest.powerFactor ?? null,
            reactivePower: latest.reactivePower ?? null,
            apparentPower: latest.apparentPower ?? null,
          }
        : {
            valveStatus: meter.online ? 1 : null,
            instantaneous: latest.instantaneous ?? null,
            instantaneousUnit: 'm³/h',
            spark: sparkOf(meter, now, 'instantaneous'),
          }),
      stationSerial: meter.sn ?? `站号 ${meter.site}`,
      meterModel: meter.meterModel,
    },
    today: {
      ...usageSeries(
        usage(today.start, now),
        usage(today.start - DAY_MS, now - DAY_MS),
        usage(today.start - DAY_MS, today.start),
        usage(today.start - 2 * DAY_MS, today.start - DAY_MS),
      ),
      average: round3(hourly.reduce((a, b) => a + b, 0) / Math.max(1, hourly.length)),
      labels: Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
      points: hourly.map(round3),
      unit: MEDIUM_UNIT[meter.medium],
    },
    month: {
      ...usageSeries(
        monthTotal,
        usage(lastMonthStart, Math.min(monthStart, lastMonthStart + (now - monthStart))),
        usage(lastMonthStart, monthStart),
        usage(monthStartOf(state, lastMonthStart - 1), lastMonthStart),
      ),
      average: round3(monthTotal / days),
      labels: daily.map((_, i) => `${i + 1}日`),
      points: daily,
      unit: MEDIUM_UNIT[meter.medium],
    },
  };
}

function realtimeElec({ state, query, now }: RouteContext) {
  onlyParams(query, ['deviceId']);
  const meter = electricMeter(state, query);
  const v = historyRow(meter, now, now)?.values ?? {};
  // A single-phase meter is treated as having phase A only, so the loops below serve both kinds.
  const phases = meter.threePhase ? (['A', 'B', 'C'] as const) : (['A'] as const);
  // Missing readings are sent as null, which keeps them apart from a measured 0. The phase blocks
  // under `basic` exist only for three-phase meters, while `phaseVi` is filled for phase A in
  // either case.
  const reply: Record<string, unknown> = {
    deviceName: meter.meterName,
    basic: {
      gridFrequency: v.gridFrequency ?? null,
      frequencySpark: sparkOf(meter, now, 'gridFrequency'),
      activePower: v.instantaneous ?? null,
      activePowerSpark: sparkOf(meter, now, 'instantaneous'),
      powerFactor: v.powerFactor ?? null,
      reactivePower: v.reactivePower ?? null,
      apparentPower: v.apparentPower ?? null,
      ...(meter.threePhase
        ? Object.fromEntries(
            phases.map((p) => [
              `phase${p}`,
              { activePower: v[`activePower${p}`] ?? null, spark: sparkOf(meter, now, `activePower${p}`), powerFactor: v[`powerFactor${p}`] ?? null, reactivePower: v[`reactivePower${p}`] ?? null, apparentPower: v[`apparentPower${p}`] ?? null },
            ]),
          )
        : {}),
    },
    phaseVi: Object.fromEntries(phases.flatMap((p) => [[`voltage${p}`, v[`voltage${p}`] ?? null], [`current${p}`, v[`current${p}`] ?? null]])),
  };
  const h = harmonicValues(meter, now, now);
  // Without harmonic values the reply has neither `thd` nor `harmonic`, so a reader has to allow
  // for both being absent.
  if (h) {
    // The distortion totals come from the history row `v`, not from the harmonic values `h`.
    reply.thd = Object.fromEntries(phases.flatMap((p) => [[`current${p}`, v[`currentThd${p}`] ?? null], [`voltage${p}`, v[`voltageThd${p}`] ?? null]]));
    // Each order gives one flat row, current then voltage for each phase: six numbers for three
    // phases, two for one. Missing values become 0 here, so the positions stay fixed.
    const series = (kind: 'Harmonic' | 'HarmonicRatio') => HARMONIC_ORDERS.map((n) => phases.flatMap((p) => [h[`current${kind}${n}${p}`] ?? 0, h[`voltage${kind}${n}${p}`] ?? 0]));
    // `orders`, `spectrumOrders` and both spectra follow `HARMONIC_ORDERS`, so the same index
    // means the same order in all of them.
    reply.harmonic = {
      orders: HARMONIC_ORDERS.map((n) => ({
        order: n,
        phases: phases.map((p, phaseIndex) => ({
          phaseIndex,
          currentRms: h[`currentHarmonic${n}${p}`],
          currentRatio: h[`currentHarmonicRatio${n}${p}`],
          voltageRms: h[`voltageHarmonic${n}${p}`],
          voltageRatio: h[`voltageHarmonicRatio${n}${p}`],
        })),
      })),
      spectrumOrders: [...HARMONIC_ORDERS],
      ...Object.fromEntries(phases.flatMap((p) => [[`currentFundamental${p}`, h[`currentFundamental${p}`]], [`voltageFundamental${p}`, h[`voltageFundamental${p}`]]])),
      rmsSpectrum: series('Harmonic'),
      contentSpectrum: series('HarmonicRatio'),
    };
  }
  return reply;
}

/**
 * Both routes only read. The first accepts just a `deviceId`, while the detail route also takes
 * the medium.
 */
export const energyMeterRoutes: SimRoute[] = [
  { method: 'GET', path: '/energy/device/realtimeElec', handle: realtimeElec },
  { method: 'GET', path: '/energy/device/detail', handle: deviceDetail },
];
