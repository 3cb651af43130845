import { CloseCircleFill, DownFill } from 'antd-mobile-icons';
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import { bodyFontFamily, cssFontOf, measureTextWidth } from '../../../../component/table_page_number/src/page_table_rows';
import { designScale, dh, dw, sp } from '../../../../core/screen/design_units';
import { OptionPicker } from '../../../../core/widgets/option_picker';
import { useBoxWidth } from '../../../../core/widgets/use_box_width';
import { type S, useS } from '../../../../generated/l10n';
import type { CompareTarget } from '../models/daily_chart_metrics';
import { showMeterSourceSheet, showMultiSelectSheet } from './compare_target_sheet';

const ink = '#010220';
const grey = '#777897';
const accent = '#0476BE';

export interface CompareFilterBoxProps {
  readonly children: ReactNode;
  /** Shown as a clear icon in place of the arrow; its tap is not passed on. */
  readonly onClear?: (() => void) | null;
  readonly width: number;
  readonly 'data-testid'?: string;
}

/** The white box of every comparison filter: its content and an arrow or a clear icon. */
export function CompareFilterBox({ children, onClear, width, 'data-testid': testId }: CompareFilterBoxProps) {
  const clear = (event: MouseEvent) => {
    event.stopPropagation();
    onClear?.();
  };
  return (
    <div
      data-testid={testId}
      style={{
        width: dw(width),
        height: dh(52),
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dw(10)}`,
        background: '#FFFFFF',
        border: '1px solid #DCDCDC',
        borderRadius: dw(6),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>{children}</div>
      {onClear ? (
        <span role="button" aria-label="clear" data-testid="compare-filter-clear" onClick={clear} style={{ display: 'flex', padding: `${dh(8)} 0 ${dh(8)} ${dw(8)}` }}>
          <CloseCircleFill style={{ fontSize: sp(22), color: '#999999' }} />
        </span>
      ) : (
        <DownFill style={{ fontSize: sp(26), color: ink, flexShrink: 0 }} />
      )}
    </div>
  );
}

const _oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

const _BoxText = ({ text, placeholder }: { text: string; placeholder: boolean }) => (
  <span style={{ ..._oneLine, fontSize: sp(20), color: placeholder ? grey : ink }}>{text}</span>
);

/** One chip of the chip row. */
function _Tag({ text, isAccent, ellipsis }: { text: string; isAccent: boolean; ellipsis: boolean }) {
  return (
    <span
      data-testid="compare-chip"
      style={{
        height: dh(32),
        padding: `0 ${dw(8)}`,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: ellipsis ? 1 : 0,
        minWidth: 0,
        background: '#F0F0F0',
        borderRadius: dw(4),
        fontSize: sp(18),
        lineHeight: 1,
        color: isAccent ? accent : ink,
        fontWeight: isAccent ? 600 : 400,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: ellipsis ? 'ellipsis' : 'clip',
      }}
    >
      {text}
    </span>
  );
}

/** Width of a chip's text in CSS pixels; `accent` for the "+N" counter. */
export type ChipMeasure = (text: string, accent: boolean) => number;

/**
 * How many names fit in `available` CSS pixels with the "+N" counter of the rest: every chip
 * is its text plus 8 w on each side, with 8 w between chips. 0 means not even one name fits
 * beside its counter, and the first name is then cut with an ellipsis.
 */
function _fitCount(names: readonly string[], available: number, measure: ChipMeasure, wPx: number): number {
  const pad = 2 * 8 * wPx;
  const gap = 8 * wPx;
  const n = names.length;
  for (let k = n; k >= 0; k -= 1) {
    let needed = 0;
    for (let i = 0; i < k; i += 1) needed += measure(names[i]!, false) + pad + (i > 0 ? gap : 0);
    if (k < n) needed += (k > 0 ? gap : 0) + measure(`+${n - k}`, true) + pad;
    if (needed <= available) return k;
  }
  return 0;
}

const _canvasMeasure: ChipMeasure = (text, isAccent) =>
  measureTextWidth(text, cssFontOf({ fontSize: 18, fontWeight: isAccent ? 600 : 400 }, designScale().text, bodyFontFamily()));

interface _SelectedChipsProps {
  readonly targets: readonly CompareTarget[];
  /** Replaces the canvas measurer, for tests. */
  readonly measure?: ChipMeasure;
}

/** The selected targets as chips, as many as fit, and a counter chip of the rest. */
// Bound by name, so the hooks inside count as a component's.
const _SelectedChips = function SelectedChips({ targets, measure = _canvasMeasure }: _SelectedChipsProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(ref);
  const names = targets.map((t) => t.name);
  const n = names.length;
  const k = width === null ? n : _fitCount(names, width, measure, designScale().w);
  const chips: ReactNode[] = [];
  if (n > 0 && k === 0) {
    chips.push(<_Tag key="first" text={names[0]!} isAccent={false} ellipsis />);
    if (n > 1) chips.push(<_Tag key="more" text={`+${n - 1}`} isAccent ellipsis={false} />);
  } else {
    names.slice(0, k).forEach((name, i) => chips.push(<_Tag key={i} text={name} isAccent={false} ellipsis={false} />));
    if (k < n) chips.push(<_Tag key="more" text={`+${n - k}`} isAccent ellipsis={false} />);
  }
  return (
    <div ref={ref} data-testid="compare-chips" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dw(8), overflow: 'hidden' }}>
      {chips}
    </div>
  );
};

export interface CompareMultiSelectProps {
  readonly title: string;
  readonly hint: string;
  readonly placeholder: string;
  readonly targets: readonly CompareTarget[];
  readonly selectedIds: readonly number[];
  /** 0 or less: no limit. */
  readonly limit: number;
  readonly onChanged: (ids: number[]) => void;
  readonly width: number;
  /** Replaces the chip row's canvas measurer, for tests. */
  readonly measure?: ChipMeasure;
}

/** Closes a sheet still open when its box goes away. */
function useSheetSignal() {
  const sheet = useRef<AbortController | null>(null);
  useEffect(() => () => sheet.current?.abort(), []);
  return () => {
    sheet.current?.abort();
    sheet.current = new AbortController();
    return sheet.current.signal;
  };
}

/** The box of the chosen targets; a tap opens the multi-select sheet, the clear icon empties the choice. */
export function CompareMultiSelect({ title, hint, placeholder, targets, selectedIds, limit, onChanged, width, measure }: CompareMultiSelectProps) {
  const nextSignal = useSheetSignal();
  const selected = targets.filter((t) => selectedIds.includes(t.id));
  const open = async () => {
    const ids = await showMultiSelectSheet({ title, hint, targets, selectedIds, limit, signal: nextSignal() });
    if (ids) onChanged(ids);
  };
  return (
    <div role="button" data-testid="compare-multi-select" onClick={() => void open()} style={{ flexShrink: 0 }}>
      <CompareFilterBox width={width} onClear={selected.length > 0 ? () => onChanged([]) : null}>
        {selected.length === 0 ? <_BoxText text={placeholder} placeholder /> : <_SelectedChips targets={selected} measure={measure} />}
      </CompareFilterBox>
    </div>
  );
}

const _noTarget: CompareTarget = { id: -1, name: '' };

export interface CompareHighlightSelectProps {
  readonly title: string;
  readonly placeholder: string;
  readonly targets: readonly CompareTarget[];
  readonly highlightId: number | null;
  readonly onChanged: (id: number | null) => void;
  readonly width: number;
}

/** The box of the highlighted target, over the option sheet of the chosen targets. */
export function CompareHighlightSelect({ title, placeholder, targets, highlightId, onChanged, width }: CompareHighlightSelectProps) {
  const current = targets.find((t) => t.id === highlightId) ?? null;
  return (
    <div data-testid="compare-highlight" style={{ flexShrink: 0 }}>
      <OptionPicker<CompareTarget> title={title} options={targets} value={current ?? _noTarget} labelOf={(t) => t.name} onSelected={(t) => onChanged(t.id)}>
        <CompareFilterBox width={width} onClear={current ? () => onChanged(null) : null}>
          <_BoxText text={current ? current.name : placeholder} placeholder={!current} />
        </CompareFilterBox>
      </OptionPicker>
    </div>
  );
}

export interface CompareMeterSourcePickerProps {
  readonly medium: string;
  readonly history: boolean;
  readonly onChanged: (medium: string, history: boolean) => void;
  readonly width: number;
}

/** The box of a meter comparison's medium and source; a tap opens the two-wheel sheet. */
export function CompareMeterSourcePicker({ medium, history, onChanged, width }: CompareMeterSourcePickerProps) {
  const s = useS();
  const nextSignal = useSheetSignal();
  const open = async () => {
    const picked = await showMeterSourceSheet({ medium, history, signal: nextSignal() });
    if (picked && (picked.medium !== medium || picked.history !== history)) onChanged(picked.medium, picked.history);
  };
  return (
    <div role="button" data-testid="compare-meter-source" onClick={() => void open()} style={{ flexShrink: 0 }}>
      <CompareFilterBox width={width}>
        <_BoxText text={CompareMeterSourcePicker.echo(s, medium, history)} placeholder={false} />
      </CompareFilterBox>
    </div>
  );
}

/** "电表" for "electricity", "气表" for "gas", "水表" for anything else. */
CompareMeterSourcePicker.mediumLabel = (s: S, medium: string) =>
  medium === 'electricity' ? s.METER_KIND_ELECTRIC : medium === 'gas' ? s.METER_KIND_GAS : s.METER_KIND_WATER;

/** The box text: "电表-每日", "水表-历史". */
CompareMeterSourcePicker.echo = (s: S, medium: string, history: boolean) =>
  `${CompareMeterSourcePicker.mediumLabel(s, medium)}-${history ? s.COMPARE_HISTORY_SHORT : s.COMPARE_DAILY_SHORT}`;
