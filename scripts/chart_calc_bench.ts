/**
 * Chart series cost in Node, without a browser: slot times and series of a 30-day harmonic
 * reply (8,640 five-minute rows × 78 metrics) and of a 31-day area history reply (8,928 rows ×
 * 60 metrics). Median of 20 runs each; the cost per cell shows it stays linear in rows × metrics.
 */

// The app's modules are outside the Node type world (they import .tsx types), so the
// calculations are loaded by path when the benchmark runs.
const CALC_MODULE = '../src/pages/energy_management/building/models/daily_chart_calc';

type _Rows = Record<string, unknown>[];
interface _Calc {
  fromOrderedRows(rows: _Rows): Array<{ jsonKey: string }>;
  fromDeviceOrderedRows(qv417: boolean, medium: string, rows: _Rows, threePhase: boolean): Array<{ jsonKey: string }>;
  fromTimedRows(rows: _Rows, times: Date[]): unknown;
  fromDeviceTimedRows(qv417: boolean, medium: string, rows: _Rows, threePhase: boolean, times: Date[]): unknown;
  timesOfRows(rows: _Rows): Date[];
}

const calcRuns = 20;
const slotMs = 5 * 60_000;

const two = (n: number) => String(n).padStart(2, '0');
const recordTime = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

// Deterministic rows: every metric key carries a value, half of them as numeric texts like a
// lenient backend. They go through JSON as a reply does, so their objects have the shape V8
// gives parsed replies.
function rowsOf(days: number, keys: readonly string[]): Record<string, unknown>[] {
  const first = new Date(2025, 0, 1, 0, 5).getTime();
  const rows = Array.from({ length: days * 288 }, (_, i) => {
    const row: Record<string, unknown> = { recordTime: recordTime(new Date(first + i * slotMs)) };
    keys.forEach((key, k) => {
      const value = ((i * 31 + k * 17) % 1000) / 7;
      row[key] = k % 2 === 0 ? value : value.toFixed(3);
    });
    return row;
  });
  return JSON.parse(JSON.stringify(rows)) as Record<string, unknown>[];
}

function medianMs(task: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < calcRuns; i += 1) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return (times[calcRuns / 2 - 1]! + times[calcRuns / 2]!) / 2;
}

export async function chartCalcFigures() {
  const { DailyChartCalc } = (await import(/* @vite-ignore */ CALC_MODULE)) as { DailyChartCalc: _Calc };
  const harmonicKeys = DailyChartCalc.fromDeviceOrderedRows(true, 'harmonic', [], true).map((m) => m.jsonKey);
  const historyKeys = DailyChartCalc.fromOrderedRows([]).map((m) => m.jsonKey);
  const cases = [
    { name: '30-day harmonic chart', rows: rowsOf(30, harmonicKeys), metrics: harmonicKeys.length, series: (rows: _Rows) => DailyChartCalc.fromDeviceTimedRows(true, 'harmonic', rows, true, DailyChartCalc.timesOfRows(rows)) },
    { name: '31-day history chart', rows: rowsOf(31, historyKeys), metrics: historyKeys.length, series: (rows: _Rows) => DailyChartCalc.fromTimedRows(rows, DailyChartCalc.timesOfRows(rows)) },
  ];
  for (const { name, rows, metrics, series } of cases) {
    const ms = medianMs(() => series(rows));
    const cells = rows.length * metrics;
    console.log(`chart series, ${name} (${rows.length} rows × ${metrics} metrics): median ${ms.toFixed(1)} ms over ${calcRuns} runs (${((ms * 1e6) / cells).toFixed(0)} ns per value)`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await chartCalcFigures();
