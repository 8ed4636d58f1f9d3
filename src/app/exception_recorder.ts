import { MorvanelChannelManger } from '../channel_valid/morvanel_channel_manger';
import { isAppException } from './app_exception';
import { TransportError } from './app_exception';
import { debugPrint } from './debug_console';

/** Failure texts that are never reported: mostly network failures the host already knows of. */
let contentIgnore: readonly string[] | undefined;

function ignoredTexts(): readonly string[] {
  return (contentIgnore ??= [
    'Connection closed while receiving data',
    'Software caused connection abort',
    'Failed host lookup',
    'Connection timed out',
    'Connection closed before full header was received',
    'Broken pipe',
    'Connection reset by peer',
    'No host specified in URI',
    'Network is unreachable',
    'Connection failed',
    'Invalid image data',
    'Write failed',
    'No route to host',
    'Connection refused',
    'PathNotFoundException',
    'HTTP request failed',
  ]);
}

const TRANSPORT_DOM_ERRORS = new Set(['NetworkError', 'TimeoutError', 'NotFoundError', 'NotReadableError']);

/** TLS, HTTP, socket and file-system failures: the browser reports these as the DOM errors above. */
function isTransportFailure(error: unknown): boolean {
  if (error instanceof TransportError) return true;
  return typeof DOMException !== 'undefined' && error instanceof DOMException && TRANSPORT_DOM_ERRORS.has(error.name);
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function typeNameOf(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object' || typeof error === 'function') {
    const name = (error as { constructor?: { name?: unknown } }).constructor?.name;
    if (typeof name === 'string' && name !== '') return name;
    return 'Object';
  }
  return typeof error;
}

/** Framework error report: the error and, where known, its stack and the component stack. */
export interface FrameworkErrorReport {
  error: unknown;
  stack?: string;
  componentStack?: string;
}

export type FrameworkErrorHook = (report: FrameworkErrorReport) => void;

let frameworkErrorHook: FrameworkErrorHook | undefined = (report) => {
  debugPrint(`framework error: ${textOf(report.error)}`);
};

/** Called by the React root for every error it reports. */
export function reportFrameworkError(report: FrameworkErrorReport): void {
  frameworkErrorHook?.(report);
}

export function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') return error.stack;
  return undefined;
}

export const ExceptionRecorder = {
  /**
   * Runs the start-up body with every uncaught error of the page routed to the recorder, then takes
   * over the framework's error hook (keeping the previous one behind it).
   */
  run(body: () => void, target: Pick<Window, 'addEventListener'> | undefined = globalThis.window): void {
    target?.addEventListener('error', (event: ErrorEvent) => {
      const error = event.error ?? event.message;
      ExceptionRecorder.recordException(error, stackOf(event.error));
    });
    target?.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      ExceptionRecorder.recordException(event.reason, stackOf(event.reason));
    });
    try {
      body();
    } catch (error) {
      ExceptionRecorder.recordException(error, stackOf(error));
    }
    const previous = frameworkErrorHook;
    frameworkErrorHook = (report) => {
      // Thrown texts and other values carry no stack; the component stack says where they came from.
      const stack = report.stack ?? stackOf(report.error) ?? report.componentStack;
      if (stack !== undefined) ExceptionRecorder.recordException(report.error, stack);
      previous?.(report);
    };
  },

  /** Filters, prints and sends one error to the host; never throws. */
  recordException(error: unknown, stack?: string): void {
    try {
      let content = textOf(error);
      if (ignoredTexts().some((text) => content.includes(text))) return;
      if (isTransportFailure(error)) return;
      if (typeof error !== 'string' && !isAppException(error)) {
        const message = error instanceof Error ? error.message : content;
        content = `${typeNameOf(error)}:${message}`;
      }
      debugPrint(`vantrel exception:${content}  stack:${stack ?? ''}`);
      // A failing host must never make the recorder record its own failure, again and again.
      MorvanelChannelManger.instance.recordException(content, stack).catch(() => undefined);
    } catch {
      // The recorder never raises.
    }
  },

  /** Test seam: the framework hook as a fresh start-up finds it. */
  resetForTesting(): void {
    frameworkErrorHook = undefined;
  },
};
