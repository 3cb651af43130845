/*
 * Draws the metrics as a scrolling list of checkbox tiles between a header and a footer, plus a
 * separate button for reopening the list. The panel works out each tile's ticked and inert state
 * from the set of selected keys and the limit, then hands a clicked metric to the caller; the tick
 * changes only when a new set comes back as a prop. Each tile builds its label, splits it by the
 * harmonic or the ordinary rule, and measures an ordinary label to choose between one line and
 * two.
 */
import { type CSSProperties, memo } from 'react';
import { bodyFontFamily, measureTextWidth } from '../../../../component/table_page_number/src/page_table_rows';
import { designPx, dh, dw, sp, useDesignScale } from '../../../../core/screen/design_units';
import { useS } from '../../../../generated/l10n';
import { IconFont, IconNames } from '../../../../iconfont/iconfont';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import { tipMetricLabel } from './daily_data_chart_overlay';

// The metric picker left of the data chart and the button that brings it back. They hold no
// state: the chart view owns the selection and rebuilds them.

const _accent = 0xff0476be;
const _tick = '#0087DC';
// Tile 254 wide, 12 inner margin each side, the 20 box and an 18 gap leave the label this much.
const _labelWidth = 254 - 12 * 2 - 20 - 18;

/** Title and unit as the tile shows them, as the value box does: "[全部]饮水" + "m³" → "[全部]饮水(m³)". */
export const _displayMetricLabel = tipMetricLabel;

/**
 * Decides by the key, case-sensitively, and not by the shown title, so a metric can count as
 * harmonic while its title holds neither of the words the harmonic split looks for.
 */
export const _isHarmonicMetric = (metric: Pick<DailyChartMetric, 'key'>) => metric.key.includes('Harmonic') || metric.key.includes('Fundamental');

export interface _LabelLines {
  readonly first: string;
  /** null: the label stays on one line. */
  readonly second: string | null;
}

/**
 * The lazy first group stops at the first whitespace that is followed by a Latin letter or a
 * sigma: "A相 电压 Ua(V)" passes over the space before 电 and gives "A相 电压" | "Ua(V)".
 */
const _symbolTail = /^(.+?)\s+([A-Za-z∑Σ].*)$/su;
/**
 * Takes a bracket only at the very end of the text and only with a letter, µ, ³, ° or % in it,
 * which is why "(头)" stays attached to its title.
 */
const _unitTail = /^(.+?)(\([^)]*[A-Za-zµμ³°%kWh][^)]*\))$/su;

/** "总有功功率 PΣ(kW)" → "总有功功率" | "PΣ(kW)"; "[全部]饮水(m³)" → "[全部]饮水" | "(m³)"; "存栏量(头)" whole. */
export function _splitMetricLabel(label: string): _LabelLines {
  // The unit pattern needs the closing bracket as the last character, so a trailing space would
  // stop it from matching.
  const text = label.trim();
  if (text === '') return { first: '', second: null };
  // The symbol pattern must be tried first. "总有功功率 PΣ(kW)" fits both, and the unit pattern would
  // leave the symbol behind: "总有功功率 PΣ" | "(kW)".
  const m = _symbolTail.exec(text) ?? _unitTail.exec(text);
  return m ? { first: m[1]!.trim(), second: m[2]!.trim() } : { first: text, second: null };
}

/** Harmonic titles break right after "谐波", else after "基波"; others as an ordinary label. */
export function _splitHarmonicMetricLabel(label: string): _LabelLines {
  const text = label.trim();
  if (text === '') return { first: '', second: null };
  // The order of this list decides, not the position in the text: a title with both words breaks
  // after "谐波" even where "基波" stands earlier.
  for (const word of ['谐波', '基波']) {
    const at = text.indexOf(word);
    if (at < 0) continue;
    // The word stays on the first line: in "A相谐波电压(V)" it is found at 2, so the cut falls at 4 and
    // gives "A相谐波" | "电压(V)".
    const first = text.slice(0, at + word.length).trim();
    const rest = text.slice(at + word.length).trim();
    // A title that ends in the word leaves nothing for a second line, so it stays whole.
    return { first, second: rest === '' ? null : rest };
  }
  return _splitMetricLabel(text);
}

/** The label as laid out: harmonic tiles always on two lines, others only when one line does not fit. */
function _labelLines(metric: DailyChartMetric, fontPx: number, widthPx: number): _LabelLines {
  const label = _displayMetricLabel(metric);
  const harmonic = _isHarmonicMetric(metric);
  const lines = harmonic ? _splitHarmonicMetricLabel(label) : _splitMetricLabel(label);
  // Without a break point the whole label is returned, however wide it is and for harmonic metrics
  // too; the label style then lets the browser wrap it anywhere.
  if (lines.second === null) return { first: label, second: null };
  if (harmonic) return lines;
  // With no usable width the label is split without measuring. A text exactly as wide as the room
  // still counts as fitting.
  const tooWide = widthPx <= 0 || measureTextWidth(label, `${fontPx}px ${bodyFontFamily()}`) > widthPx;
  return tooWide ? lines : { first: label, second: null };
}

/** The tick box: blue with a white check when ticked, else grey. */
function _CheckBox({ ticked }: { ticked: boolean }) {
  // Hidden from assistive technology because the button around it already reports the state
  // through aria-checked.
  return (
    <span aria-hidden style={{ ..._styles.box, background: ticked ? _tick : '#DCDCDC' }}>
      {ticked ? (
        <svg viewBox="0 0 12 12" style={{ width: sp(12), height: sp(12) }}>
          <path d="M2 6.2 4.8 9 10 3.4" fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
    </span>
  );
}

interface _MetricTileProps {
  readonly metric: DailyChartMetric;
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly onTap: () => void;
}

const _MetricTile = memo(function MetricTile({ metric, selected, disabled, onTap }: _MetricTileProps) {
  useDesignScale(); // the measured width follows the scale: a resize lays the label out again
  // Both numbers mirror the styles below: the label's font size, and the 192 left by the tile
  // width, padding, box and gap. Change them together, or the choice of lines rests on the wrong
  // width.
  const lines = _labelLines(metric, designPx.sp(20), designPx.w(_labelWidth));
  // An inert tile is blocked twice: pointerEvents stops mouse and touch, and the absent onClick
  // stops Enter and Space, which still reach a button that is only aria-disabled.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-disabled={disabled}
      data-testid="metric-tile"
      data-key={metric.key}
      data-lines={lines.second === null ? 1 : 2}
      onClick={disabled ? undefined : onTap}
      style={{
        ..._styles.tile,
        background: selected ? '#F1F8FB' : 'transparent',
        opacity: disabled ? 0.45 : 1,
        pointerEvents: disabled ? 'none' : undefined,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <_CheckBox ticked={selected} />
      <span style={{ width: dw(18), flexShrink: 0 }} />
      <span style={{ ..._styles.label, color: selected ? _tick : '#010220' }}>
        <span style={{ display: 'block' }}>{lines.first}</span>
        {lines.second !== null ? <span style={{ display: 'block' }}>{lines.second}</span> : null}
      </span>
    </button>
  );
});

export interface _IndicatorPanelProps {
  readonly metrics: readonly DailyChartMetric[];
  readonly selected: ReadonlySet<string>;
  readonly maxSelected: number;
  readonly onCollapse: () => void;
  /**
   * Called for ticking and unticking alike; the caller tells them apart by its own selection.
   */
  readonly onToggle: (metric: DailyChartMetric) => void;
}

/** The metric list: ticked tiles up to the limit, the rest inert once it is reached. */
export const _IndicatorPanel = function IndicatorPanel({ metrics, selected, maxSelected, onCollapse, onToggle }: _IndicatorPanelProps) {
  const s = useS();
  // With a limit of 3 and three keys selected, the unticked tiles go inert while the ticked ones
  // stay clickable, so unticking one frees the rest. A selection already above the limit also
  // counts as full.
  const full = selected.size >= maxSelected;
  return (
    <div data-testid="metric-panel" style={_styles.panel}>
      <div data-testid="metric-panel-header" style={_styles.header}>
        <IconFont name={IconNames.zhibiaoxuanze} size={26} color={0xff010220} />
        <span style={_styles.title}>{s.METRIC_SELECT}</span>
        <button type="button" onClick={onCollapse} style={_styles.collapse}>
          {s.COLLAPSE}
        </button>
      </div>
      <div style={_styles.list}>
        {metrics.map((metric) => {
          const ticked = selected.has(metric.key);
          // The key identifies the tile to React and in the selection, so it must be unique in the
          // list: two metrics sharing one would be ticked together.
          return <_MetricTile key={metric.key} metric={metric} selected={ticked} disabled={full && !ticked} onTap={() => onToggle(metric)} />;
        })}
      </div>
      <div style={{ height: 1, background: '#E8E8E8', flexShrink: 0 }} />
      <div style={_styles.footer}>
        <span data-testid="metric-count">{`${selected.size} / ${metrics.length}`}</span>
        <span data-testid="metric-limit">{`勾选上限${maxSelected}`}</span>
      </div>
    </div>
  );
};

/** Brings the closed panel back. */
export const _MetricOpenBtn = function MetricOpenBtn({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <button type="button" data-testid="metric-open" onClick={onTap} style={_styles.open}>
      <IconFont name={IconNames.zhibiaoxuanze} size={26} color={_accent} />
      <span style={{ marginLeft: dw(8) }}>{s.METRIC_SELECT}</span>
    </button>
  );
};

/**
 * Evaluated once when the module loads; what depends on selection is merged over it in the tile.
 * The tile has a minimum height, not a fixed one, because two label lines (2 × 20 × 1.2 = 48) plus
 * 16 of padding need 64 at equal scales, more than 52.
 */
const _styles = {
  panel: {
    width: dw(267),
    flexShrink: 0,
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    background: '#FFFFFF',
    borderRight: '1px solid #E8E8E8',
  },
  header: { height: dh(52), flexShrink: 0, display: 'flex', alignItems: 'center', gap: dw(8), paddingRight: dw(12) },
  title: { flex: 1, minWidth: 0, fontSize: sp(22), color: '#010220', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  collapse: {
    border: 'none',
    background: 'transparent',
    padding: `${dh(8)} 0 ${dh(8)} ${dw(8)}`,
    fontSize: sp(18),
    color: '#0476BE',
    fontFamily: 'inherit',
    cursor: 'pointer',
    flexShrink: 0,
  },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  tile: {
    width: dw(254),
    minHeight: dh(52),
    flexShrink: 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    padding: `${dh(8)} ${dw(12)}`,
    border: 'none',
    borderRadius: dw(8),
    fontFamily: 'inherit',
    textAlign: 'left',
  },
  box: {
    width: sp(20),
    height: sp(20),
    flexShrink: 0,
    borderRadius: sp(4),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, minWidth: 0, fontSize: sp(20), lineHeight: 1.2, overflowWrap: 'anywhere' },
  footer: {
    height: dh(48),
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `0 ${dw(12)}`,
    fontSize: sp(18),
    color: '#010220',
  },
  open: {
    width: dw(160),
    height: dh(52),
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    borderRadius: dw(8),
    background: '#ECF4FE',
    color: '#0476BE',
    fontSize: sp(22),
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
