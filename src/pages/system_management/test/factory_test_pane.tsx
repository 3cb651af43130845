/*
 * Draws the factory test from the view and the starting flag it is given, and reports chip and
 * start clicks to its owner; it keeps no state of its own. The model's functions decide what is
 * enabled, which hint shows and how the outcome reads, and the pane only lays the answers out.
 * While a test runs, the clamped percentage goes as a fraction through a memoised data object to a
 * canvas painter, which draws the striped bar. Once the test has stopped, the bar gives way to the
 * result line, if there is one.
 */
import { useMemo } from 'react';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { CanvasHost, type Painter } from '../../../core/widgets/canvas_host';
import { DashedDivider } from '../../../core/widgets/dashed_divider';
import { useS } from '../../../generated/l10n';
import {
  boardLabel,
  canStartFactory,
  clampedProgress,
  factoryBoards,
  factoryResultLine,
  type FactoryView,
  fmtElapsed,
  isRunning,
  showsManualHint,
  zebraStripes,
  zebraStripeWidth,
} from './factory_test_model';
import './factory_test_pane.css';

interface _ZebraProgress {
  /** 0…1. */
  readonly fraction: number;
  /** Corner radius in design units. */
  readonly radius: number;
}

const _stripeColor = '#0892f2';
/**
 * Translucent on purpose of the drawing order: the grey track is painted first and shows through,
 * which makes these bands the lighter ones.
 */
const _alternateColor = 'rgba(8, 146, 242, 0.7)';
const _trackColor = '#e6e6e6';

/** The track, then the done part striped at 45°; the stripes are logical pixels, so it paints in pixels. */
const _ZebraProgressPainter: Painter<_ZebraProgress> = (ctx, size, data) => {
  const ux = size.pxPerUnitX ?? 1;
  const uy = size.pxPerUnitY ?? 1;
  const width = size.width * ux;
  const height = size.height * uy;
  // A corner cannot exceed half the bar's height or width: at one pixel per unit, a radius of 10
  // on a bar 18 high becomes 9, which gives fully round ends.
  const radius = Math.min(data.radius * Math.min(ux, uy), height / 2, width / 2);
  ctx.save();
  // Undoes the design-unit scale, so one unit below is one logical pixel. With unequal horizontal
  // and vertical scales, stripes drawn in design units would lean at another angle than 45°.
  ctx.scale(1 / ux, 1 / uy);
  const rounded = () => {
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, radius);
  };
  rounded();
  ctx.fillStyle = _trackColor;
  ctx.fill();
  const filled = width * Math.min(1, Math.max(0, data.fraction));
  if (filled > 0) {
    // The two clips intersect: the first keeps the stripes inside the rounded track, the second
    // cuts them at the done width. The right edge therefore stays straight until it reaches the
    // rounded end.
    rounded();
    ctx.clip();
    ctx.beginPath();
    ctx.rect(0, 0, filled, height);
    ctx.clip();
    // Bands are laid out for the full width, not the filled part, so they stand still while
    // progress grows and the clip merely uncovers more of them.
    for (const stripe of zebraStripes(width, height)) {
      ctx.beginPath();
      ctx.moveTo(stripe.x, 0);
      ctx.lineTo(stripe.x + zebraStripeWidth, 0);
      ctx.lineTo(stripe.x + zebraStripeWidth - height, height);
      ctx.lineTo(stripe.x - height, height);
      ctx.closePath();
      ctx.fillStyle = stripe.alternate ? _alternateColor : _stripeColor;
      ctx.fill();
    }
  }
  ctx.restore();
};

const _FactoryZebraProgressBar = function FactoryZebraProgressBar({ fraction, height, radius }: { fraction: number; height: number; radius: number }) {
  // Keeps the same object across renders that change neither value, such as one where only the
  // elapsed time moved.
  const data = useMemo(() => ({ fraction, radius }), [fraction, radius]);
  return (
    <div className="factory-bar" data-testid="factory-bar" data-fraction={fraction} style={{ height: dh(height) }}>
      <CanvasHost painter={_ZebraProgressPainter} data={data} />
    </div>
  );
};

export interface FactoryTestPaneProps {
  readonly view: FactoryView;
  readonly starting: boolean;
  readonly onToggleBoard: (code: string) => void;
  readonly onStart: () => void;
}

/** The factory test: board chips, start, the running test's bar and times, and the outcome. */
export function FactoryTestPane({ view, starting, onToggleBoard, onStart }: FactoryTestPaneProps) {
  const s = useS();
  const running = isRunning(view);
  // The chips lock while a test runs or is being started; the start button needs a ticked board as
  // well, so it has its own condition.
  const locked = running || starting;
  const enabled = canStartFactory(view, starting);
  // Bounds both the bar and the printed percentage: a reported 130 shows as "100%" with a fraction
  // of 1.
  const progress = clampedProgress(view.progress);
  // Null while the test runs, so the outcome and the bar are not shown together.
  const result = factoryResultLine(view);
  return (
    <div className="factory-pane" data-testid="factory-pane" data-status={view.status}>
      <div className="factory-pane__card" style={{ padding: `${dh(24)} ${dw(24)}`, borderRadius: sp(8) }}>
        <div className="factory-pane__heading">选择所需测试主板(可多选)：</div>
        <div className="factory-pane__chips" style={{ gap: `${dh(12)} ${dw(16)}`, marginTop: dh(16) }}>
          {factoryBoards.map((code) => {
            // Selection and callback use the board's code; its label is for display only.
            const ticked = view.selected.has(code);
            return (
              <button
                key={code}
                type="button"
                className={`factory-pane__chip${ticked ? ' factory-pane__chip--ticked' : ''}`}
                data-testid="factory-chip"
                aria-pressed={ticked}
                aria-disabled={locked}
                style={{ width: dw(162), height: dh(52), borderRadius: sp(8) }}
                onClick={locked ? undefined : () => onToggleBoard(code)}
              >
                {boardLabel(code)}
              </button>
            );
          })}
        </div>
        <DashedDivider color={0x66707070} dashLength={6} gapLength={8} padding={`${dh(32)} 0`} />
        <div className="factory-pane__actions" style={{ height: dh(48) }}>
          <button
            type="button"
            className="factory-pane__start"
            data-testid="factory-start"
            disabled={!enabled}
            style={{ width: dw(162), height: dh(48), borderRadius: sp(8) }}
            onClick={onStart}
          >
            {s.FACTORY_START}
          </button>
          {showsManualHint(view) && (
            <span className="factory-pane__hint" data-testid="factory-hint">
              {view.note}
            </span>
          )}
        </div>
        {running && (
          <div style={{ marginTop: dh(32) }}>
            <_FactoryZebraProgressBar fraction={progress / 100} height={18} radius={10} />
            <div className="factory-pane__progress" style={{ marginTop: dh(16) }}>
              <span className="factory-pane__grey">{s.FACTORY_CURRENT_PROGRESS_LABEL}</span>
              <span className="factory-pane__percent" data-testid="factory-percent">{`${progress}%`}</span>
              <span className="factory-pane__fill" />
              <span className="factory-pane__grey" data-testid="factory-elapsed">
                {s.FACTORY_ELAPSED_TIME(fmtElapsed(view.elapsedSec))}
              </span>
            </div>
          </div>
        )}
      </div>
      {result && (
        <div
          className={`factory-pane__result factory-pane__result--${result.tone}`}
          data-testid="factory-result"
          data-tone={result.tone}
          style={{ marginTop: dh(20), paddingLeft: dw(44) }}
        >
          {result.text}
        </div>
      )}
    </div>
  );
}
