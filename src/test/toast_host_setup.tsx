import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { AppFeedback } from '../core/feedback/app_feedback';
import { ToastHost } from '../core/feedback/toast_host';
import { ToastLayer } from '../core/feedback/toast_layer';

/** Closes every toast and waits until the last one has left the layer. */
export async function dismissToasts(): Promise<void> {
  act(() => AppFeedback.dismiss());
  await waitFor(() => expect(ToastLayer.getSnapshot()).toEqual([]));
}

/**
 * Gives every test of the file a toast host, so it can read what the HTTP layer showed, with the
 * HTTP layer's debug lines silenced. Toasts outlive a test's render: after each test the last
 * one is let go before the next test looks; then `teardown` runs, then the mocks are restored.
 */
export function withToastHost(options: { teardown?: () => unknown } = {}): void {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<ToastHost />);
  });
  afterEach(async () => {
    await dismissToasts();
    await options.teardown?.();
    vi.restoreAllMocks();
  });
}
