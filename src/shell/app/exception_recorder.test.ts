/*
 * Checks which errors the recorder sends to the host, in what text and in what order. Each test
 * takes a fresh copy of the modules, because the sink, the framework hook, the waiting record and
 * the loaded redaction are module state. It then records errors, lets the asynchronous sends
 * settle and compares the calls the test host received under "recordException".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The error classes are handed out from the same fresh module copies as the recorder: its
 * instanceof checks would not match classes from an earlier copy. `beforeRecorder` runs before the
 * recorder is imported, so a mock set there is in place for the recorder's own imports.
 */
async function freshRecorder(beforeRecorder?: () => void) {
  vi.resetModules();
  const { createTestHost } = await import('../../../devhost/host/test_host');
  beforeRecorder?.();
  const { ExceptionRecorder } = await import('./exception_recorder');
  const { TransportError, markAsException, transportError } = await import('./app_exception');
  const { PlatformException, MissingPluginException } = await import('../../platform/platform_exception');
  const testHost = createTestHost();
  // A host error with details waits for the redaction's import before it is sent, so the calls can
  // be read only after a short real delay.
  const settle = () => new Promise((done) => setTimeout(done, 10));
  const recorded = () => testHost.callsOf('recordException').map((entry) => entry.args as Record<string, string>);
  return { testHost, ExceptionRecorder, TransportError, transportError, markAsException, PlatformException, MissingPluginException, settle, recorded };
}

/**
 * It sets no name of its own, so `name` stays "Error" and the expected "BadState:" prefix can come
 * only from the constructor's name.
 */
class BadState extends Error {}

describe('ExceptionRecorder.recordException', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first three are dropped: by the contained text "Failed host lookup", by class, and by the
  // ResizeObserver text despite its final full stop. A thrown string goes out without a prefix.
  // The marked QuietException counts as expected, so it keeps its plain "Error: expected failure"
  // text instead of a type prefix.
  it('filters ignored texts and transport failures, and prefixes programming errors with their type', async () => {
    const r = await freshRecorder();
    class QuietException extends Error {}
    r.markAsException(QuietException);
    r.ExceptionRecorder.recordException(new Error('SocketException: Failed host lookup: api'), 'stack');
    r.ExceptionRecorder.recordException(new r.TransportError('socket closed'), 'stack');
    r.ExceptionRecorder.recordException('ResizeObserver loop completed with undelivered notifications.', 'stack');
    r.ExceptionRecorder.recordException('a raised text', 'stack-1');
    // Without a stack argument none is sent: recordException does not read the error's own stack,
    // which is left to its callers.
    r.ExceptionRecorder.recordException(new BadState('wrong state'));
    r.ExceptionRecorder.recordException(new QuietException('expected failure'), 'stack-2');
    r.ExceptionRecorder.recordException({ toString: () => 'odd object' }, 'stack-3');
    await r.settle();
    expect(r.recorded()).toEqual([
      { exception: 'a raised text', stackTrace: 'stack-1' },
      { exception: 'BadState:wrong state' },
      { exception: 'Error: expected failure', stackTrace: 'stack-2' },
      { exception: 'Object:odd object', stackTrace: 'stack-3' },
    ]);
  });

  it("reports the host's errors with their code, message and details, the details redacted", async () => {
    const r = await freshRecorder();
    r.ExceptionRecorder.recordException(new r.PlatformException('E_CARD_LOCKED'), 'stack-1');
    // The redaction has not loaded yet, so this record waits for it, and the one after it queues
    // behind although it has no details. The first, without details, went out at once.
    r.ExceptionRecorder.recordException(
      new r.PlatformException('channel-error', 'Unable to establish connection on channel.', { cardNumber: '4111111111111234', step: 2 }),
      'stack-2',
    );
    r.ExceptionRecorder.recordException(new r.MissingPluginException('No implementation found for method x'), 'stack-3');
    await r.settle();
    expect(r.recorded()).toEqual([
      { exception: 'PlatformException(E_CARD_LOCKED, null, null)', stackTrace: 'stack-1' },
      {
        exception: 'PlatformException(channel-error, Unable to establish connection on channel., {"cardNumber":"****1234","step":2})',
        stackTrace: 'stack-2',
      },
      { exception: 'MissingPluginException(No implementation found for method x)', stackTrace: 'stack-3' },
    ]);
  });

  // The failed import leaves the redaction's value undefined, so the details become a fixed text
  // and the PIN is not sent. The plain text recorded second needs no redaction but still comes
  // second, since a waiting record holds back those after it.
  it("withholds a host error's details when their redaction cannot load, and keeps the order of the records", async () => {
    try {
      const r = await freshRecorder(() =>
        vi.doMock('./redact', () => {
          throw new Error('chunk failed to load');
        }),
      );
      r.ExceptionRecorder.recordException(new r.PlatformException('E_PIN', 'Wrong PIN', { pin: '1234' }), 'stack-1');
      r.ExceptionRecorder.recordException('a raised text', 'stack-2');
      await r.settle();
      expect(r.recorded()).toEqual([
        { exception: 'PlatformException(E_PIN, Wrong PIN, [details withheld])', stackTrace: 'stack-1' },
        { exception: 'a raised text', stackTrace: 'stack-2' },
      ]);
    } finally {
      // Resetting the modules does not remove a mock, so without this the later tests would load
      // the failing redaction too.
      vi.doUnmock('./redact');
    }
  });

  // Two of these errors share the name NotFoundError: the bare one is recorded and the one wrapped
  // by transportError is dropped, so the wrapper decides and not the name. "The operation timed
  // out." matches no ignored text, as the list holds "Connection timed out".
  it("records DOM faults, and drops only the failures their call site marks as the transport's", async () => {
    const r = await freshRecorder();
    const domFault = new DOMException("Failed to execute 'removeChild' on 'Node'", 'NotFoundError');
    r.ExceptionRecorder.recordException(domFault, 'stack-1');
    r.ExceptionRecorder.recordException(new DOMException('The operation timed out.', 'TimeoutError'), 'stack-2');
    r.ExceptionRecorder.recordException(r.transportError(new DOMException('Entry not found', 'NotFoundError')), 'stack-3');
    r.ExceptionRecorder.recordException(r.transportError(new TypeError('Failed to fetch')), 'stack-4');
    await r.settle();
    expect(r.recorded()).toEqual([
      { exception: "DOMException:Failed to execute 'removeChild' on 'Node'", stackTrace: 'stack-1' },
      { exception: 'DOMException:The operation timed out.', stackTrace: 'stack-2' },
    ]);
  });

  it('never records its own failed send, and never throws', async () => {
    const r = await freshRecorder();
    let sends = 0;
    r.testHost.script('recordException', () => {
      sends++;
      throw new Error('host down');
    });
    const unhandled = vi.fn();
    // Listening starts before the record is made, so a rejection the recorder left uncaught would
    // be counted. The listener comes off before the assertions, so a failing one does not leave it
    // behind.
    process.on('unhandledRejection', unhandled);
    r.ExceptionRecorder.recordException('boom');
    await r.settle();
    process.off('unhandledRejection', unhandled);
    expect(sends).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('takes over the framework hook after the body and keeps the previous one behind it', async () => {
    const r = await freshRecorder();
    const { reportFrameworkError, setFrameworkErrorHook } = await import('./exception_recorder');
    const order: string[] = [];
    const previous = vi.fn();
    // It must be set before run, which reads the current hook once the body has finished and
    // chains to it.
    setFrameworkErrorHook(previous);
    // Passing undefined selects the default target, globalThis.window, so page listeners are added
    // only where a window exists.
    r.ExceptionRecorder.run(() => order.push('body'), undefined);
    const withoutStack = { error: 'no stack at all' };
    // The error's own stack is preferred to the component stack, so the recorded trace contains
    // the message "in render". The report without any stack is passed on but not recorded.
    const withStack = { error: new BadState('in render'), componentStack: '\n  at Page' };
    reportFrameworkError(withoutStack);
    reportFrameworkError(withStack);
    await r.settle();
    expect(order).toEqual(['body']);
    // Every report still reaches the hook that was there before, recorded or not.
    expect(previous.mock.calls).toEqual([[withoutStack], [withStack]]);
    const [first] = r.recorded();
    expect(first.exception).toBe('BadState:in render');
    expect(first.stackTrace).toContain('in render');
    expect(r.recorded()).toHaveLength(1);
  });
});
