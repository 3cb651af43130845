import { type CSSProperties, type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dw, sp, useDesignScale } from '../../../../../core/screen/design_units';

/** How long a chart keeps a selection after the last touch. */
export const chartTipHoldMs = 3000;

/**
 * A selection that clears itself 3 s after the last touch; each touch restarts the wait, and
 * the timer goes with the component.
 */
export function useHeldSelection(): readonly [number | null, (index: number) => void] {
  const [selected, setSelected] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const hold = (index: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setSelected(index);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSelected(null);
    }, chartTipHoldMs);
  };
  return [selected, hold] as const;
}

export interface ChartTouchOverlayProps {
  /** The finger's x and the overlay's width, both in design units across. */
  readonly onTouchAt: (x: number, width: number) => void;
  readonly children?: ReactNode;
}

/**
 * The touch surface over a chart: a press and every move of a pressed finger report where it
 * is. Vertical swipes stay with the page (pan-y), so the chart never traps a scroll.
 */
export function ChartTouchOverlay({ onTouchAt, children }: ChartTouchOverlayProps) {
  const scale = useDesignScale();
  const isPressed = useRef(false);
  const report = (event: ReactPointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    onTouchAt((event.clientX - rect.left) / scale.w, rect.width / scale.w);
  };
  return (
    <div
      style={_styles.overlay}
      data-testid="chart-touch-overlay"
      onPointerDown={(event) => {
        isPressed.current = true;
        report(event);
      }}
      onPointerMove={(event) => {
        if (isPressed.current) report(event);
      }}
      onPointerUp={() => (isPressed.current = false)}
      onPointerCancel={() => (isPressed.current = false)}
      onPointerLeave={() => (isPressed.current = false)}
    >
      {children}
    </div>
  );
}

export interface ChartTooltipBoxProps {
  /** Where the box points to, in CSS pixels inside the chart: centred above this point. */
  readonly anchorX: number;
  readonly anchorY: number;
  /** The chart's box in CSS pixels; the tooltip stays inside it. */
  readonly width: number;
  readonly height: number;
  /** Design units across. */
  readonly maxWidth: number;
  /** Below the point when there is no room above it. */
  readonly isBelowAllowed?: boolean;
  readonly children: ReactNode;
}

/** The dark tooltip of the charts, placed above its point (or below) and kept inside the chart. */
export function ChartTooltipBox({ anchorX, anchorY, width, height, maxWidth, isBelowAllowed = false, children }: ChartTooltipBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const w = box.offsetWidth;
    const h = box.offsetHeight;
    const gap = 6;
    let top = anchorY - gap - h;
    if (top < 0 && isBelowAllowed && anchorY + gap + h <= height) top = anchorY + gap;
    const next = {
      left: Math.min(Math.max(0, anchorX - w / 2), Math.max(0, width - w)),
      top: Math.min(Math.max(0, top), Math.max(0, height - h)),
    };
    setPlace((old) => (old && old.left === next.left && old.top === next.top ? old : next));
    // The text decides the box's size, so a new text is measured again.
  }, [anchorX, anchorY, width, height, isBelowAllowed, children]);
  return (
    <div
      ref={ref}
      role="tooltip"
      data-testid="chart-tooltip"
      style={{ ..._styles.tip, maxWidth: dw(maxWidth), left: place?.left ?? 0, top: place?.top ?? 0, visibility: place ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
  );
}

const _styles = {
  overlay: { position: 'absolute', inset: 0, touchAction: 'pan-y', userSelect: 'none' },
  tip: {
    position: 'absolute',
    boxSizing: 'border-box',
    padding: `${dw(8)} ${dw(12)}`,
    borderRadius: dw(6),
    background: 'rgba(14, 24, 40, 0.82)',
    color: '#FFFFFF',
    fontSize: sp(16),
    lineHeight: 1.45,
    pointerEvents: 'none',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  },
} satisfies Record<string, CSSProperties>;
