import { memo, type ReactNode, useEffect, useRef } from 'react';
import { MtyIntegerKeyboard } from '../../dialogs/mty_integer_keyboard';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { appScrollBehavior } from '../../../core/widgets/app_scroll_behavior';
import { useS } from '../../../generated/l10n';
import type { Pagination } from './models/pagination';
import './page_number.css';

/** The bar pages by 10 whatever the screen's `pageSize` says: every screen pages by 10. */
const barPageSize = 10;

export interface PageNumberProps {
  readonly pagination: Pagination;
  /** Called with the chosen page, always one that exists. */
  readonly onChanged?: ((page: number) => void) | null;
  /** Label at the left end (the table's selected-count text). */
  readonly leadingText?: string | null;
  readonly trailingButton?: ReactNode;
}

const pageCountOf = (total: number) => {
  const pages = Number.isFinite(total) ? Math.ceil(total / barPageSize) : 0;
  return pages < 1 ? 1 : pages;
};

/**
 * The numbered buttons, null standing for an ellipsis: every page up to 7 pages; beyond,
 * the first and last page always, at most 7 numbers, the current page among them.
 */
function _buildPaginationBar(pageCount: number, current: number): Array<number | null> {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  if (pageCount <= 7) return range(1, pageCount);
  if (current <= 4) return [...range(1, 6), null, pageCount];
  if (current < pageCount - 3) return [1, null, ...range(current - 2, current + 2), null, pageCount];
  return [1, null, ...range(pageCount - 4, pageCount)];
}

/** A whole number as the keypad hands it; null for anything else, a run of digits too long for an integer included. */
function _readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The bar's height, vertical design units: the 40-unit buttons with 9 above and below. A data
 * table's card holds a whole page of rows above it (80 + 10 × 48 + 58 of its 618).
 */
export const pageBarHeight = 58;

/**
 * The page bar under a table: the record count, previous and next, numbered pages with
 * ellipses and a go-to box on the integer keypad. It never pages by itself: every choice is
 * reported, and the screen hands it the next `Pagination`. A page beyond the last (after a
 * deletion, say) shows the last one and is reported once, so the screen moves there.
 */
export const pageNumber = memo(function PageNumber({ pagination, onChanged, leadingText, trailingButton }: PageNumberProps) {
  const s = useS();
  const pageCount = pageCountOf(pagination.total);
  const requested = pagination.page;
  const current = requested < 1 ? 1 : requested > pageCount ? pageCount : requested;
  const onChangedRef = useRef(onChanged);
  const reportedPage = useRef<number | null>(null);
  const keypad = useRef<AbortController | null>(null);

  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(() => {
    if (current === requested) {
      reportedPage.current = null;
      return;
    }
    if (reportedPage.current === requested) return;
    const frame = requestAnimationFrame(() => {
      reportedPage.current = requested;
      onChangedRef.current?.(current);
    });
    return () => cancelAnimationFrame(frame);
  }, [current, requested]);

  // The keypad goes with the bar: an open one is closed when the list leaves the screen.
  useEffect(() => () => keypad.current?.abort(), []);

  const choose = (page: number) => onChangedRef.current?.(page);

  const openGoTo = () => {
    keypad.current?.abort();
    const controller = new AbortController();
    keypad.current = controller;
    const dialog = new MtyIntegerKeyboard({
      title: s.SELECT_PAGE_NUMBER,
      initialText: String(current),
      maxValue: pageCount,
      onConfirm: (text) => {
        const value = _readWholeNumber(text);
        if (value === null) return;
        choose(value < 1 ? 1 : value > pageCount ? pageCount : value);
      },
    });
    void dialog.showConfirm({ signal: controller.signal });
  };

  return (
    <div className="page-number" data-testid="page-number" style={{ height: dh(pageBarHeight), padding: `${dh(9)} ${dw(12)}` }}>
      {leadingText !== null && leadingText !== undefined && (
        <span className="page-number__leading" data-testid="page-number-leading" style={{ fontSize: sp(18), padding: `0 ${dw(12)} 0 ${dw(8)}` }}>
          {leadingText}
        </span>
      )}
      <div className={`${appScrollBehavior} page-number__scroll`}>
        <div className="page-number__row" style={{ fontSize: sp(18) }}>
          <span className="page-number__grey" data-testid="page-number-total">{`${s.TOGETHER}:${pagination.total}${s.ARTICLE}`}</span>
          <span style={{ width: dw(10), flex: 'none' }} />
          <_NavButton text={s.PREVIOUS_PAGE} enabled={current > 1} onTap={() => choose(current - 1)} />
          <div className="page-number__buttons" data-testid="page-number-buttons" style={{ margin: `${dh(2)} 0` }}>
            {_buildPaginationBar(pageCount, current).map((page, i) =>
              page === null ? (
                // At least 28 wide, and as wide as its dots: the CJK fonts draw "···" three ems wide,
                // which a fixed 28 would spill over the page buttons on either side.
                <span key={`gap${i}`} className="page-number__ellipsis" style={{ minWidth: dw(28), height: dh(40), marginRight: dw(5) }}>
                  ···
                </span>
              ) : (
                <button
                  key={page}
                  type="button"
                  className={`page-number__page${page === current ? ' page-number__page--current' : ''}`}
                  aria-current={page === current ? 'page' : undefined}
                  style={{ width: dw(40), height: dh(40), marginRight: dw(5) }}
                  onClick={() => choose(page)}
                >
                  {page}
                </button>
              ),
            )}
          </div>
          <_NavButton text={s.NEXT_PAGE} enabled={current < pageCount} onTap={() => choose(current + 1)} />
          <span style={{ width: dw(8), flex: 'none' }} />
          <span className="page-number__grey">{`${s.GO_TO}:`}</span>
          <button
            type="button"
            className="page-number__go-to"
            data-testid="page-number-go-to"
            aria-label={s.SELECT_PAGE_NUMBER}
            style={{ width: dw(48), height: dh(40), margin: `0 ${dw(4)}` }}
            onClick={openGoTo}
          >
            {current}
          </button>
          <span className="page-number__grey">{s.PAGE}</span>
          {trailingButton !== null && trailingButton !== undefined && (
            <span className="page-number__trailing" style={{ margin: `0 ${dw(12)}` }}>
              {trailingButton}
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

function _NavButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="page-number__nav"
      disabled={!enabled}
      style={{ height: dh(40), padding: `0 ${dw(10)}`, marginRight: dw(5) }}
      onClick={enabled ? onTap : undefined}
    >
      {text}
    </button>
  );
}
