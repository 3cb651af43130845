import { type CSSProperties, forwardRef, memo, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { dh, dw, sp, useDesignScale } from '../../../../core/screen/design_units';
import { useBoxSize } from '../../../../core/widgets/use_box_width';
import { type _CursorMarks, _cursorMarks } from './daily_data_chart_cursor';
import { _ChartCardGestures, _ChartGestureLayer, type _ChartLayer } from './daily_data_chart_gestures';
import { _axisWidth, _plotLeft } from './daily_data_chart_plot';
import { _fillTip, _tipColumnCount, _tipTexts, _Tooltip, type _TooltipProps } from './daily_data_chart_overlay';
import { _ChartWindowSlider } from './daily_data_chart_slider';
import { type _ChartCardProps, _sameDayList, _sameSeries, _ValueNotifier } from './daily_data_chart_window';

/** The card's state: created once per card, updated in place with each new configuration. */
export class _ChartCardState extends _ChartCardGestures {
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

const _noTexts: readonly string[] = [];
const _noIds: readonly number[] = [];

interface _CursorLayerProps {
  readonly state: _ChartCardState;
  readonly frame: _ChartLayer['cursorFrame'];
  readonly props: _ChartCardProps;
  readonly size: { readonly width: number; readonly height: number };
}

/** What the cursor layer was last rendered with; the frames read it between renders. */
interface _CursorInputsNow {
  readonly frame: _ChartLayer['cursorFrame'];
  readonly props: _ChartCardProps;
  readonly size: { readonly width: number; readonly height: number };
}

/**
 * Moves the cursor and refills the value box as the hovered slot changes, once a frame and
 * outside React: the cursor's line and dots are moved, the box's texts are written in place,
 * and a box that goes away is hidden, not taken out. React renders the layer only when the box
 * first appears or changes shape (another column count), or when the window, the size or the
 * data change.
 */
class _CursorFrames {
  /** The element the cursor line and dots live in; they are its own, not React's. */
  layer: HTMLDivElement | null = null;
  private line: HTMLDivElement | null = null;
  private dots: HTMLCanvasElement | null = null;
  box: HTMLElement | null = null;
  private _inputs: _CursorInputsNow | null = null;
  /** The box React should keep: its column count, or null for none yet. */
  readonly boxShape = new _ValueNotifier<number | null>(null);
  /**
   * The slot the box showed last. A box that goes away stays in the page, hidden, with this
   * slot's texts: when one of the same shape comes back (the finger off the plot and on it
   * again, a new hover after the hide timer), it is refilled, not built again.
   */
  keptIndex: number | null = null;
  /** A box built in advance is shown once, see-through, before it hides: see `prepareBox`. */
  private warming = false;
  /** The elements shown see-through for that, with the opacity each had. */
  private warmed: [HTMLElement, string][] | null = null;
  private pending: number | null = null;
  /** The chart area's top-left corner on screen as the last frame found it. */
  private origin: { x: number; y: number } | null = null;
  private painted: { index: number; inputs: _CursorInputsNow } | null = null;

  constructor(private readonly state: _ChartCardState) {}

  get inputs(): _CursorInputsNow | null {
    return this._inputs;
  }

  /** What the layer renders with. New data, size or window may move the chart on screen, so the box reads its place again. */
  set inputs(inputs: _CursorInputsNow | null) {
    if (inputs === this._inputs) return;
    this._inputs = inputs;
    this.origin = null;
  }

  /** Asks for a draw in the next animation frame; more asks before it come to one draw. */
  readonly schedule = () => {
    if (this.pending !== null) return;
    if (typeof requestAnimationFrame !== 'function') {
      this.draw();
      return;
    }
    this.pending = requestAnimationFrame(() => {
      this.pending = null;
      this.draw(true);
    });
  };

  stop() {
    if (this.pending !== null) cancelAnimationFrame(this.pending);
    this.pending = null;
  }

  /**
   * The tooltip's inputs for `index`. Only a render places the box, so only a render uses the
   * area's place on screen, which each frame reads before it writes anything (then it costs no
   * layout): read after the cursor moved, it would force one.
   */
  tipProps(index: number, withOrigin: boolean): _TooltipProps | null {
    const inputs = this.inputs;
    if (!inputs) return null;
    const { props, size } = inputs;
    const slot = this.state._slots[index];
    return {
      size,
      origin: withOrigin ? (this.origin ??= this.state._chartOrigin) : null,
      index,
      rows: slot?.rows ?? _noIds,
      time: slot?.time ?? null,
      metrics: props.metrics,
      days: props.days,
      formatTick: props.formatTick,
      pointNames: props.pointNames ?? _noTexts,
      pointDeptIds: props.pointDeptIds ?? _noIds,
      compare: props.compare === true,
      compareUnits: props.compareUnits === true,
      compareDevices: props.compareDevices === true,
      deviceTable: props.deviceTable === true,
      showBatchMeta: props.showBatchMeta === true,
      meterRoleLabels: props.meterRoleLabels ?? _noTexts,
      energyTypeLabels: props.energyTypeLabels ?? _noTexts,
      batchNos: props.batchNos ?? _noTexts,
      batchStatuses: props.batchStatuses ?? _noTexts,
      dayAges: props.dayAges ?? _noTexts,
    };
  }

  /**
   * Builds the box, hidden, for the first slot in view while nothing is hovered and no box is
   * kept, so the first touch on the chart only fills it in rather than builds it in that frame.
   * The box and the cursor are then shown for one frame at no opacity: the browser draws their
   * layers once, ahead, rather than in the first frame of a touch, which it would then drop.
   */
  prepareBox() {
    const frame = this.inputs?.frame;
    if (this.boxShape.value !== null || this.shownIndex() !== null || !frame || frame.visibleCount === 0) return;
    const tip = this.tipProps(frame.windowStart, false);
    if (!tip) return;
    this.keptIndex = frame.windowStart;
    this.warming = true;
    this.boxShape.value = _tipColumnCount(tip);
  }

  /** The hovered slot when it lies in the window, else null. */
  shownIndex(): number | null {
    const index = this.state._hover.value;
    const frame = this.inputs?.frame;
    if (index === null || !frame) return null;
    return index >= frame.windowStart && index < frame.windowStart + frame.visibleCount ? index : null;
  }

  /** `isFrame`: called at the start of an animation frame, when the layout is still clean. */
  draw(isFrame = false) {
    const inputs = this.inputs;
    if (!inputs) return;
    const index = this.shownIndex();
    if (this.warming && index === null && this.box && this.keptIndex !== null) {
      this.warming = false;
      this.warm(this.keptIndex, inputs);
      return;
    }
    this.warming = false;
    const tip = index !== null && this.state._boxVisible.value ? this.tipProps(index, false) : null;
    const shape = tip ? _tipColumnCount(tip) : null;
    // No box to show: the one there is only hides.
    const sameShape = shape === null || shape === this.boxShape.value;
    // Only a frame whose box renders needs where the chart is on screen; it reads it now, before
    // the cursor moves. A frame of a scrub forgets it rather than reads it (a read costs a layout
    // pass check each frame), so a later render reads it afresh.
    if (isFrame) this.origin = sameShape ? null : this.state._chartOrigin;
    this.paintCursor(index, inputs);
    this.unwarm();
    if (shape !== null) {
      this.boxShape.value = shape;
      this.keptIndex = index;
    }
    if (this.box) _put(this.box, 'visibility', tip ? 'visible' : 'hidden');
    // A box of the same shape is already there: only its texts change. (A new shape renders
    // through React, which fills it for the slot shown then.)
    if (tip && this.box && sameShape) _fillTip(this.box, _tipTexts(tip));
  }

  /**
   * Shows the cursor at `index` and the box, both see-through, for the frame about to be drawn,
   * then draws again (hiding them, or showing a hover that came meanwhile) in the frame after.
   */
  private warm(index: number, inputs: _CursorInputsNow) {
    this.unwarm();
    this.paintCursor(index, inputs);
    this.warmed = [];
    for (const element of [this.layer, this.box]) {
      if (!element) continue;
      this.warmed.push([element, element.style.opacity]);
      element.style.opacity = '0';
      _put(element, 'visibility', 'visible');
    }
    if (typeof requestAnimationFrame !== 'function') return;
    // A frame's callbacks run before it is drawn: the next one lets it draw, the one after hides.
    this.stop();
    this.pending = requestAnimationFrame(() => {
      this.pending = null;
      if (this.shownIndex() !== null) this.draw(true);
      else this.schedule();
    });
  }

  private unwarm() {
    this.warmed?.forEach(([element, opacity]) => (element.style.opacity = opacity));
    this.warmed = null;
  }

  private paintCursor(index: number | null, inputs: _CursorInputsNow) {
    const layer = this.layer;
    if (!layer) return;
    const marks = index === null ? null : _cursorMarks(inputs.size, { ...inputs.frame, cursor: index });
    _put(layer, 'visibility', marks ? 'visible' : 'hidden');
    if (!marks || index === null || (this.painted?.index === index && this.painted.inputs === inputs)) return;
    this.painted = { index, inputs };
    // The layer moves by its transform, as fast charts move their cursor: a scrub changes one
    // layer's position a frame. The dots are drawn on one narrow canvas that moves with it; as
    // elements of their own, each would be one more style to work out and one more layer to
    // composite on every frame.
    _put(layer, 'transform', `translate3d(${marks.x}px, 0, 0)`);
    const line = (this.line ??= layer.appendChild(_mark(_styles.cursorLine)));
    _put(line, 'top', `${marks.top}px`);
    _put(line, 'height', `${marks.bottom - marks.top}px`);
    const dots = (this.dots ??= layer.appendChild(_mark(_styles.cursorDots, 'canvas')));
    const height = inputs.size.height + 2 * _dotReach;
    _put(dots, 'height', `${height}px`);
    const dpr = window.devicePixelRatio || 1;
    const backingWidth = Math.round(2 * _dotReach * dpr);
    const backingHeight = Math.round(height * dpr);
    if (dots.width !== backingWidth) dots.width = backingWidth;
    if (dots.height !== backingHeight) dots.height = backingHeight;
    const ctx = dots.getContext('2d');
    if (!ctx) return; // jsdom and a lost context: nothing to draw into
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, backingWidth, backingHeight);
    ctx.setTransform(dpr, 0, 0, dpr, dpr * _dotReach, dpr * _dotReach);
    _paintCursorDots(ctx, marks.dots);
  }
}

/** CSS pixels the dots' canvas reaches past the cursor's x on each side, and past the area's top and bottom: a dot and its edge's smoothing. */
const _dotReach = 8;

/**
 * The cursor's dots, centred on x = 0 at their y (CSS pixels): a white disc of radius 6.5
 * ringed 2 px wide in the line's colour, a later dot over an earlier one.
 */
function _paintCursorDots(ctx: CanvasRenderingContext2D, dots: _CursorMarks['dots']) {
  for (const { y, color } of dots) {
    ctx.beginPath();
    ctx.arc(0, y, 6.5, 0, 2 * Math.PI);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(0, y, 5.5, 0, 2 * Math.PI);
    ctx.lineWidth = 2;
    ctx.strokeStyle = color;
    ctx.stroke();
  }
}

/** What `_put` last set on each element, so an unchanged value is not written (and read back) again. */
const _set = new WeakMap<HTMLElement, Map<string, string>>();

/** Sets one inline style of a cursor element when it differs from what was set last. */
function _put(element: HTMLElement, key: 'visibility' | 'transform' | 'top' | 'height', value: string) {
  let values = _set.get(element);
  if (!values) {
    values = new Map();
    _set.set(element, values);
  }
  if (values.get(key) === value) return;
  values.set(key, value);
  element.style[key] = value;
}

/** A cursor element with the given look. */
function _mark<K extends 'div' | 'canvas' = 'div'>(style: CSSProperties, tag?: K): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag ?? 'div') as HTMLElementTagNameMap[K];
  Object.assign(element.style, style);
  return element;
}

/**
 * The cursor and the value box over the chart. A hover or a pin moves them through
 * `_CursorFrames`; React renders this layer only for a new box shape, window, size or data,
 * never the static layer.
 */
const _CursorLayer = memo(function CursorLayer({ state, frame, props, size }: _CursorLayerProps) {
  const [frames] = useState(() => new _CursorFrames(state));
  const boxShape = useSyncExternalStore(frames.boxShape.subscribe, frames.boxShape.getSnapshot);
  const layerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const hiddenBox = useRef<{ index: number; props: _CursorLayerProps['props']; size: _CursorLayerProps['size']; tip: _TooltipProps } | null>(null);
  const inputs = useMemo(() => ({ frame, props, size }), [frame, props, size]);
  frames.inputs = inputs;

  useLayoutEffect(() => {
    frames.layer = layerRef.current;
    frames.box = boxRef.current;
    // No box in the page (new data no longer has the slot a hidden box kept, say): none is
    // kept either, so the next box to show renders rather than waits to be refilled.
    if (frames.box === null) {
      frames.keptIndex = null;
      frames.boxShape.value = null;
    }
    frames.draw();
  });
  // When the page is idle after a draw with no box kept (the first, or after new data took the
  // kept slot away), the box is built in advance. A browser without idle callbacks builds it
  // on the first touch.
  useEffect(() => {
    if (boxShape !== null || typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => frames.prepareBox());
    return () => cancelIdleCallback(id);
  }, [frames, inputs, boxShape]);
  useEffect(() => {
    const offHover = state._hover.subscribe(frames.schedule);
    const offBox = state._boxVisible.subscribe(frames.schedule);
    // A hover or a hide between the layout effect's draw and these subscriptions is drawn too.
    frames.schedule();
    return () => {
      offHover();
      offBox();
      frames.stop();
    };
  }, [state, frames]);

  // The box as React shows it: for the slot hovered now (or, hidden, the one it showed last),
  // when its shape is the one asked for. Whether it is visible is the frames' to say.
  const hovered = frames.shownIndex();
  const index = hovered ?? frames.keptIndex;
  // A hidden box keeps what it was rendered with while only the window moves, so a scrub of the
  // window does not render it on every frame; the next hover refills it.
  const kept = hiddenBox.current;
  const tip =
    hovered === null && kept && kept.index === index && kept.props === props && kept.size === size
      ? kept.tip
      : boxShape !== null && index !== null
        ? frames.tipProps(index, true)
        : null;
  const shown = tip && _tipColumnCount(tip) === boxShape ? tip : null;
  hiddenBox.current = shown ? { index: shown.index, props, size, tip: shown } : null;
  return (
    <>
      <div ref={layerRef} data-testid="chart-cursor-layer" style={_styles.cursorLayer} />
      {shown && <_Tooltip ref={boxRef} {...shown} />}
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
  cursorLayer: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, pointerEvents: 'none', visibility: 'hidden', willChange: 'transform' },
  // The line, 1.2 px wide, centred on the layer's x.
  cursorLine: { position: 'absolute', left: '-0.6px', top: '0px', width: '1.2px', background: '#000000' },
  cursorDots: { position: 'absolute', display: 'block', left: `-${_dotReach}px`, top: `-${_dotReach}px`, width: `${2 * _dotReach}px` },
} satisfies Record<string, CSSProperties>;
