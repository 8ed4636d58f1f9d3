import type { BinaryMessenger } from '../../platform/binary_messenger';
import { BasicMessageChannel } from '../../platform/channels';
import { messageChannelName } from '../../platform/channel_prefix';
import { standardMessageCodec, type StandardMessageCodec } from '../../platform/standard_message_codec';

/** The message channel of one method of a host API (the plain standard codec unless given). */
export function hostApiChannel(
  api: string,
  method: string,
  messenger?: BinaryMessenger,
  codec: StandardMessageCodec = standardMessageCodec,
): BasicMessageChannel {
  return new BasicMessageChannel(messageChannelName(api, method), codec, messenger);
}
