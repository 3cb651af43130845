import { isMap, type JsonMap, jsonText } from '../../../api/models/json_reader';
import { S } from '../../../generated/l10n';
import { IconNames } from '../../../iconfont/iconfont';

export interface _SideItem {
  readonly code: string;
  readonly name: string;
}

export interface _PortOpt {
  readonly port: number;
  readonly label: string;
  readonly available: boolean;
}

export interface _PortRow {
  readonly name: string;
  readonly status: string;
}

export interface _OutItem {
  readonly code: string;
  readonly label: string;
  readonly kind: string;
  readonly address: number;
  readonly value: number | null;
  readonly min: number;
  readonly max: number;
}

export const displayBoard = 'ZORVA-DISP';
export const ioBoard = 'ZORVA-IO';

/** The side list while the backend has listed none. */
export const defaultSideItems: readonly _SideItem[] = [
  { code: displayBoard, name: displayBoard },
  { code: ioBoard, name: ioBoard },
];

const defaultPorts = (): _PortOpt[] => [1, 2, 3].map((port) => ({ port, label: `RS-485-${port}`, available: true }));

/** Never shown in the port table. */
const hiddenPortName = 'rs485_456';

/** The port number of an RS-485 row name ("RS-485-2" → 2), or null for any other name. */
export function _rs485Name(name: string): number | null {
  const match = /^RS-485-(\d+)$/.exec(name);
  if (!match) return null;
  const port = Number.parseInt(match[1]!, 10);
  return Number.isSafeInteger(port) ? port : null;
}

// A list key that holds no list counts as empty; an entry that is no map as an empty map.
const entries = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.map((entry) => (isMap(entry) ? entry : {})) : []);
const text = (value: unknown) => jsonText(value) ?? '';
const wholeOr = <T,>(value: unknown, fallback: T): number | T =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/** Ports 1…6 that are not reported unavailable, sorted; none kept gives the default ports 1–3. */
export function _mergeRs485Ports(list: unknown): _PortOpt[] {
  const kept: _PortOpt[] = [];
  for (const entry of entries(list)) {
    const port = wholeOr(entry.port, 0);
    if (port < 1 || port > 6) continue;
    if (entry.available === false) continue;
    kept.push({ port, label: jsonText(entry.label) ?? `RS-485-${port}`, available: true });
  }
  kept.sort((a, b) => a.port - b.port);
  return kept.length > 0 ? kept : defaultPorts();
}

/** The ports both pickers offer. */
export const _portsSelectable = (ports: readonly _PortOpt[]): readonly _PortOpt[] => (ports.length > 0 ? ports : defaultPorts());

/**
 * An RS-485 row reads "pass" only while its port took part in a passed loopback, whatever the
 * backend says of it; any other row is left as it is.
 */
export function _applyRs485PassOverlay(row: _PortRow, passed: ReadonlySet<number>): _PortRow {
  const port = _rs485Name(row.name);
  if (port === null) return row;
  return { name: row.name, status: passed.has(port) ? 'pass' : 'fail' };
}

/** The port table: empty names, the hidden port and RS-485 ports that are not offered are dropped. */
export function readPortRows(list: unknown, known: ReadonlySet<number>, passed: ReadonlySet<number>): _PortRow[] {
  return entries(list)
    .map((entry) => ({ name: text(entry.name), status: text(entry.status) }))
    .filter((row) => {
      if (row.name === '' || row.name === hiddenPortName) return false;
      const port = _rs485Name(row.name);
      return port === null || known.has(port);
    })
    .map((row) => _applyRs485PassOverlay(row, passed));
}

export function readOutputs(list: unknown): _OutItem[] {
  return entries(list)
    .map((entry) => ({
      code: text(entry.code),
      label: jsonText(entry.label) ?? text(entry.code),
      kind: jsonText(entry.kind) ?? 'switch',
      address: wholeOr(entry.address, 0),
      value: wholeOr(entry.value, null),
      min: wholeOr(entry.min, 0),
      max: wholeOr(entry.max, 1),
    }))
    .filter((output) => output.code !== '');
}

export function readSideItems(list: unknown): _SideItem[] {
  return entries(list)
    .map((entry) => ({ code: text(entry.code), name: jsonText(entry.name) ?? text(entry.code) }))
    .filter((item) => item.code !== '');
}

/** An output's switch is on only for the value 1. */
export const isOutputOn = (output: Pick<_OutItem, 'value'>) => output.value === 1;

/** The value an output write left: the reply's, else the one sent. */
export const writtenValue = (reply: JsonMap, sent: 0 | 1) => wholeOr(reply.value, sent);

/** Only the boolean true passes: "true" as text, 1 or a missing `ok` fail. */
export const loopbackPassed = (reply: JsonMap | null) => reply !== null && reply.ok === true;

/** What a picker offers: the selectable ports without the one the other row holds. */
export const pickerPorts = (selectable: readonly _PortOpt[], otherPort: number | null) =>
  selectable.filter((option) => option.port !== otherPort).map((option) => option.port);

export const portLabel = (selectable: readonly _PortOpt[], port: number) =>
  selectable.find((option) => option.port === port)?.label ?? `RS-485-${port}`;

export type StatusCell =
  | { readonly kind: 'icon'; readonly icon: IconNames; readonly passed: boolean }
  | { readonly kind: 'text'; readonly text: string };

/** A port's status cell: icons for the display board (a USB row as stick in/out), text elsewhere. */
export function _statusCell(status: string, form: 'icon' | 'text', name: string): StatusCell {
  if (form === 'icon') {
    const passed = status === 'pass';
    const usb = name.toUpperCase() === 'USB';
    const icon = usb ? (passed ? IconNames.upancharu : IconNames.upanweicharu) : passed ? IconNames.chenggong : IconNames.shibai;
    return { kind: 'icon', icon, passed };
  }
  if (status === 'pass') return { kind: 'text', text: S.of().IO_PASS };
  if (status === 'fail') return { kind: 'text', text: S.of().IO_FAIL };
  return { kind: 'text', text: status === '' ? '--' : status };
}
