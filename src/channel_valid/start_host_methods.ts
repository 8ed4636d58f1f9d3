import { safeAdd } from '../utils/validation';

/** How the facade reads the host's reply to one method (the rules are in host_reply.ts). */
export type ReplyRule<R> = (value: unknown, method: string) => R;

/** The host's reply value as it came. */
export const passedBack: ReplyRule<unknown> = (value) => value;

/** Waits for the reply and gives nothing. */
export const nothing: ReplyRule<void> = () => undefined;

export type JsonMap = Record<string, unknown>;
/** An argument map, or null for a call without an argument. */
export type HostArgs = JsonMap | null;

export interface HostMethod<P extends unknown[], R> {
  /** Builds the argument map from the operation's parameters. */
  readonly args: (...params: P) => HostArgs;
  /** Reads the host's reply. */
  readonly reply: ReplyRule<R>;
}

export function hostMethod<P extends unknown[], R>(args: (...params: P) => HostArgs, reply: ReplyRule<R>): HostMethod<P, R> {
  return { args, reply };
}

export const noArguments = (): HostArgs => null;

/** A shallow copy without a prototype, so that a "__proto__" key stays an ordinary entry. */
export function copyMap(map: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = Object.create(null);
  for (const key of Object.keys(map)) copy[key] = map[key];
  return copy;
}

/** The entries in order, each only when its value is present. */
export function withoutAbsent(entries: JsonMap): JsonMap {
  const map: JsonMap = {};
  for (const key of Object.keys(entries)) safeAdd(map, key, entries[key]);
  return map;
}

/**
 * The host methods a module page calls from its start on: it announces itself, reports what went
 * wrong, and tracks (a tracking record goes out before whatever the tap it records does next). They
 * come with the start; the table of every host method (`HOST_METHODS`, which holds these too) loads
 * apart from it.
 */
export const START_HOST_METHODS = {
  vantrelInitialized: hostMethod(noArguments, passedBack),
  postEvent: hostMethod((event: JsonMap) => copyMap(event), passedBack),
  recordException: hostMethod(
    (exception: string, stackTrace?: string) => withoutAbsent({ exception, stackTrace }),
    nothing,
  ),
};
