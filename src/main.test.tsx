import { expect, it, vi } from 'vitest';

// The theme's colour library does not load under the test runner; start-up order is what counts here.

it('start-up loads the Chinese catalogue before the first render', async () => {
  vi.resetModules();
  const { main } = await import('./main');
  const l10n = await import('./generated/l10n');
  const { messageLocale } = await import('./core/locale/message_lookup');
  // The app renders outside act() here, as in the browser.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const container = document.createElement('div');
  document.body.append(container);
  expect(l10n.S.maybeOf()).toBeNull();
  const root = main(container);
  // React has not rendered yet: the texts must already be there for the first frame.
  expect(container.childElementCount).toBe(0);
  // A text of the first screen (the others come with the first lazily loaded screen).
  expect(l10n.S.maybeOf()?.ENERGY_MANAGEMENT).toBe('能耗管理');
  expect(messageLocale()).toBe('zh_CH');
  // Taken down before it renders: its polls would outlive the test and fail against no backend.
  root.unmount();
  container.remove();
  // The first import of the whole app takes seconds when every test file loads at once.
}, 30_000);
