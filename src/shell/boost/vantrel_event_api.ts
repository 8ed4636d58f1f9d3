import { recordError } from '../app/exception_recorder';
import type { BinaryMessenger } from '../../platform/binary_messenger';
import { hostApiChannel } from '../plumo_boost/host_api_channel';
import { EventParams, eventApiCodec } from './event_params';

/** Events in from the host. */
export interface VantrelEventApi {
  onEvent(params: EventParams): void;
}

function inboundParams(message: unknown): EventParams {
  if (!Array.isArray(message) || !(message[0] instanceof EventParams)) {
    throw new TypeError('VantrelEventApi.onEvent: expected a list with the event first');
  }
  return message[0];
}

export const VantrelEventApi = {
  /**
   * Installs `api` as the handler of the inbound channel (null removes it). A broken message or a
   * failing listener gets no reply, and the failure goes to the error recorder, not just the console.
   */
  setup(api: VantrelEventApi | null, messenger?: BinaryMessenger): void {
    const channel = hostApiChannel('VantrelEventApi', 'onEvent', messenger, eventApiCodec);
    if (api === null) {
      channel.setMessageHandler(null);
      return;
    }
    channel.setMessageHandler((message) => {
      try {
        api.onEvent(inboundParams(message));
      } catch (error) {
        recordError(error);
        throw error;
      }
      return null;
    });
  },
};

/** Where inbound events are delivered: the event bus. */
export interface InboundEventReceiver {
  onEvent(eventName: string | undefined, args: EventParams['arguments']): void;
}

/** Hands inbound events to its bus. */
export class BoostVantrelEventApi implements VantrelEventApi {
  eventBus: InboundEventReceiver | undefined;

  onEvent(params: EventParams): void {
    this.eventBus?.onEvent(params.eventName, params.arguments);
  }
}
