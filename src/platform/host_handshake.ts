import { MessagePortMessenger, setDefaultMessenger } from './binary_messenger';

/** The safe-area insets of the host's screen, in logical pixels. */
export interface StartInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface StartMessage {
  kind: 'start';
  args: string[];
  insets?: StartInsets;
}

function isInsets(value: unknown): value is StartInsets {
  if (typeof value !== 'object' || value === null) return false;
  const insets = value as Record<string, unknown>;
  return ['top', 'right', 'bottom', 'left'].every((side) => typeof insets[side] === 'number' && Number.isFinite(insets[side]));
}

function isStartMessage(data: unknown): data is StartMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { kind?: unknown; args?: unknown };
  return message.kind === 'start' && Array.isArray(message.args) && message.args.every((arg) => typeof arg === 'string');
}

/**
 * The module page's handshake with its host: announce readiness to the parent frame, take the start
 * message only from the parent and only from an allowed origin, then talk over the transferred port
 * alone (it becomes the default messenger). Start arguments never travel in the URL. Does nothing
 * in a page that is not framed.
 */
export function listenForHostStart(
  allowedOrigins: readonly string[],
  onStart: (args: string[], insets: StartInsets | undefined) => void,
): void {
  if (window.parent === window) return;
  let started = false;
  const onMessage = (event: MessageEvent) => {
    if (started || event.source !== window.parent || !allowedOrigins.includes(event.origin)) return;
    const port = event.ports.at(0);
    if (!isStartMessage(event.data) || port === undefined) return;
    started = true;
    window.removeEventListener('message', onMessage);
    setDefaultMessenger(new MessagePortMessenger(port));
    const insets = event.data.insets;
    onStart(event.data.args, isInsets(insets) ? insets : undefined);
  };
  window.addEventListener('message', onMessage);
  for (const origin of allowedOrigins) window.parent.postMessage({ kind: 'ready' }, origin);
}
