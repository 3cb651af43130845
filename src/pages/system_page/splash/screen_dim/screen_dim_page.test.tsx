import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedStateProvider } from '../../../../core/state/shared_state_scope';
import { ScreenDimController, ScreenDimPage } from './screen_dim_page';
import { ScreenDimSettings } from '../../../../core/state/screen_dim_settings';

/** Records, in seconds, when the screen dimmed and when the return home was asked for. */
function watch(settings: ScreenDimSettings) {
  const dims: number[] = [];
  const returns: number[] = [];
  let token = settings.returnHomeToken;
  let dimmed = settings.dimmed;
  settings.subscribe(() => {
    if (settings.dimmed && !dimmed) dims.push(Date.now() / 1000);
    dimmed = settings.dimmed;
    if (settings.returnHomeToken !== token) returns.push(Date.now() / 1000);
    token = settings.returnHomeToken;
  });
  return { dims, returns };
}

const at = async (sec: number) => vi.advanceTimersByTimeAsync(sec * 1000 - Date.now());

describe('ScreenDimController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  const start = (settings = new ScreenDimSettings()) => {
    const seen = watch(settings);
    const controller = new ScreenDimController(60_000);
    controller.bind(settings);
    return { settings, controller, ...seen };
  };

  it('dims after 60 s; with dimming on the return comes at 660 s and then every 600 s', async () => {
    const { dims, returns, controller } = start();
    await at(1900);
    expect(dims).toEqual([60]);
    expect(returns).toEqual([660, 1260, 1860]);
    controller.dispose();
  });

  it('with dimming off never dims and returns home every 600 s after the last touch', async () => {
    const settings = new ScreenDimSettings();
    settings.setEnabled(false);
    const { dims, returns, controller } = start(settings);
    await at(100);
    controller._onPointerDown();
    await at(1300);
    expect(dims).toEqual([]);
    expect(returns).toEqual([700, 1300]);
    controller.dispose();
  });

  it('touches while bright postpone both the dimming and the return', async () => {
    const { dims, returns, controller } = start();
    await at(50);
    controller._onPointerDown();
    await at(100);
    controller._onPointerDown();
    await at(800);
    expect(dims).toEqual([160]);
    expect(returns).toEqual([760]);
    controller.dispose();
  });

  it('waking restarts both delays', async () => {
    const { dims, controller, settings } = start();
    await at(70);
    controller._wake();
    expect(settings.dimmed).toBe(false);
    expect(controller.overlayShown).toBe(false);
    await at(140);
    expect(dims).toEqual([60, 130]);
    controller.dispose();
  });

  it('switching dimming off while dimmed removes the overlay', async () => {
    const { controller, settings } = start();
    await at(61);
    expect(controller.overlayShown).toBe(true);
    settings.setEnabled(false);
    expect(controller.overlayShown).toBe(false);
    expect(settings.dimmed).toBe(false);
    controller.dispose();
  });

  it('a changed idle interval takes effect from the moment of the change', async () => {
    const settings = new ScreenDimSettings();
    settings.setEnabled(false);
    const { returns, controller } = start(settings);
    await at(100);
    settings.applyIntervals(undefined, undefined, 120);
    await at(400);
    expect(returns).toEqual([220, 340]);
    controller.dispose();
  });

  it('applyIntervals that change nothing do not restart the return delay', async () => {
    const settings = new ScreenDimSettings();
    settings.setEnabled(false);
    const { returns, controller } = start(settings);
    await at(300);
    settings.applyIntervals(0, 0, 600);
    await at(601);
    expect(returns).toEqual([600]);
    controller.dispose();
  });

  it('dispose cancels every timer and listener', async () => {
    const { controller, settings } = start();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(settings.hasListeners).toBe(true); // the watcher of this test only
    await at(1000);
    expect(settings.returnHomeToken).toBe(0);
  });
});

describe('ScreenDimPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('swallows the waking touch and lets the next one through', async () => {
    const settings = new ScreenDimSettings();
    const pressed = vi.fn();
    render(
      <SharedStateProvider screenDimSettings={settings}>
        <ScreenDimPage idle={60_000}>
          <button onClick={pressed}>保存</button>
        </ScreenDimPage>
      </SharedStateProvider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    const layer = screen.getByTestId('screen-dim-layer');
    expect(layer).toHaveClass('screen-dim-layer--dark');
    expect(settings.dimmed).toBe(true);

    // The waking touch: down, up and its click all land on the layer.
    fireEvent.pointerDown(layer);
    expect(settings.dimmed).toBe(false);
    expect(layer).not.toHaveClass('screen-dim-layer--dark');
    fireEvent.pointerUp(layer);
    fireEvent.click(layer);
    expect(pressed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen-dim-layer')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // Regression: StrictMode's trial cleanup disposed the controller for good and the second
  // mount's bind returned early, so a development build never dimmed the screen.
  it('under StrictMode dims, wakes, dims again and leaves no timer behind', async () => {
    const settings = new ScreenDimSettings();
    const view = render(
      <StrictMode>
        <SharedStateProvider screenDimSettings={settings}>
          <ScreenDimPage idle={60_000}>
            <p>内容</p>
          </ScreenDimPage>
        </SharedStateProvider>
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('screen-dim-layer')).toHaveClass('screen-dim-layer--dark');
    fireEvent.pointerDown(screen.getByTestId('screen-dim-layer'));
    expect(settings.dimmed).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('screen-dim-layer')).toHaveClass('screen-dim-layer--dark');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts touches anywhere in the document, but not on toasts', async () => {
    const settings = new ScreenDimSettings();
    render(
      <SharedStateProvider screenDimSettings={settings}>
        <ScreenDimPage idle={60_000}>
          <p>内容</p>
        </ScreenDimPage>
        <div id="app-toast-host">
          <span>提示</span>
        </div>
      </SharedStateProvider>,
    );
    const portalled = document.createElement('div');
    document.body.appendChild(portalled);
    await act(() => vi.advanceTimersByTimeAsync(50_000));
    fireEvent.pointerDown(portalled); // a dialog rendered outside the page's subtree
    await act(() => vi.advanceTimersByTimeAsync(50_000));
    fireEvent.pointerDown(screen.getByText('提示'));
    await act(() => vi.advanceTimersByTimeAsync(10_500));
    expect(settings.dimmed).toBe(true);
    portalled.remove();
  });
});
