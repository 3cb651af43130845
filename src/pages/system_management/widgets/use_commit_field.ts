import { useCallback, useRef } from 'react';

/**
 * A ref callback for a number field that commits when it loses the focus and on the
 * keyboard's done key. The commit may run twice for one edit (done, then the blur it causes),
 * so it must be idempotent.
 */
export function useCommitField(onCommit: () => void) {
  const commit = useRef(onCommit);
  commit.current = onCommit;
  const detach = useRef<(() => void) | null>(null);
  return useCallback((input: HTMLInputElement | null) => {
    detach.current?.();
    detach.current = null;
    if (!input) return;
    const onBlur = () => commit.current();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter') commit.current();
    };
    input.enterKeyHint = 'done';
    input.addEventListener('blur', onBlur);
    input.addEventListener('keydown', onKey);
    detach.current = () => {
      input.removeEventListener('blur', onBlur);
      input.removeEventListener('keydown', onKey);
    };
  }, []);
}
