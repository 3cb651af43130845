import { type ReactNode, useEffect, useRef } from 'react';
import { keyboardInset } from '../screen/keyboard_inset';
import { focusedElement } from '../screen/keyboard_focus';

/** The element holding the keyboard focus, or null when nothing (the body) has it. */

/**
 * Drops the focus when a pointer goes down outside the focused element's box. The left
 * and top edges count as inside, the right and bottom ones as outside.
 */
function unfocusOutside(clientX: number, clientY: number) {
  const focused = focusedElement();
  if (!focused) return;
  const box = focused.getBoundingClientRect();
  // A detached or hidden field has no box yet: leave it alone.
  if (box.width <= 0 && box.height <= 0) return;
  const inside = clientX >= box.left && clientX < box.right && clientY >= box.top && clientY < box.bottom;
  if (!inside) focused.blur();
}

export interface UnfocusHostProps {
  readonly children?: ReactNode;
}

/**
 * Wraps a page's content: a touch outside the focused field, or the system hiding the
 * on-screen keyboard, takes the focus away, so the caret and the keyboard do not linger.
 */
export function UnfocusHost({ children }: UnfocusHostProps) {
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // A native capture listener: it sees every pointer inside the host before the content
    // does, never stops it, and, unlike a React handler, ignores portals (dialogs) whose
    // React parent happens to sit inside this page.
    const onPointerDown = (event: PointerEvent) => unfocusOutside(event.clientX, event.clientY);
    host.addEventListener('pointerdown', onPointerDown, true);
    return () => host.removeEventListener('pointerdown', onPointerDown, true);
  }, []);

  useEffect(() => {
    // Starts at 0 for every host: a keyboard already up when the page opens is only
    // noticed from its next change on.
    let lastKeyboardInset = 0;
    return keyboardInset.subscribe(() => {
      const bottom = keyboardInset.getSnapshot();
      if (lastKeyboardInset > 0 && bottom === 0) focusedElement()?.blur();
      lastKeyboardInset = bottom;
    });
  }, []);

  // `display: contents` keeps the page's own layout: the wrapper adds no box of its own,
  // yet pointer events from the content still pass through it.
  return (
    <div ref={hostRef} className="unfocus-host" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
