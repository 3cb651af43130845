import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { CheckOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import type { ShowOverlayOptions } from '../../../../core/overlay/overlay_host';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { BottomSheetActionBar } from '../../../../core/widgets/bottom_sheet_action_bar';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { markedWheelIndexes } from '../../../../core/widgets/wheel_marks';
import { useS } from '../../../../generated/l10n';
import type { CompareTarget } from '../models/daily_chart_metrics';

const sheetHeight = 420;
const _sheet: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' };

/** The picked ids in the order of the targets, whatever order they were tapped in. */
const _ordered = (targets: readonly CompareTarget[], picked: ReadonlySet<number>) => targets.filter((t) => picked.has(t.id)).map((t) => t.id);

/** The sheets' pure rules, for tests. */
export const CompareTargetSheet = { _ordered };

export interface MultiSelectSheetArgs extends ShowOverlayOptions {
  readonly title: string;
  readonly hint: string;
  readonly targets: readonly CompareTarget[];
  readonly selectedIds: readonly number[];
  /** 0 or less: no limit. */
  readonly limit: number;
}

/** Opens the target list; resolves with the picked ids in target order, or null when cancelled. */
export const showMultiSelectSheet = ({ signal, ...args }: MultiSelectSheetArgs) =>
  showModalBottomSheet<number[]>((done) => <_MultiSelectSheet {...args} onDone={done} />, { height: sheetHeight, signal });

// Bound by name, so the hooks inside count as a component's.
const _MultiSelectSheet = function MultiSelectSheet({ title, hint, targets, selectedIds, limit, onDone }: Omit<MultiSelectSheetArgs, 'signal'> & { onDone: (ids: number[] | null) => void }) {
  const s = useS();
  const [picked, setPicked] = useState<ReadonlySet<number>>(() => new Set(selectedIds));
  const full = limit > 0 && picked.size >= limit;
  const toggle = (id: number) =>
    setPicked((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else if (limit > 0 && next.size >= limit) return current;
      else next.add(id);
      return next;
    });
  const centre = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ maxWidth: '100%', fontSize: sp(26), fontWeight: 500, color: '#010220', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
      <span style={{ height: dh(4) }} />
      <span style={{ maxWidth: '100%', fontSize: sp(16), color: '#777897', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{hint}</span>
    </div>
  );
  return (
    <div style={_sheet} data-testid="compare-multi-sheet">
      <BottomSheetActionBar center={centre} onCancel={() => onDone(null)} onConfirm={picked.size > 0 ? () => onDone(_ordered(targets, picked)) : null} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', padding: `0 ${dw(20)}` }}>
        <div style={{ flex: 1, maxWidth: dw(640), minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
          {targets.length === 0 ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(20), color: '#999999' }}>{s.NO_DATA}</div>
          ) : (
            targets.map((t) => {
              const isPicked = picked.has(t.id);
              const blocked = !isPicked && full;
              return (
                <div
                  key={t.id}
                  role="checkbox"
                  aria-checked={isPicked}
                  aria-disabled={blocked}
                  data-testid="compare-target-row"
                  onClick={blocked ? undefined : () => toggle(t.id)}
                  style={{
                    height: dh(68),
                    flexShrink: 0,
                    display: 'flex',
                    alignItems: 'center',
                    padding: `0 ${dw(12)}`,
                    borderRadius: dw(8),
                    background: isPicked ? '#EAEFF6' : 'transparent',
                    cursor: blocked ? 'default' : 'pointer',
                  }}
                >
                  <_CheckBox checked={isPicked} colour={blocked ? '#DCDCDC' : '#0476BE'} />
                  <span style={{ width: dw(12), flexShrink: 0 }} />
                  <span style={{ minWidth: 0, fontSize: sp(24), color: blocked ? '#777897' : '#010220', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t.name}</span>
                </div>
              );
            })
          )}
        </div>
      </div>
    </div>
  );
};

function _CheckBox({ checked, colour }: { checked: boolean; colour: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: sp(26),
        height: sp(26),
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: dw(4),
        border: `2px solid ${colour}`,
        background: checked ? colour : 'transparent',
        color: '#FFFFFF',
      }}
    >
      {checked ? <CheckOutline style={{ fontSize: sp(18) }} /> : null}
    </span>
  );
}

const _media = ['water', 'electricity', 'gas'] as const;
const _indexOf = (medium: string) => Math.max(0, (_media as readonly string[]).indexOf(medium));

export interface MeterSource {
  readonly medium: string;
  readonly history: boolean;
}

export interface MeterSourceSheetArgs extends ShowOverlayOptions {
  readonly medium: string;
  readonly history: boolean;
}

/** Opens the medium and source wheels; resolves with what they show on OK, or null when cancelled. */
export const showMeterSourceSheet = ({ medium, history, signal }: MeterSourceSheetArgs) =>
  showModalBottomSheet<MeterSource>((done) => <_MeterSourceSheet medium={medium} history={history} onDone={done} />, { height: sheetHeight, signal });

const _wheelLabel = (item: { label: ReactNode }) => (
  <div style={{ width: dw(500), maxWidth: '100%', padding: `${dh(16)} 0 ${dh(20)}`, fontSize: sp(24), color: '#010220', textAlign: 'center', lineHeight: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
    {item.label}
  </div>
);

// Bound by name, so the hooks inside count as a component's.
const _MeterSourceSheet = function MeterSourceSheet({ medium, history, onDone }: MeterSource & { onDone: (source: MeterSource | null) => void }) {
  const s = useS();
  // The wheels are controlled: turning them changes only this, until OK.
  const [value, setValue] = useState<PickerValue[]>(() => [_indexOf(medium), history ? 1 : 0]);
  const labels = { water: s.METER_KIND_WATER, electricity: s.METER_KIND_ELECTRIC, gas: s.METER_KIND_GAS };
  const columns = [_media.map((m, i) => ({ value: i, label: labels[m] })), [s.DAILY_DATA, s.HISTORY_DATA].map((label, i) => ({ value: i, label }))];
  const wheelBox = useRef<HTMLDivElement>(null);
  const confirm = () => {
    // What the wheels show marked, which their reports may not have reached yet.
    const [markedMedium, markedSource] = markedWheelIndexes(wheelBox.current);
    const shownMedium = markedMedium ?? value[0];
    const shownSource = markedSource ?? value[1];
    const m = Math.min(2, Math.max(0, typeof shownMedium === 'number' ? shownMedium : _indexOf(medium)));
    const source = typeof shownSource === 'number' ? shownSource : history ? 1 : 0;
    onDone({ medium: _media[m]!, history: source === 1 });
  };
  return (
    <div style={_sheet} data-testid="compare-source-sheet">
      <BottomSheetActionBar onCancel={() => onDone(null)} onConfirm={confirm} />
      <div ref={wheelBox} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PickerView
          columns={columns}
          value={value}
          onChange={setValue}
          renderLabel={_wheelLabel}
          style={{ '--height': '100%', '--item-height': dh(70) } as CSSProperties}
        />
      </div>
    </div>
  );
};
