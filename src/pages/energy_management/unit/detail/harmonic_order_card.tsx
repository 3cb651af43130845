/*
 * Shows harmonic readings by order on one card, where three tabs switch between a table, a bar
 * spectrum of effective values and a line spectrum of content percentages. The parent supplies one
 * mapped view; the card passes its texts and rows on to the table or a chart and keeps only the
 * tab index as its own state. Table cells measure their text after layout and shrink it, so column
 * widths never depend on how long a reading is. The header and body are separate flex rows that
 * line up only because both use the same widths.
 */
import { CapsuleTabs } from 'antd-mobile';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { useBoxWidth } from '../../../../core/widgets/use_box_width';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { HarmonicContentLineChart, HarmonicRmsBarChart } from './harmonic_spectrum_charts';
import type { HarmonicOrderGroup, RealtimeElecParamsView } from './models/realtime_elec_params_mapper';
import { CardShell, TwoColMetricGrid } from './realtime_elec_params_cards';
import './harmonic_order_card.css';

/**
 * The tabs component works with string keys, so the index is turned into a string on the way in
 * and back into a number on the way out. The selection is controlled: a tap changes nothing here
 * until the parent passes the new index down.
 */
function _SegmentedTabs({ labels, selected, onChanged }: { labels: readonly string[]; selected: number; onChanged: (index: number) => void }) {
  return (
    <div className="harmonic-tabs" data-testid="harmonic-tabs">
      <CapsuleTabs activeKey={String(selected)} onChange={(key) => onChanged(Number(key))}>
        {labels.map((label, i) => (
          <CapsuleTabs.Tab key={String(i)} title={label} />
        ))}
      </CapsuleTabs>
    </div>
  );
}

/** One table cell: its text on one line, centred, shrunk to fit when too wide, never enlarged. */
function TableCell({ text, style }: { text: string; style: CSSProperties }) {
  // The span is a child of a flex box and is therefore laid out as a block, which gives it a
  // usable scrollWidth; a plain inline span would report 0.
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [ratio, setRatio] = useState(1);
  const width = useBoxWidth(boxRef);
  // Runs before paint, so the unshrunk text does not flash. It reruns on a new text, ratio or box
  // width, which also lets a shrunk cell grow back to 1 when its text gets shorter.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    // The span is measured at its current, perhaps already reduced, font size; dividing by the
    // ratio recovers the full-size width. Without this each pass would judge the shrunk text as
    // fitting and flip back to 1.
    const natural = inner.scrollWidth / ratio;
    const room = box.clientWidth - 4;
    // With a natural width of 100 and room for 80 the ratio becomes 0.8; the next pass measures
    // about 80, recovers 100 and gets 0.8 again. The floor of 0.1 keeps the font size above zero
    // in a very narrow box.
    const next = natural > room && natural > 0 ? Math.max(room / natural, 0.1) : 1;
    // scrollWidth is a whole number, so the recovered width wobbles slightly; the tolerance stops
    // that from causing endless renders.
    if (Math.abs(next - ratio) > 0.01) setRatio(next);
  }, [text, ratio, width]);
  return (
    <div ref={boxRef} style={{ ..._styles.cell, ...style }} data-testid="harmonic-cell">
      <span ref={textRef} style={{ whiteSpace: 'nowrap', fontSize: `calc(${style.fontSize as string} * ${ratio})` }}>
        {text}
      </span>
    </div>
  );
}

/** The order table: a fixed header, then one block an order with its order cell over its phase rows. */
function HarmonicTable({ orders }: { orders: readonly HarmonicOrderGroup[] }) {
  const s = useS();
  // Looked up with the phase index clamped to 0..2, so -1 would read as phase A and 5 as phase C
  // instead of giving undefined.
  const phaseLetters = [s.PHASE_A, s.PHASE_B, s.PHASE_C];
  const head = _styles.headCell;
  const body = _styles.bodyCell;
  // Header and body columns align because order and phase have the same fixed widths in both, and
  // the other four cells share the remainder equally. In a table 536 units wide, 536 - 72 - 64
  // leaves 400, or 100 a column. Change a width in both places or the columns drift apart.
  return (
    <div style={_styles.table} data-testid="harmonic-table">
      <div style={_styles.row} data-testid="harmonic-table-head">
        <TableCell text={s.HARMONIC_ORDER} style={{ ...head, width: dw(72), flex: 'none' }} />
        <TableCell text={s.HARMONIC_PHASE} style={{ ...head, width: dw(64), flex: 'none' }} />
        <TableCell text={s.CURRENT_RMS_A} style={head} />
        <TableCell text={s.CURRENT_CONTENT_PCT} style={head} />
        <TableCell text={s.VOLTAGE_RMS_V} style={head} />
        <TableCell text={s.VOLTAGE_CONTENT_PCT} style={head} />
      </div>
      <div className="harmonic-table-body" style={{ flex: 1, minHeight: 0 }} data-testid="harmonic-table-body">
        {orders.map((group, g) => (
          <div key={g} style={_styles.row} data-testid="harmonic-order-block">
            <TableCell text={String(group.order)} style={{ ...body, width: dw(72), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              {group.phases.map((phase, p) => (
                <div key={p} style={_styles.row} data-testid="harmonic-phase-row">
                  <TableCell text={phaseLetters[Math.min(Math.max(phase.phaseIndex, 0), 2)]!} style={{ ...body, width: dw(64), flex: 'none' }} />
                  <TableCell text={phase.currentRms} style={body} />
                  <TableCell text={phase.currentRatio} style={body} />
                  <TableCell text={phase.voltageRms} style={body} />
                  <TableCell text={phase.voltageRatio} style={body} />
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "分相谐波-分次谐波数据": the data list, the effective-value spectrum or the content spectrum. */
export function HarmonicOrderCard({ view }: { view: RealtimeElecParamsView }) {
  const s = useS();
  // Kept while the page swaps in each refresh's view.
  const [tab, setTab] = useState(0);
  // Only the chosen body is mounted. Leaving a chart tab discards that chart's hidden series and
  // held tooltip, and coming back starts with all six series shown.
  let body;
  if (tab === 1) {
    body = (
      <HarmonicRmsBarChart
        orders={view.spectrumOrders}
        rows={view.rmsSpectrum}
        ia1={view.currentFundamentalA}
        ib1={view.currentFundamentalB}
        ic1={view.currentFundamentalC}
        ua1={view.voltageFundamentalA}
        ub1={view.voltageFundamentalB}
        uc1={view.voltageFundamentalC}
      />
    );
  } else if (tab === 2) {
    body = <HarmonicContentLineChart orders={view.spectrumOrders} rows={view.contentSpectrum} />;
  } else {
    // Index 0, and any index other than 1 or 2, falls through to the list. The table takes the
    // height left under the fundamentals; the zero minimum heights let it be smaller than its
    // content, where a long order list would otherwise stretch the column.
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <TwoColMetricGrid
          left={[
            { label: s.IA_FUNDAMENTAL, value: view.currentFundamentalA },
            { label: s.IB_FUNDAMENTAL, value: view.currentFundamentalB },
            { label: s.IC_FUNDAMENTAL, value: view.currentFundamentalC },
          ]}
          right={[
            { label: s.UA_FUNDAMENTAL, value: view.voltageFundamentalA },
            { label: s.UB_FUNDAMENTAL, value: view.voltageFundamentalB },
            { label: s.UC_FUNDAMENTAL, value: view.voltageFundamentalC },
          ]}
          compact
          wide={false}
          highlightRow={1}
        />
        <div style={{ height: dh(10), flexShrink: 0 }} />
        <HarmonicTable orders={view.orders} />
      </div>
    );
  }
  return (
    <CardShell
      title={s.PHASE_HARMONIC_ORDER_DATA}
      fill
      trailing={<_SegmentedTabs labels={[s.HARMONIC_DATA_LIST, s.HARMONIC_RMS_SPECTRUM, s.HARMONIC_CONTENT_SPECTRUM]} selected={tab} onChanged={setTab} />}
    >
      <div style={{ flex: 1, minHeight: 0, paddingTop: dh(12), display: 'flex', flexDirection: 'column' }} data-testid="harmonic-order-body" data-tab={tab}>
        <div style={{ flex: 1, minHeight: 0, padding: `0 ${dw(12)}` }}>{body}</div>
      </div>
    </CardShell>
  );
}

/**
 * Must stay above the styles, which read it while the module loads. The table draws the top and
 * left edges and the cells their right and bottom ones, so neighbouring cells do not double a
 * line.
 */
const _line = '1px solid #E3E7EE';

const _styles = {
  table: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderTop: _line, borderLeft: _line },
  row: { display: 'flex', alignItems: 'stretch', minWidth: 0 },
  cell: {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRight: _line,
    borderBottom: _line,
    boxSizing: 'border-box',
    padding: `${dh(6)} ${dw(2)}`,
  },
  headCell: { fontSize: sp(18), color: '#010220', background: '#F6F7FB' },
  bodyCell: { fontSize: sp(16), color: '#777897' },
} satisfies Record<string, CSSProperties>;
