import mitt, { type Emitter } from 'mitt';
import { useEffect, useRef } from 'react';
import type { GlobalEventName, GlobalEvents } from './global_event_config';

type Handler<K extends GlobalEventName> = (data: GlobalEvents[K]) => void;

/**
 * The broadcast side of the bus. Delivery is asynchronous: `fire` returns at once and
 * listeners run in a microtask, in firing order. A listener only gets events fired after
 * it subscribed, and none after it cancelled, even if they were already queued.
 */
export class GlobalEventStream {
  private readonly emitter: Emitter<GlobalEvents> = mitt<GlobalEvents>();
  private sequence = 0;

  fire<K extends GlobalEventName>(type: K, ...data: GlobalEvents[K] extends undefined ? [] : [GlobalEvents[K]]): void {
    const seq = ++this.sequence;
    const payload = data[0] as GlobalEvents[K];
    queueMicrotask(() => this.emitter.emit(type, { seq, payload } as never));
  }

  /** Subscribes to one event type; returns the cancel function. */
  on<K extends GlobalEventName>(type: K, handler: Handler<K>): () => void {
    const since = this.sequence;
    let active = true;
    const wrapped = (event: unknown) => {
      const { seq, payload } = event as { seq: number; payload: GlobalEvents[K] };
      if (!active || seq <= since) return;
      try {
        handler(payload);
      } catch (error) {
        // One faulty listener must not keep the event from the others.
        console.error(`[GlobalEventBus] listener of ${type} failed`, error);
      }
    };
    this.emitter.on(type, wrapped as never);
    return () => {
      active = false;
      this.emitter.off(type, wrapped as never);
    };
  }
}

/** The process-wide event bus; callers fire and listen on its `event` stream. */
export class GlobalEventBus {
  private static instanceValue: GlobalEventBus | undefined;
  readonly event = new GlobalEventStream();

  private constructor() {}

  private static _getInstance(): GlobalEventBus {
    return (GlobalEventBus.instanceValue ??= new GlobalEventBus());
  }

  static get instance(): GlobalEventBus {
    return GlobalEventBus._getInstance();
  }
}

/** Listens to one event while the component is mounted; the latest handler is always used. */
export function useGlobalEvent<K extends GlobalEventName>(type: K, handler: Handler<K>) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => GlobalEventBus.instance.event.on(type, (data) => latest.current(data)), [type]);
}
