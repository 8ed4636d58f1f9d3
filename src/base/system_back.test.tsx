/*
 * Checks who takes the system back first: an open dialog or sheet, or a page pushed inside the
 * engine, comes before the page's own interceptors, and the host may close the page when nothing
 * holds it. Each test starts the module, puts the holders in place and sends a back; true means
 * the module kept it, false leaves it to the host. Pushed pages live in a shared navigator, so
 * they are cleared after each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startModule } from '../channel_valid/__fixtures__/module_under_test';
import { overlayStack, showDialog, showModalBottomSheet } from './overlay_stack';
import { systemBack } from './__fixtures__/system_back';
import { ModuleNavigator } from './module_navigator';
import { useSystemBackInterceptor } from './use_system_back';
import type { BackInterceptor } from './system_back';

afterEach(() => {
  // Closing pushed pages notifies mounted views and settles their openers' promises, so it runs
  // inside act and before the unmount.
  act(() => {
    overlayStack.resetForTesting();
    ModuleNavigator.resetForTesting();
  });
  cleanup();
});

function Intercepting({ onBack }: { onBack: BackInterceptor }) {
  useSystemBackInterceptor(onBack);
  return null;
}

describe('the system back, decided by the module top first', () => {
  it('lets the host close a page that nothing holds, and asks the interceptor registered last', async () => {
    const module = startModule();
    expect(await systemBack(module)).toBe(false);
    const outer = vi.fn(() => false);
    const inner = vi.fn(() => true);
    const { rerender } = render(
      <>
        <Intercepting onBack={outer} />
        <Intercepting onBack={inner} />
      </>,
    );
    expect(await systemBack(module)).toBe(true);
    // The inner one answered true, so the outer was not asked.
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    // Only the outer one stays registered now, and its false passes the back on to the host.
    rerender(<Intercepting onBack={outer} />);
    expect(await systemBack(module)).toBe(false);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  // The last value of a row is how many overlays remain: 0 means closed with its promise settled,
  // 1 still open and unsettled.
  it.each([
    ['a dismissible dialog closes', () => showDialog(() => 'dialog'), 0],
    ['a sheet closes', () => showModalBottomSheet(() => 'sheet'), 0],
    ['a dialog that may not be dismissed keeps the back and stays', () => showDialog(() => 'dialog', { barrierDismissible: false }), 1],
    ['a sheet that may not be dismissed stays', () => showModalBottomSheet(() => 'sheet', { isDismissible: false }), 1],
  ])('takes the back before the page: %s', async (_name, open, left) => {
    const module = startModule();
    const page = vi.fn(() => false);
    render(<Intercepting onBack={page} />);
    let settled = false;
    act(() => void open().then(() => (settled = true)));
    expect(await systemBack(module)).toBe(true);
    expect(overlayStack.getEntries()).toHaveLength(left);
    expect(settled).toBe(left === 0);
    expect(page).not.toHaveBeenCalled();
  });

  it('closes the page pushed inside the engine, without a result, before the page beneath is asked', async () => {
    const module = startModule();
    const page = vi.fn(() => true);
    render(<Intercepting onBack={page} />);
    const results: unknown[] = [];
    act(() => void ModuleNavigator.instance.push<string>(() => 'chooser').then((result) => results.push(result)));
    expect(await systemBack(module)).toBe(true);
    expect(results).toEqual([undefined]);
    expect(page).not.toHaveBeenCalled();
    // With the chooser gone, the second back reaches the page's interceptor.
    expect(await systemBack(module)).toBe(true);
    expect(page).toHaveBeenCalledTimes(1);
  });
});
