/*
 * Checks the delivery rules of the event bus on the one shared instance: late delivery, order,
 * subscription time, cancelling and failing listeners. Events are fired synchronously, then
 * flush() lets the queued deliveries run before the results are read. Since the bus outlives a
 * test, each test cancels the listeners it added.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalEventBus } from './global_event_bus';

/**
 * A timeout runs after the pending microtasks, so each event fired before this call has been
 * delivered when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('GlobalEventBus', () => {
  it('is one instance for the whole run', () => {
    expect(GlobalEventBus.instance).toBe(GlobalEventBus.instance);
  });

  it('delivers after the firing code has returned, in firing order, with the data', async () => {
    const bus = GlobalEventBus.instance.event;
    const seen: string[] = [];
    const offA = bus.on('updatePadName', ({ padName }) => seen.push(`name:${padName}`));
    const offB = bus.on('openDrawer', () => seen.push('drawer'));
    bus.fire('updatePadName', { padName: '一号网关' });
    bus.fire('openDrawer');
    bus.fire('updatePadName', { padName: '二号网关' });
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['name:一号网关', 'drawer', 'name:二号网关']);
    offA();
    offB();
  });

  // If the fire gets number 5, the late listener records 5 as its start and skips events up to 5.
  // The cancelled one started at 4 but is inactive by delivery.
  it('does not deliver to a listener that subscribed after the fire, or cancelled before delivery', async () => {
    const bus = GlobalEventBus.instance.event;
    const late = vi.fn();
    const cancelled = vi.fn();
    const offCancelled = bus.on('openAlarmCurrent', cancelled);
    bus.fire('openAlarmCurrent');
    const offLate = bus.on('openAlarmCurrent', late);
    offCancelled();
    await flush();
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
    offLate();
  });

  it('a failing listener does not keep the event from the others', async () => {
    const bus = GlobalEventBus.instance.event;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const good = vi.fn();
    // Subscribed first, so its error comes up before the good listener has had its turn.
    const offBad = bus.on('openDailyToday', () => {
      throw new Error('boom');
    });
    const offGood = bus.on('openDailyToday', good);
    bus.fire('openDailyToday');
    await flush();
    expect(good).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    offBad();
    offGood();
    error.mockRestore();
  });
});
