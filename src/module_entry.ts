import { MessagePortMessenger, setDefaultMessenger } from './platform/binary_messenger';
import { main } from './sg/main';
import { Adapt, type EdgeInsets } from './utils/adapt';

/**
 * The module page's handshake with its host: announce readiness to the parent frame, take the start
 * message only from the parent and only from an allowed origin, then talk over the transferred port
 * alone. Start arguments never travel in the URL.
 */
const allowedOrigins: readonly string[] = (import.meta.env.VITE_HOST_ORIGINS as string | undefined)
  ?.split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '') ?? [window.location.origin];

interface StartMessage {
  kind: 'start';
  args: string[];
  /** The safe-area insets of the host's screen, in logical pixels. */
  insets?: EdgeInsets;
}

function isInsets(value: unknown): value is EdgeInsets {
  if (typeof value !== 'object' || value === null) return false;
  const insets = value as Record<string, unknown>;
  return ['top', 'right', 'bottom', 'left'].every((side) => typeof insets[side] === 'number' && Number.isFinite(insets[side]));
}

function isStartMessage(data: unknown): data is StartMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { kind?: unknown; args?: unknown };
  return message.kind === 'start' && Array.isArray(message.args) && message.args.every((arg) => typeof arg === 'string');
}

let started = false;

function onMessage(event: MessageEvent): void {
  if (started || event.source !== window.parent || !allowedOrigins.includes(event.origin)) return;
  const port = event.ports[0];
  if (!isStartMessage(event.data) || port === undefined) return;
  started = true;
  window.removeEventListener('message', onMessage);
  setDefaultMessenger(new MessagePortMessenger(port));
  const insets = event.data.insets;
  if (isInsets(insets)) Adapt.init({ insets });
  main(event.data.args);
}

if (window.parent !== window) {
  window.addEventListener('message', onMessage);
  for (const origin of allowedOrigins) window.parent.postMessage({ kind: 'ready' }, origin);
}
