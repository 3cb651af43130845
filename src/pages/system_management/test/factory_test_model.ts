import { type JsonMap, jsonText } from '../../../api/models/json_reader';

/** The boards the tests know, in the order they are offered and sent. */
export const factoryBoards = ['ZORVA-DISP', 'ZORVA-IO'] as const;

const _boardLabels: Readonly<Record<string, string>> = { 'ZORVA-DISP': 'VELKO-DISP', 'ZORVA-IO': 'VELKO-IO' };

/** How a board code is shown; unknown codes as themselves. */
export const boardLabel = (code: string) => _boardLabels[code] ?? code;

/** The factory test as the page shows it. */
export interface FactoryView {
  /** Upper-cased; "IDLE" when a report has none. */
  readonly status: string;
  /** Percent as reported, not clamped. */
  readonly progress: number;
  readonly elapsedSec: number;
  readonly anomaly: string;
  readonly note: string;
  readonly selected: ReadonlySet<string>;
}

export const initialFactoryView: FactoryView = {
  status: 'IDLE',
  progress: 0,
  elapsedSec: 0,
  anomaly: '',
  note: '',
  selected: new Set(),
};

export const isRunning = (view: Pick<FactoryView, 'status'>) => view.status === 'RUNNING';

// A number only: a numeric text counts as 0, as everywhere else in the section's number reads.
const wholeNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

/** A status reply copied into the view; a test that ends after running clears the ticked boards. */
export function applyFactoryProgress(view: FactoryView, reply: JsonMap): FactoryView {
  const status = jsonText(reply.status)?.toUpperCase() ?? 'IDLE';
  const ended = isRunning(view) && (status === 'DONE' || status === 'ERROR');
  return {
    status,
    progress: wholeNumber(reply.progress),
    elapsedSec: wholeNumber(reply.elapsedSec),
    anomaly: (jsonText(reply.anomaly) ?? '').trim(),
    note: (jsonText(reply.note) ?? '').trim(),
    selected: ended ? new Set() : view.selected,
  };
}

/** The ticked boards in the fixed order, whatever order they were ticked in. */
export const boardsToStart = (selected: ReadonlySet<string>) => factoryBoards.filter((code) => selected.has(code));

export const canStartFactory = (view: FactoryView, starting: boolean) => view.selected.size > 0 && !isRunning(view) && !starting;

/** The backend's prompt for a manual step, shown beside the button while the test runs. */
export const showsManualHint = (view: FactoryView) => isRunning(view) && view.note.startsWith('请在10秒内完成');

/** What stands below the card: the anomaly in red once stopped, else the note in green once done. */
export function factoryResultLine(view: FactoryView): { readonly text: string; readonly tone: 'error' | 'done' } | null {
  if (!isRunning(view) && view.anomaly !== '') return { text: view.anomaly, tone: 'error' };
  if (view.status === 'DONE' && view.note !== '') return { text: view.note, tone: 'done' };
  return null;
}

export const clampedProgress = (progress: number) => Math.min(100, Math.max(0, progress));

/** "mm:ss"; minutes are not wrapped into hours (3725 s is "62:05"). */
export function fmtElapsed(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Width and step of the bar's stripes, in logical pixels. */
export const zebraStripeWidth = 16;

/**
 * The stripes of a bar W × H (logical pixels): a band starts at each x = −H, −H+16, … while
 * x < W+H, leaning 45° with its foot to the left; odd bands (by floor(x/16), negative ones
 * alike) take the lighter colour.
 */
export function zebraStripes(width: number, height: number): { readonly x: number; readonly alternate: boolean }[] {
  const stripes: { x: number; alternate: boolean }[] = [];
  for (let x = -height; x < width + height; x += zebraStripeWidth) {
    const index = Math.floor(x / zebraStripeWidth);
    stripes.push({ x, alternate: ((index % 2) + 2) % 2 === 1 });
  }
  return stripes;
}
