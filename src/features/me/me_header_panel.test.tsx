/*
 * Renders the head of the account tab against a started module and checks what it shows for
 * different account data and what its taps send to the host. A case passes its settings to
 * header(), which starts the module, builds a view model and renders the panel with it. The case
 * then reads the screen by test id and waits for the host calls it expects, since they arrive
 * asynchronously.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT_INFO } from '../../../devhost/host/settings';
import { ENGLISH, startMeModule, type MeModuleSettings } from './__fixtures__/me_module';
import { MeHeaderPanel } from './me_header_panel';
import { MeViewModel } from './me_view_model';

const models: MeViewModel[] = [];
afterEach(() => {
  // Unmounts the panel first, so no mounted component still holds a model that has been disposed.
  cleanup();
  // Matters when a case fails while its fake timers are on; they would otherwise stay on for the
  // next one.
  vi.useRealTimers();
  for (const model of models.splice(0)) model.dispose();
});

/**
 * Overrides two sections of the demo account field by field: a field that is not named keeps its
 * demo value. The deep copy keeps nested objects from being shared with the demo data.
 */
function account(personalInfo: object, creditInfoNewFlow: object = {}) {
  const base = structuredClone(DEMO_ACCOUNT_INFO) as Record<string, Record<string, unknown>>;
  return { ...base, personalInfo: { ...base.personalInfo, ...personalInfo }, creditInfoNewFlow: { ...base.creditInfoNewFlow, ...creditInfoNewFlow } };
}

async function header(settings: MeModuleSettings = {}) {
  const module = await startMeModule({ settings });
  const model = new MeViewModel();
  models.push(model);
  render(<MeHeaderPanel model={model} />);
  return { module, model };
}

/**
 * Account values for which the header offers verification; a later case flips returnKycAvailable
 * alone.
 */
const NOT_STARTED = { status: 'NORMAL', currentUserInfoLevel: 'NO_INFO', returnKycAvailable: false };

describe('the Me page header', () => {
  it('shows the name and the masked number, and opens the profile from the row', async () => {
    const { module } = await header();
    expect(screen.getByTestId('me-full-name').textContent).toBe('Tan Mei Ling');
    expect(screen.getByTestId('me-mobile-number').textContent).toBe('+65  **** 4567');
    const profile = screen.getByTestId('me-profile');
    // The row is a button only while isProfileEditable holds and a div otherwise, so the tag name
    // tells the two forms apart.
    expect(profile.tagName).toBe('BUTTON');
    expect(screen.getByTestId('me-profile-arrow').querySelector('[data-testid="red-dot"]')).toBeNull();
    fireEvent.click(profile);
    await vi.waitFor(() => expect(module.callsOf('push')).toHaveLength(1));
    expect((module.callsOf('push')[0].args as Array<{ url: string; iosSideSlip: boolean }>)[0]).toMatchObject({
      url: expect.stringMatching(/^quendarix:\/\/plumo\.app\/path\/me\/edit_profile(\?|$)/),
      iosSideSlip: false,
    });
  });

  it('shows the welcome text and stars without a name or number', async () => {
    await header({ accountInfo: account({ fullName: '', mobileNumber: null }) });
    expect(screen.getByTestId('me-full-name').textContent).toBe(ENGLISH.welcome);
    expect(screen.getByTestId('me-mobile-number').textContent).toBe('+65 ********');
  });

  it('offers verification before it has started, once for a burst of taps, and the row does not open the profile', async () => {
    const { module } = await header({ accountInfo: account({}, NOT_STARTED) });
    expect(screen.getByTestId('me-profile').tagName).toBe('DIV');
    expect(screen.queryByTestId('me-profile-arrow')).toBeNull();
    // Faked only after header() has finished, so the module starts on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const button = screen.getByTestId('me-verify-now');
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {
      // Exactly the debounce time, counted from the second tap, which lets the one waiting action
      // run.
      vi.advanceTimersByTime(500);
    });
    vi.useRealTimers();
    await vi.waitFor(() => expect(module.callsOf('verifyNow')).toHaveLength(1));
    expect(module.callsOf('verifyNow')[0].args).toEqual({ entryPoint: 'VERIFY_PAGE' });
  });

  it('with a return to verification offered, shows the arrow with the red dot instead of the button', async () => {
    // Only this flag differs from NOT_STARTED, and it turns the row around: showsVerifyNow becomes
    // false and isProfileEditable true.
    await header({ accountInfo: account({}, { ...NOT_STARTED, returnKycAvailable: true }) });
    expect(screen.queryByTestId('me-verify-now')).toBeNull();
    expect(screen.getByTestId('me-profile').tagName).toBe('BUTTON');
    expect(screen.getByTestId('me-profile-arrow').querySelector('[data-testid="red-dot"]')).not.toBeNull();
  });

  it('shows no arrow and no tap without an e-mail, even with an unverified status', async () => {
    // The dot is drawn inside the arrow, so without an arrow it has no place, whatever the e-mail
    // status says.
    await header({ accountInfo: account({ email: null, emailStatus: 'UNVERIFIED' }) });
    expect(screen.queryByTestId('me-profile-arrow')).toBeNull();
    expect(screen.getByTestId('me-profile').tagName).toBe('DIV');
  });

  // The extra card and the taller row come from the same flag, openPlumoPlus, so they are checked
  // together.
  it.each([
    [{}, ['me-card-messages', 'me-card-vouchers'], '62px'],
    [{ Loyalty_system_me: 'Branch A' }, ['me-card-plumo-plus', 'me-card-messages', 'me-card-vouchers'], '94px'],
  ])('with the tests %j shows the cards %j in a row %s high', async (abTest, cards, height) => {
    const { module } = await header({ abTest });
    const row = screen.getByTestId('me-cards');
    expect([...row.children].map((card) => card.getAttribute('data-testid'))).toEqual(cards);
    expect(row.style.height).toBe(height);
    // The host's counter: the vouchers the demo world holds.
    const held = (module.settings.reminderInfo.voucher as { availableCount: number }).availableCount;
    // Title and counter are neighbouring spans, so their joined text has no space between
    // "Vouchers" and the number.
    expect(screen.getByTestId('me-card-vouchers').textContent).toBe(`Vouchers${held} available`);
  });

  it.each([
    ['me-card-plumo-plus', 341],
    ['me-card-messages', 124],
    ['me-card-vouchers', 683],
  ])('opens %s once for a press before the host answered the first, and tracks it once', async (card, action) => {
    const { module } = await header({ abTest: { Loyalty_system_me: 'Branch A' } });
    fireEvent.click(screen.getByTestId(card));
    fireEvent.click(screen.getByTestId(card));
    await vi.waitFor(() => expect(module.callsOf('push')).toHaveLength(1));
    // Gives a wrongly accepted second press time to reach the host; without the wait, the counts
    // below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(module.callsOf('push')).toHaveLength(1);
    expect(module.callsOf('postEvent').filter((entry) => (entry.args as { action: number }).action === action)).toHaveLength(1);
  });

  it('opens the vouchers from their card and tracks it at once', async () => {
    const { module } = await header();
    fireEvent.click(screen.getByTestId('me-card-vouchers'));
    // The card asks for its page before it tracks, so once the event is there the push can be read
    // too.
    await vi.waitFor(() => expect(module.callsOf('postEvent').some((entry) => (entry.args as { action: number }).action === 683)).toBe(true));
    // Of the three cards, only the vouchers one passes this option with its tracking.
    expect(module.callsOf('postEvent').map((entry) => entry.args).find((record) => (record as { action: number }).action === 683)).toMatchObject({ immediately: true });
    expect((module.callsOf('push')[0].args as Array<{ url: string }>)[0].url).toMatch(/^quendarix:\/\/plumo\.app\/path\/vouchers(\?|$)/);
  });
});
