// The first rules of how the facade reads the host's replies, which the start's methods use; the
// others are in host_reply.ts, which loads with the table of every host method.
import { nullPrototypeRecord } from '../../platform/plain_object';

/** How the facade reads the host's reply to one method. */
export type ReplyRule<R> = (value: unknown, method: string) => R;

/** The host's reply value as it came. */
export const passedBack: ReplyRule<unknown> = (value) => value;

/** Waits for the reply and gives nothing. */
export const nothing: ReplyRule<void> = () => undefined;

/** A shallow copy without a prototype, so that a "__proto__" key stays an ordinary entry. */
export function copyMap(map: Record<string, unknown>): Record<string, unknown> {
  const copy = nullPrototypeRecord<unknown>();
  for (const key of Object.keys(map)) copy[key] = map[key];
  return copy;
}
