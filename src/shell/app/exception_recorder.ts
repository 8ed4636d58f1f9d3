import { MissingPluginException, PlatformException } from '../../platform/platform_exception';
import { isAppException, TransportError } from './app_exception';
import { afterFirstContent } from './first_content_mark';
import { loadOnce } from './load_once';
import { debugPrint } from './debug_console';

/**
 * The redaction of the host errors' details, which loads apart from the start (after the first
 * content): a host error with details recorded before then is recorded once it has loaded.
 */
const loadRedaction = loadOnce(() => import('./redact'));
afterFirstContent(() => void loadRedaction().catch(() => undefined));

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
    // The browser's notice that a list measured its rows and moved them within one frame: the
    // resize notifications that move caused come in the next frame, and nothing is lost.
    'ResizeObserver loop completed with undelivered notifications',
  ]);
}

/**
 * TLS, HTTP, socket and file-system failures. The browser reports them as DOM errors whose names
 * (NetworkError, NotFoundError, ...) DOM faults share, so only the call sites that know a failure
 * came from the transport (fetch, Cache Storage, the file picker) say so, by raising a TransportError.
 */
function isTransportFailure(error: unknown): boolean {
  return error instanceof TransportError;
}

const redactionMissing = '[details withheld]';

/** Whether the report of `error` shows details, which are redacted first. */
function hasDetails(error: unknown): boolean {
  return error instanceof PlatformException && error.details !== null && error.details !== undefined;
}

/** Details as the report shows them: JSON text, with the fields that are never logged redacted. */
function detailsText(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  const redaction = loadRedaction.value;
  // Without the redaction (its load failed), nothing of the details is shown.
  if (redaction === undefined) return redactionMissing;
  if (typeof details === 'string') return redaction.redactText(details);
  try {
    // A function or a symbol has no JSON text.
    const text = JSON.stringify(redaction.redact(details)) as string | undefined;
    return text ?? Object.prototype.toString.call(details);
  } catch {
    return Object.prototype.toString.call(details);
  }
}

function errorText(error: unknown): string {
  // The host's errors are known by their code; the details say what the host knew of the failure.
  if (error instanceof PlatformException) {
    return `PlatformException(${error.code}, ${error.message === '' ? 'null' : error.message}, ${detailsText(error.details)})`;
  }
  if (error instanceof MissingPluginException) return error.toString();
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Expected failures, reported by their text: the module's exceptions and the channel layer's. */
function isException(error: unknown): boolean {
  return error instanceof PlatformException || error instanceof MissingPluginException || isAppException(error);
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
  debugPrint(`framework error: ${errorText(report.error)}`);
};

/** Called by the React root for every error it reports. */
export function reportFrameworkError(report: FrameworkErrorReport): void {
  frameworkErrorHook?.(report);
}

/** The framework's error hook, which anyone may replace (the recorder does at start-up). */
export function getFrameworkErrorHook(): FrameworkErrorHook | undefined {
  return frameworkErrorHook;
}

export function setFrameworkErrorHook(hook: FrameworkErrorHook | undefined): void {
  frameworkErrorHook = hook;
}

export function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') return error.stack;
  return undefined;
}

/**
 * Where recorded errors go: the host's "recordException", given at start-up. The recorder does not
 * reach for the host channel itself, so that the channel may report its own failures through it.
 */
export type ExceptionSink = (exception: string, stackTrace: string | undefined) => Promise<unknown>;

let sink: ExceptionSink | undefined;

/** The last record waiting for the redaction to load, while one waits. */
let waiting: Promise<void> | undefined;

const nothing = () => undefined;

/** Records a failure nobody waits for, as an uncaught one would be: with its own stack. */
export function recordError(error: unknown): void {
  ExceptionRecorder.recordException(error, stackOf(error));
}

export const ExceptionRecorder = {
  /** Gives the recorder its way to the host; without one, errors are only printed. */
  setSink(next: ExceptionSink | undefined): void {
    sink = next;
  },

  /**
   * Runs the start-up body with every uncaught error of the page routed to the recorder, then takes
   * over the framework's error hook (keeping the previous one behind it).
   */
  run(body: () => void, target: Pick<Window, 'addEventListener'> | undefined = (globalThis as Partial<typeof globalThis>).window): void {
    target?.addEventListener('error', (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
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
    const previous = getFrameworkErrorHook();
    setFrameworkErrorHook((report) => {
      // Thrown texts and other values carry no stack; the component stack says where they came from.
      const stack = report.stack ?? stackOf(report.error) ?? report.componentStack;
      if (stack !== undefined) ExceptionRecorder.recordException(report.error, stack);
      previous?.(report);
    });
  },

  /**
   * Filters, prints and sends one error to the host; never throws. A host error with details made
   * before the redaction has loaded is recorded once it has, and the errors after it behind it.
   */
  recordException(error: unknown, stack?: string): void {
    if (waiting === undefined && (loadRedaction.value !== undefined || !hasDetails(error))) {
      recordNow(error, stack);
      return;
    }
    const turn = (waiting ?? loadRedaction().then(nothing, nothing)).then(() => recordNow(error, stack));
    waiting = turn;
    void turn.then(() => {
      if (waiting === turn) waiting = undefined;
    });
  },

  /** Test seam: the framework hook as a fresh start-up finds it. */
  resetForTesting(): void {
    frameworkErrorHook = undefined;
  },
};

/** Filters, prints and sends one error to the host; never throws. */
function recordNow(error: unknown, stack: string | undefined): void {
  try {
    let content = errorText(error);
    if (ignoredTexts().some((text) => content.includes(text))) return;
    if (isTransportFailure(error)) return;
    if (typeof error !== 'string' && !isException(error)) {
      const message = error instanceof Error ? error.message : content;
      content = `${typeNameOf(error)}:${message}`;
    }
    debugPrint(`vantrel exception:${content}  stack:${stack ?? ''}`);
    // A failing host must never make the recorder record its own failure, again and again.
    sink?.(content, stack).catch(() => undefined);
  } catch {
    // The recorder never raises.
  }
}
