/*
 * Exercises the stack of pages that `ModuleNavigator` keeps and `ModuleRoutes` draws: which page
 * is inert, what each push settles with, and where the focus goes. The navigator is a singleton
 * shared by the tests, so it is reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { BasePage } from './base_page';
import { ModuleNavigator, ModuleRoutes, useClosePage, useIsLocalRoute } from './module_navigator';

afterEach(() => {
  // Runs before the cleanup, while the routes are still mounted; closing leftover pages notifies
  // them, hence the `act`.
  act(() => ModuleNavigator.resetForTesting());
  cleanup();
});

function Chooser({ name }: { name: string }) {
  const close = useClosePage<string>();
  const local = useIsLocalRoute();
  return (
    <button type="button" data-local={String(local)} onClick={() => void close(`${name} chosen`)}>
      choose {name}
    </button>
  );
}

describe('ModuleNavigator', () => {
  it('pushes pages over the route, keeps the covered ones inert, and settles each push once with its result', async () => {
    startModule({ texts: { common_text_back: 'Back' } });
    render(<ModuleRoutes>{<Chooser name="route" />}</ModuleRoutes>);
    const results: Array<string | undefined> = [];
    // `void` keeps the callback from returning the push's promise, which stays pending until the
    // page closes; `act` therefore runs synchronously.
    act(() => void ModuleNavigator.instance.push<string>(() => <Chooser name="first" />).then((value) => results.push(value)));
    act(() => void ModuleNavigator.instance.push<string>(() => <BasePage title="second" body={<p>second</p>} />).then((value) => results.push(value)));
    expect(screen.getByRole('button', { name: 'choose route' }).dataset.local).toBe('false');
    expect(screen.getByText('choose first').closest('[inert]')).not.toBeNull();

    // The frame's default back pops the pushed page without a result, not the host page.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Results arrive in closing order, so the page pushed second settles first, with undefined.
    expect(results).toEqual([undefined]);
    const first = screen.getByRole('button', { name: 'choose first' });
    expect(first.dataset.local).toBe('true');
    expect(first.closest('[inert]')).toBeNull();
    // A double tap: the `open` flag in `close` ignores a repeated call, so `results` gains one
    // entry, not two.
    await act(async () => {
      fireEvent.click(first);
      fireEvent.click(first);
    });
    expect(results).toEqual([undefined, 'first chosen']);
    expect(screen.queryAllByTestId('local-route')).toEqual([]);
    expect(screen.getByText('choose route').closest('[inert]')).toBeNull();
  });

  it('moves the focus into a pushed page, and gives it back to the control that opened it when the page closes', async () => {
    startModule({ texts: { common_text_back: 'Back' } });
    const open = () => void ModuleNavigator.instance.push(() => <BasePage title="chooser" body={<Chooser name="first" />} />);
    render(
      <ModuleRoutes>
        <button type="button" onClick={open}>
          change
        </button>
      </ModuleRoutes>,
    );
    const opener = screen.getByRole('button', { name: 'change' });
    // `click()` from script does not move the focus, and `push` records the focused element as the
    // opener, so the button is focused first.
    opener.focus();
    act(() => opener.click());
    const pushed = screen.getByTestId('local-route');
    // `contains` also holds for the element itself, so focus on the page's box or on a control
    // inside it passes.
    expect(pushed.contains(document.activeElement)).toBe(true);

    // A control of the pushed page had the focus when it closed.
    act(() => screen.getByRole('button', { name: 'choose first' }).focus());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'choose first' })));
    expect(screen.queryByTestId('local-route')).toBeNull();
    // Closing removes the focused button from the document. The layout effect runs after the route
    // beneath has lost its inertness, so the opener can take the focus again.
    expect(document.activeElement).toBe(opener);

    // Closed by the system back, with the focus on the page itself.
    act(() => opener.click());
    // The box is a div that can be focused only because of its `tabIndex` of -1.
    expect(document.activeElement).toBe(screen.getByTestId('local-route'));
    act(() => void ModuleNavigator.instance.back());
    expect(document.activeElement).toBe(opener);
  });
});
