import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { tapAt } from '../../base/__fixtures__/press_events';
import { installPressRule, DOUBLE_TAP_TIMEOUT_MS } from '../../base/press_rule';
import { ModalPage } from './modal_page';
import { OverlayHost, overlayStack, showDialog, showModalBottomSheet } from './overlay_host';
import { OVERLAY_EXIT_MS } from '../../base/overlay_stack';
import { SystemBack } from '../../base/system_back';
import { useSystemBackInterceptor } from '../../base/use_system_back';
import { showConfirmAlert } from './show_confirm_alert';

beforeEach(() => {
  startTracking();
  // As in the product: a closed layer stays for its exit.
  overlayStack.setExitTimeForTesting();
});

afterEach(() => {
  act(() => overlayStack.resetForTesting());
  overlayStack.setExitTimeForTesting(0);
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pageRoot = () => screen.getByTestId('page').parentElement!;

function Intercepting({ onBack }: { onBack: () => boolean }) {
  useSystemBackInterceptor(onBack);
  return null;
}

/** A finger going down on `element`, moving `dy` px down in steps, resting, then going up. */
async function dragDown(element: Element, dy: number): Promise<void> {
  const at = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0, clientX: 50 };
  fireEvent.pointerDown(element, { ...at, clientY: 100 });
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(element, { ...at, clientY: 100 + (dy * step) / 4 });
  await new Promise((done) => setTimeout(done, 60));
  fireEvent.pointerUp(element, { ...at, clientY: 100 + dy });
}

/** A page with two buttons under the modal wrapper; the overlay host drawn beside it, or not yet. */
function renderPage(onPage: () => void = () => undefined, withHost = true) {
  render(
    <>
      <ModalPage>
        <div data-testid="page">
          <button type="button" onClick={onPage}>
            open
          </button>
          <button type="button">other</button>
        </div>
      </ModalPage>
      {withHost && <OverlayHost />}
    </>,
  );
}

function Choices({ close, onSecond }: { close: (value?: string) => boolean; onSecond?: () => void }) {
  return (
    <div>
      <button type="button" onClick={() => close('first')}>
        first
      </button>
      <button type="button" onClick={onSecond}>
        second
      </button>
      <button type="button" onClick={() => close('third')}>
        third
      </button>
    </div>
  );
}

describe('a dialog or sheet is modal', () => {
  it('makes the page inert from the moment it opens, before its layer draws, and not from its close on', async () => {
    renderPage(undefined, false);
    let closeIt!: (value?: string) => boolean;
    const result = showDialog<string>((close) => ((closeIt = close), 'dialog'));
    expect(pageRoot().hasAttribute('inert')).toBe(true);
    expect(closeIt('done')).toBe(true);
    expect(closeIt('again')).toBe(false);
    expect(pageRoot().hasAttribute('inert')).toBe(false);
    expect(await result).toBe('done');
  });

  it('takes the focus into the top layer, keeps Tab and Shift+Tab inside it, and gives the focus back to each opener', () => {
    renderPage();
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    act(() => void showModalBottomSheet<string>((close) => <Choices close={close} onSecond={() => void showConfirmAlert({ title: 'Sure?', confirmTitle: 'Yes', cancelTitle: 'No' })} />));
    const sheet = screen.getByRole('dialog');
    expect(document.activeElement).toBe(sheet);
    const tab = (shiftKey = false) => fireEvent.keyDown(document, { key: 'Tab', shiftKey });
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'third' }));
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));

    // A dialog over the sheet: only it is interactive; its close gives the focus back to the sheet's button.
    const second = screen.getByRole('button', { name: 'second' });
    second.focus();
    act(() => second.click());
    const alert = screen.getByRole('dialog', { name: 'Sure?' });
    expect(document.activeElement).toBe(alert);
    expect(sheet.closest('[inert]')).not.toBeNull();
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'No' }));
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    // Focus that went astray (onto the page beneath) is brought back.
    second.focus();
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    act(() => screen.getByRole('button', { name: 'No' }).click());
    expect(document.activeElement).toBe(second);
    expect(sheet.closest('[inert]')).toBeNull();

    act(() => screen.getByRole('button', { name: 'first' }).click());
    expect(document.activeElement).toBe(opener);
  });

  it('keeps a closing dialog drawn for its exit: its buttons act once, its barrier closes nothing more, and then it goes', async () => {
    vi.useFakeTimers();
    const onPage = vi.fn();
    renderPage(onPage);
    const onConfirm = vi.fn();
    let outcome!: Promise<boolean | undefined>;
    act(() => void (outcome = showConfirmAlert({ title: 'Unfollow?', confirmTitle: 'Unfollow', onConfirm })));
    const confirm = screen.getByRole('button', { name: 'Unfollow' });
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await expect(outcome).resolves.toBe(true);
    const layer = document.querySelector('[data-overlay]')!;
    expect(layer.getAttribute('data-closing')).toBe('true');
    expect(confirm.closest('[inert]')).not.toBeNull();
    // Gone for assistive technology; a press on it (the browser passes presses through it to the page) does nothing.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    expect(pageRoot().hasAttribute('inert')).toBe(false);

    act(() => {
      vi.advanceTimersByTime(OVERLAY_EXIT_MS.dialog);
    });
    expect(document.querySelector('[data-overlay]')).toBeNull();
    expect(onPage).not.toHaveBeenCalled();
  });

  it.each([
    ['dragged down', (sheet: HTMLElement) => dragDown(sheet, 200)],
    ['Escape', (sheet: HTMLElement) => fireEvent.keyDown(sheet, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
  ])('lets the system back reach the page while a sheet closed by %s leaves', async (_way, close) => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
    const page = vi.fn(() => true);
    render(<Intercepting onBack={page} />);
    renderPage();
    let closed = false;
    act(() => void showModalBottomSheet(() => <p>Choose a plan</p>).then(() => (closed = true)));
    await act(async () => void (await close(screen.getByRole('dialog'))));
    await act(async () => undefined);
    // Still drawn for its way out, and closed already: the back is the page's.
    expect([closed, overlayStack.getLayers().length, overlayStack.getEntries().length]).toEqual([true, 1, 0]);
    expect(SystemBack.instance.answer()).toBe(true);
    expect(page).toHaveBeenCalledTimes(1);
    expect(overlayStack.getLayers()).toHaveLength(1);
  });

  describe('with the page\'s press rule', () => {
    let uninstall: () => void;
    beforeEach(() => {
      vi.useFakeTimers({ now: 1_000_000 });
      uninstall = installPressRule();
      // The page has stood for a while since its first frame.
      vi.advanceTimersByTime(1000);
    });
    afterEach(() => uninstall());

    it('takes a burst on the opener for the opener\'s however long it goes on, and the first press after a pause reaches the dialog', async () => {
      let outcome: Promise<boolean | undefined> | undefined;
      renderPage(() => void (outcome = showConfirmAlert({ title: 'Lock?', confirmTitle: 'Yes', cancelTitle: 'No' })));
      tapAt(screen.getByRole('button', { name: 'open' }), 40, 300, 0);
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // The burst goes on over the dialog, longer than a double tap's time in all: its barrier and even its buttons take nothing.
      for (let i = 0; i < 4; i++) tapAt(i % 2 === 0 ? screen.getByTestId('overlay-barrier') : screen.getByRole('button', { name: 'Yes' }), 41, 301, DOUBLE_TAP_TIMEOUT_MS - 50);
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // After a pause the same spot is the user's again: the button there answers.
      tapAt(screen.getByRole('button', { name: 'Yes' }), 40, 300, DOUBLE_TAP_TIMEOUT_MS + 1);
      await expect(outcome).resolves.toBe(true);
    });

    it('ends the opener\'s burst when its dialog closes, and keeps the burst of the press that closed it', () => {
      const onOpen = vi.fn(() => void showConfirmAlert({ title: 'Lock?', confirmTitle: 'Yes', cancelTitle: 'No' }));
      renderPage(onOpen);
      const opener = screen.getByRole('button', { name: 'open' });
      tapAt(opener, 40, 300, 0);
      // Closed by the back key while the finger is still at it: its next press opens it again.
      act(() => void overlayStack.back());
      tapAt(opener, 40, 300);
      expect(onOpen).toHaveBeenCalledTimes(2);
      // Closed by its own button: the rest of that press's burst reaches nothing beneath.
      tapAt(screen.getByRole('button', { name: 'No' }), 40, 500, DOUBLE_TAP_TIMEOUT_MS + 1);
      expect(screen.queryByRole('dialog')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(OVERLAY_EXIT_MS.dialog);
      });
      tapAt(opener, 40, 500);
      expect(onOpen).toHaveBeenCalledTimes(2);
    });
  });

  it('keeps the click of a press that began on a dialog from the page, and lets a keyboard click through', () => {
    const onPage = vi.fn();
    renderPage(onPage);
    act(() => void showDialog(() => 'dialog'));
    const barrier = screen.getByTestId('overlay-barrier');
    const button = screen.getByRole('button', { name: 'open' });
    // The dialog closed under the finger: the press ends on the page.
    fireEvent.pointerDown(barrier);
    act(() => overlayStack.resetForTesting());
    fireEvent.click(button, { detail: 1 });
    expect(onPage).not.toHaveBeenCalled();
    fireEvent.click(button, { detail: 0 });
    fireEvent.pointerDown(button);
    fireEvent.click(button, { detail: 1 });
    expect(onPage).toHaveBeenCalledTimes(2);
  });
});
