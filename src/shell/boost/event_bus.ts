import type { BinaryMessenger } from '../../platform/binary_messenger';
import { EventParams } from './event_params';
import { NativeEventApi } from './native_event_api';
import { BoostVantrelEventApi, VantrelEventApi } from './vantrel_event_api';

/** Arguments of an event: a map with text keys, or absent. */
export type EventArguments = Record<string, unknown>;

/** Compared by identity: keep the same function object to remove it later. */
export type EventListener = (args: EventArguments | undefined) => void;

/** Removes one listener from one event name. */
export class ListenerRemover {
  constructor(
    readonly listener: EventListener,
    readonly eventName: string,
  ) {}

  remove(): void {
    EventBus.instance.removeListener(this.eventName, this.listener);
  }
}

/**
 * Named events between pages. An event sent here goes to the host only; it reaches listeners (of
 * this page or of any other) when the host delivers it back in.
 */
export class EventBus {
  private static current: EventBus | undefined;

  /** Made on first use; making it starts listening for the host's events. */
  static get instance(): EventBus {
    return (EventBus.current ??= EventBus.create());
  }

  /** A bus bound to the inbound channel of `messenger` (the default one when not given). */
  static create(messenger?: BinaryMessenger): EventBus {
    const bus = new EventBus(new NativeEventApi(messenger));
    const api = new BoostVantrelEventApi();
    api.eventBus = bus;
    VantrelEventApi.setup(api, messenger);
    return bus;
  }

  /** Test seam: the next `instance` is a new bus. */
  static resetForTesting(): void {
    EventBus.current = undefined;
  }

  readonly listeners = new Map<string, EventListener[]>();

  constructor(readonly nativeApi: NativeEventApi) {}

  /** Adds the listener unless that very function is already registered under the name. */
  addListener(eventName: string, listener: EventListener): ListenerRemover {
    let list = this.listeners.get(eventName);
    if (list === undefined) this.listeners.set(eventName, (list = []));
    if (!list.includes(listener)) list.push(listener);
    return new ListenerRemover(listener, eventName);
  }

  /** Sends to the host; listeners here are not called now. */
  sendEvent(eventName: string, args?: EventArguments | null): Promise<void> {
    return this.nativeApi.onEvent(new EventParams({ eventName, arguments: args }));
  }

  /** Delivers an event to the listeners of its name, in the order they were added. */
  onEvent(eventName: string | undefined, args: EventArguments | undefined): void {
    if (eventName === undefined) return;
    const list = this.listeners.get(eventName);
    if (list === undefined) return;
    // A listener may remove itself, or add another, while the event is delivered.
    for (const listener of [...list]) listener(args);
  }

  /** Removes the listener; a name left without listeners is dropped. */
  removeListener(eventName: string, listener: EventListener): void {
    const list = this.listeners.get(eventName);
    if (list !== undefined) {
      const index = list.indexOf(listener);
      if (index >= 0) list.splice(index, 1);
      if (list.length > 0) return;
    }
    this.listeners.delete(eventName);
  }
}
