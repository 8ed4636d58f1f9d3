import { PlatformException } from '../../../../src/platform/platform_exception';
import { ownEntry } from '../../../../src/platform/reply_decoder';

/** The argument map of a host method call; a call without one reads as an empty map. */
export function argMap(args: unknown): Record<string, unknown> {
  if (args === null || args === undefined) return {};
  if (typeof args !== 'object' || Array.isArray(args) || args instanceof Map) {
    throw new PlatformException('INVALID_ARGUMENTS', 'expected an argument map');
  }
  return args as Record<string, unknown>;
}

/** One entry of an argument map: own entries only, an inherited member ("toString") is no argument. */
export function arg(args: Record<string, unknown>, key: string): unknown {
  return ownEntry(args, key);
}

export function textArg(args: Record<string, unknown>, key: string): string | undefined {
  const value = arg(args, key);
  return typeof value === 'string' ? value : undefined;
}

export function numberArg(args: Record<string, unknown>, key: string): number | undefined {
  const value = arg(args, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function mapArg(args: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const value = arg(args, key);
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A text argument that must be there; the host answers an error reply otherwise. */
export function requiredText(args: Record<string, unknown>, key: string): string {
  const value = textArg(args, key);
  if (value === undefined) throw new PlatformException('INVALID_ARGUMENTS', `"${key}" is missing`);
  return value;
}

/** Waits, as the help desk's SDK does over the network. */
export function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((done) => setTimeout(done, ms)) : Promise.resolve();
}
