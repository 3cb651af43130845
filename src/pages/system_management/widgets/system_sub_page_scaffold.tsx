import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useKeyboardInset } from '../../../core/screen/keyboard_inset';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { useSystemSectionStack } from './system_section_stack';
import './system_sub_page_scaffold.css';

export interface SystemSubPageScaffoldProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** Runs on a tap anywhere in the title's box; without it the title ignores taps. */
  readonly onTitleTap?: () => void;
  /** A 6-unit top margin of the body instead of 20. */
  readonly compactTop?: boolean;
  /** The body's background; the section's page colour when not given. */
  readonly background?: string;
}

/** The frame of every page of the system section: back button, centred title, divider, body. */
export function SystemSubPageScaffold({ title, children, onTitleTap, compactTop = false, background }: SystemSubPageScaffoldProps) {
  const s = useS();
  const stack = useSystemSectionStack();
  // The page shrinks above the on-screen keyboard, so the focused field can be scrolled to.
  const keyboard = useKeyboardInset();
  return (
    <div className="sys-sub-page" data-testid="sys-sub-page" data-title={title} style={{ paddingBottom: keyboard, background }}>
      <header className="sys-sub-page__header" style={{ height: dh(64) }}>
        <div className="sys-sub-page__side">
          <button type="button" className="sys-sub-page__back" data-testid="sys-sub-page-back" onClick={() => stack.pop()}>
            <LeftOutline aria-hidden="true" style={{ fontSize: sp(26) }} />
            <span style={{ marginLeft: dw(4) }}>{s.BACK}</span>
          </button>
        </div>
        <h1
          className={`sys-sub-page__title${onTitleTap ? ' sys-sub-page__title--tappable' : ''}`}
          data-testid="sys-sub-page-title"
          onClick={onTitleTap}
        >
          {title}
        </h1>
        <div className="sys-sub-page__side" />
      </header>
      <div className="sys-sub-page__divider" />
      <div
        className="sys-sub-page__body"
        style={{ margin: `${dh(compactTop ? 6 : 20)} ${dw(20)} ${dh(20)}` }}
        data-testid="sys-sub-page-body"
      >
        {children}
      </div>
    </div>
  );
}
