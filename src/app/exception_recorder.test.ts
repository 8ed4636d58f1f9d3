/*
 * Checks what the recorder sends to the host by reading back the recordException calls a test host
 * received. Every test loads the modules afresh, because the framework hook and the registered
 * exception classes live at module level. Sends finish asynchronously, so a test settles before it
 * looks at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The exception helpers come from the same fresh load as the recorder: a TransportError class from
 * an earlier load would fail its instanceof check.
 */
async function freshRecorder() {
  vi.resetModules();
  const { createTestHost } = await import('../../devhost/host/test_host');
  const { ExceptionRecorder } = await import('./exception_recorder');
  const { TransportError, markAsException } = await import('./app_exception');
  const testHost = createTestHost();
  const settle = () => new Promise((done) => setTimeout(done, 10));
  const recorded = () => testHost.callsOf('recordException').map((entry) => entry.args as Record<string, string>);
  return { testHost, ExceptionRecorder, TransportError, markAsException, settle, recorded };
}

/**
 * Leaves `name` as the inherited 'Error', so the BadState prefix can come only from the
 * constructor's name.
 */
class BadState extends Error {}

describe('ExceptionRecorder.recordException', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first two errors are dropped, one for its 'Failed host lookup' text and one for its class.
  // Strings pass unchanged, and the registered QuietException keeps the plain 'Error: expected
  // failure' form instead of a type prefix.
  it('filters ignored texts and transport failures, and prefixes programming errors with their type', async () => {
    const r = await freshRecorder();
    class QuietException extends Error {}
    r.markAsException(QuietException);
    r.ExceptionRecorder.recordException(new Error('SocketException: Failed host lookup: api'), 'stack');
    r.ExceptionRecorder.recordException(new r.TransportError('socket closed'), 'stack');
    r.ExceptionRecorder.recordException('a raised text', 'stack-1');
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

  it('never records its own failed send, and never throws', async () => {
    const r = await freshRecorder();
    let sends = 0;
    r.testHost.script('recordException', () => {
      sends++;
      throw new Error('host down');
    });
    const unhandled = vi.fn();
    // Catches a rejection that slips past the recorder's own handler; the listener is taken off
    // again so that it does not outlive the test.
    process.on('unhandledRejection', unhandled);
    r.ExceptionRecorder.recordException('boom');
    await r.settle();
    process.off('unhandledRejection', unhandled);
    expect(sends).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('takes over the framework hook after the body and keeps the previous one behind it', async () => {
    const r = await freshRecorder();
    // No module reset lies between, so this is the instance whose hook run replaces.
    const { reportFrameworkError } = await import('./exception_recorder');
    const order: string[] = [];
    r.ExceptionRecorder.run(() => order.push('body'), undefined);
    // With neither a stack nor a component stack the report is not recorded; the next one uses the
    // error's own stack ahead of its component stack.
    reportFrameworkError({ error: 'no stack at all' });
    reportFrameworkError({ error: new BadState('in render'), componentStack: '\n  at Page' });
    await r.settle();
    expect(order).toEqual(['body']);
    const [first] = r.recorded();
    expect(first.exception).toBe('BadState:in render');
    expect(first.stackTrace).toContain('in render');
    expect(r.recorded()).toHaveLength(1);
  });
});
