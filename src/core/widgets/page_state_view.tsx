import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppSpinLoading } from './app_spin_loading';
import './page_state_view.css';

/** Where a page that loads its data once stands. */
export const PageLoadStatus = {
  loading: 'loading',
  ready: 'ready',
  /** The load succeeded with nothing to show. */
  empty: 'empty',
  error: 'error',
} as const;
export type PageLoadStatus = (typeof PageLoadStatus)[keyof typeof PageLoadStatus];

export interface PageStateViewProps {
  readonly status: PageLoadStatus;
  readonly children?: ReactNode;
  /** Runs from both the empty state's "刷新" and the error state's "重试". */
  readonly onRetry: () => void;
  /** `S.NO_DATA` in every page. */
  readonly emptyText: string;
  readonly errorText: string;
}

/** A page body by load status: spinner, content, empty text with refresh, error with retry. */
export function PageStateView({ status, children, onRetry, emptyText, errorText }: PageStateViewProps) {
  switch (status) {
    case PageLoadStatus.ready:
      return <>{children}</>;
    case PageLoadStatus.loading:
      return (
        <div className="page-state-view" data-status={status}>
          <AppSpinLoading color="primary" style={{ '--size': '36px' }} />
        </div>
      );
    case PageLoadStatus.empty:
      return (
        <div className="page-state-view" data-status={status}>
          <span className="page-state-view__text page-state-view__text--empty">{emptyText}</span>
          <Button fill="none" color="primary" onClick={onRetry}>
            刷新
          </Button>
        </div>
      );
    case PageLoadStatus.error:
      return (
        <div className="page-state-view" data-status={status}>
          <span className="page-state-view__text page-state-view__text--error">{errorText}</span>
          <Button fill="solid" color="primary" onClick={onRetry}>
            重试
          </Button>
        </div>
      );
  }
}
