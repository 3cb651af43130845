import { type CSSProperties, forwardRef, memo, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { dh, dw, sp, useDesignScale } from '../../../../core/screen/design_units';
import { CanvasHost } from '../../../../core/widgets/canvas_host';
import { useBoxSize } from '../../../../core/widgets/use_box_width';
import { _ChartCardGestures, _ChartGestureLayer, type _ChartCardProps, _sameDayList, _sameSeries, type _ChartLayer } from './daily_data_chart_gestures';
import { _axisWidth, _CursorPainter, _cursorShouldRepaint, _plotLeft, _plotRect, _slotCenterX } from './daily_data_chart_painters';
import { _Tooltip } from './daily_data_chart_overlay';
import { _ChartWindowSlider } from './daily_data_chart_slider';

/** The card's state: created once per card, updated in place with each new configuration. */
export class _ChartCardState extends _ChartCardGestures {
  constructor(props: _ChartCardProps, measure?: ConstructorParameters<typeof _ChartCardGestures>[1]) {
    super(props, measure);
    this._anchorToLatest();
  }

  /** Takes a new configuration; the same object again changes nothing. */
  update(next: _ChartCardProps) {
    const old = this.props;
    if (old === next) return;
    this.props = next;
    if (old.formatTick !== next.formatTick) this._bottomReserveCache = null;
    if (!_sameDayList(old.days, next.days) || (old.compare === true) !== (next.compare === true)) this._slotCache = null;
    const maxOf = (p: _ChartCardProps) => (p.maxDays > 0 ? p.maxDays : 1);
    if (old.maxDays !== next.maxDays) {
      this._anchorToLatest();
    } else if ((old.days.length > maxOf(old) || next.days.length > maxOf(next)) && !_sameSeries(old.days, next.days)) {
      // A longer series that is a different one opens on its newest slots again; a reload
      // of the same range keeps where the operator was.
      this._anchorToLatest();
    }
  }

  dispose() {
    this._cancelHideTimer();
    this._mounted = false;
    this.rebuild = () => {};
  }
}

/** What a host (the harness, a test) may do to the card from outside. */
export interface _ChartCardHandle {
  /** Shows the cursor and the value box on a slot (null: none), as a mouse hover does. */
  hover(index: number | null): void;
  /** Moves the window, as the slider does. */
  setWindowStart(start: number): void;
}

const _emptyText = '请勾选指标';

/**
 * The data chart: unit captions over a chart area that stacks the cached static layer, the
 * window slider and the cursor layer.
 */
export const _ChartCard = forwardRef<_ChartCardHandle, _ChartCardProps>(function ChartCard(props, ref) {
  const [state] = useState(() => new _ChartCardState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scale = useDesignScale();
  state.textScale = scale.text;
  state.update(props);

  useEffect(() => {
    state._mounted = true;
    state.rebuild = rebuild;
    return () => state.dispose();
  }, [state]);
  useImperativeHandle(
    ref,
    () => ({
      hover: (index) => state._setHover(index),
      setWindowStart: state._setWindowStart,
    }),
    [state],
  );

  const areaRef = useRef<HTMLDivElement>(null);
  const size = useBoxSize(areaRef);
  useLayoutEffect(() => {
    state._area = areaRef.current;
  });
  const units = state._units(props.metrics);
  const hasMetrics = props.metrics.length > 0;
  if (size) state._chartWidth = size.width;
  const layer = hasMetrics && size && size.width > 0 && size.height > 0 ? state._chartLayerFor(size) : null;
  const plotRight = state._plotRight;
  const total = state._totalDays;
  const plotBox =
    layer && size ? `${_plotLeft},0,${size.width - plotRight},${size.height - state._bottomReserve}` : undefined;

  return (
    <div style={_styles.card} data-testid="chart-card">
      <div style={{ ..._styles.captions, height: units.length > 0 ? dh(36) : dh(8) }}>
        {units.length > 0 && (
          <>
            <span style={_styles.firstUnit}>{units[0]}</span>
            <span style={{ flex: 1 }} />
            {units.slice(1).map((unit) => (
              <span key={unit} style={_styles.rightUnit}>
                {unit}
              </span>
            ))}
          </>
        )}
      </div>
      <div ref={areaRef} style={_styles.area} data-testid="chart-area" data-plot={plotBox}>
        {!hasMetrics && <div style={_styles.empty}>{_emptyText}</div>}
        {layer && size && (
          <>
            {layer.element}
            {state._windowSpan < total && (
              <_ChartWindowSlider
                total={total}
                start={state._windowStart}
                span={state._windowSpan}
                onStart={state._setWindowStart}
                style={{ position: 'absolute', left: _plotLeft, right: plotRight, top: `calc(${size.height - state._bottomReserve}px + ${dh(4)})`, height: dh(20) }}
              />
            )}
            <_ChartGestureLayer state={state} height={size.height - state._bottomReserve} />
            <_CursorLayer state={state} frame={layer.cursorFrame} props={props} size={size} />
          </>
        )}
      </div>
    </div>
  );
});

/** Half the cursor strip: the 6.5 px dots with their ring, and some room. */
const _cursorReach = 12;
const _noTexts: readonly string[] = [];
const _noIds: readonly number[] = [];

interface _CursorLayerProps {
  readonly state: _ChartCardState;
  readonly frame: _ChartLayer['cursorFrame'];
  readonly props: _ChartCardProps;
  readonly size: { readonly width: number; readonly height: number };
}

/**
 * The cursor on its own canvas and the value box over it: a hover or a pin re-renders this
 * layer only, never the static one.
 */
const _CursorLayer = memo(function CursorLayer({ state, frame, props, size }: _CursorLayerProps) {
  const index = useSyncExternalStore(state._hover.subscribe, state._hover.getSnapshot);
  const boxVisible = useSyncExternalStore(state._boxVisible.subscribe, state._boxVisible.getSnapshot);
  const data = useMemo(() => ({ ...frame, cursor: index ?? -1 }), [frame, index]);
  const inWindow = index !== null && index >= frame.windowStart && index < frame.windowStart + frame.visibleCount;
  const slot = index === null ? undefined : state._slots[index];
  const plot = _plotRect(size, frame.plotRight, frame.bottomReserve);
  // The canvas is only the strip around the cursor (a negative bleed crops the painter's
  // plane): a scrub then ships a few pixels a frame to the compositor, not the whole area.
  const stripLeft = plot && inWindow ? Math.floor(_slotCenterX(plot, index - frame.windowStart, frame.visibleCount) - _cursorReach) : null;
  const width = size.width;
  const strip = useMemo(
    () => (stripLeft === null ? null : { left: -stripLeft, right: -(width - stripLeft - 2 * _cursorReach), top: 0, bottom: 0 }),
    [stripLeft, width],
  );
  return (
    <>
      {strip && (
        <CanvasHost
          space="px"
          painter={_CursorPainter}
          data={data}
          shouldRepaint={_cursorShouldRepaint}
          bleed={strip}
          style={_styles.overlay}
          data-testid="chart-cursor-layer"
        />
      )}
      {inWindow && boxVisible && (
        <_Tooltip
          size={size}
          origin={state._chartOrigin}
          index={index}
          rows={slot?.rows ?? _noIds}
          time={slot?.time ?? null}
          metrics={props.metrics}
          days={props.days}
          formatTick={props.formatTick}
          pointNames={props.pointNames ?? _noTexts}
          pointDeptIds={props.pointDeptIds ?? _noIds}
          compare={props.compare === true}
          compareUnits={props.compareUnits === true}
          compareDevices={props.compareDevices === true}
          deviceTable={props.deviceTable === true}
          showBatchMeta={props.showBatchMeta === true}
          meterRoleLabels={props.meterRoleLabels ?? _noTexts}
          energyTypeLabels={props.energyTypeLabels ?? _noTexts}
          batchNos={props.batchNos ?? _noTexts}
          batchStatuses={props.batchStatuses ?? _noTexts}
          dayAges={props.dayAges ?? _noTexts}
        />
      )}
    </>
  );
});

const _styles = {
  card: {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: '#FFFFFF',
    borderRadius: dw(4),
    padding: `${dh(8)} ${dw(8)} ${dh(4)}`,
  },
  captions: {
    display: 'flex',
    alignItems: 'center',
    flexShrink: 0,
    fontSize: sp(16),
    lineHeight: 1.1,
    color: '#010220',
    whiteSpace: 'nowrap',
  },
  firstUnit: { boxSizing: 'border-box', width: _plotLeft, paddingRight: dw(19), textAlign: 'right', flexShrink: 0 },
  rightUnit: { width: _axisWidth, textAlign: 'center', flexShrink: 0, overflow: 'hidden' },
  area: { position: 'relative', flex: 1, minHeight: 0 },
  empty: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(14),
    color: '#999999',
  },
  overlay: { position: 'absolute', inset: 0, pointerEvents: 'none' },
} satisfies Record<string, CSSProperties>;
