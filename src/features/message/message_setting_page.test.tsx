/*
 * Checks how the server's notification preferences turn into sections of switches, and how a
 * flipped switch is saved. The first group drives the view model directly. The second renders the
 * page and works through its switch and back button. Both talk to the module from startCardModule,
 * whose scripted replies and path faults play the server, so a test starts it before anything
 * sends a request.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, settleLong, startCardModule } from '../credit_card/__fixtures__/card_module';
import { MessageSettingPage } from './message_setting_page';
import { MessageSettingViewModel, NOTIFICATION_PREFERENCES_PATH } from './viewmodel/message_setting_view_model';

afterEach(cleanup);

/**
 * Wraps the data in the success envelope, so a case states only the preference entries it cares
 * about.
 */
function reply(data: unknown) {
  return { response: { code: 'SUCCESS', message: 'success', extra: null, data } };
}

/**
 * Flattens each section to its category and strings such as "SMS:true", so one comparison covers
 * order, channels and state together.
 */
function sectionsOf(viewModel: MessageSettingViewModel) {
  return viewModel.settings.map((section) => [section.messageSettingCategoryEnum, section.list.map((item) => `${item.messageSettingEnum}:${item.enable}`)]);
}

describe('MessageSettingViewModel', () => {
  it('puts promotions first whatever the server\'s order, reads an absent flag as off, ignores unknown and later entries', async () => {
    const module = startCardModule();
    // The view model looks up PROMOTION and then SYSTEM, so MARKETING is never asked for. The
    // first SYSTEM entry wins over the second, which leaves its push on. SYSTEM offers no SMS,
    // hence two items against three.
    module.script('networkGet', {
      result: reply([
        { category: 'SYSTEM', push: true, email: null },
        { category: 'MARKETING', push: true },
        { category: 'PROMOTION', push: null, sms: true, email: false },
        { category: 'SYSTEM', push: false, email: true },
      ]),
    });
    const viewModel = new MessageSettingViewModel();
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(sectionsOf(viewModel)).toEqual([
      ['PROMOTION', ['PUSH:false', 'SMS:true', 'EMAIL:false']],
      ['SYSTEM', ['PUSH:true', 'EMAIL:false']],
    ]);
    expect(viewModel.settings[0].list.map((item) => item.title)).toEqual([ENGLISH.string_push_notification, ENGLISH.share_sms, ENGLISH.string_email]);
  });

  it.each([
    ['only a system entry', [{ category: 'SYSTEM', push: true, email: true }], [['SYSTEM', ['PUSH:true', 'EMAIL:true']]]],
    ['an empty list', [], []],
    ['no data', null, []],
  ])('shows %s without an error', async (_name, data, sections) => {
    const module = startCardModule();
    module.script('networkGet', { result: reply(data) });
    const viewModel = new MessageSettingViewModel();
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(sectionsOf(viewModel)).toEqual(sections);
  });

  it('fails the load on a failed request', async () => {
    // A fault is keyed by method and path, so this one hits the load and would leave a POST to the
    // same path alone.
    startCardModule({ pathFaults: { [`GET ${NOTIFICATION_PREFERENCES_PATH}`]: 'server_error' } });
    const viewModel = new MessageSettingViewModel();
    expect(await viewModel.loadWithStatus()).toBe(false);
  });

  it('saves one channel, marks it loading meanwhile, and moves it only on success', async () => {
    // No reply is scripted, so this test leans on the fixture's own preferences, where promotion
    // SMS and system EMAIL start off.
    const module = startCardModule();
    const viewModel = new MessageSettingViewModel();
    await viewModel.loadWithStatus();
    // Deliberately not awaited: the method runs up to its request before handing back the promise,
    // so the next line sees the item loading and still off.
    const saving = viewModel.postMessageSetting('PROMOTION', 'SMS', true);
    expect(viewModel.settings[0].list[1]).toMatchObject({ isLoading: true, enable: false });
    expect(await saving).toBe(true);
    expect(viewModel.settings[0].list[1]).toMatchObject({ isLoading: false, enable: true });
    expect(module.requests('networkPost', NOTIFICATION_PREFERENCES_PATH)).toEqual([{ category: 'PROMOTION', sms: true }]);

    // The fault is set only now, after the load and the first save, so that just the later POST
    // fails.
    module.settings.pathFaults = { [`POST ${NOTIFICATION_PREFERENCES_PATH}`]: 'server_error' };
    expect(await viewModel.postMessageSetting('SYSTEM', 'EMAIL', true)).toBe(false);
    expect(viewModel.settings[1].list[1]).toMatchObject({ isLoading: false, enable: false });
    // Without a category the method returns false before it sends anything.
    expect(await viewModel.postMessageSetting(undefined, 'PUSH', true)).toBe(false);
    expect(module.toasts()).toEqual([]);
  });
});

describe('MessageSettingPage', () => {
  it('flips a switch through the server, tracks it, and leaves the verification step on back', async () => {
    const module = startCardModule({ helpDeskDelayMs: 0 });
    render(<MessageSettingPage />);
    // Waits inside act, so the load and the redraw it causes are done before the sections are
    // queried.
    await act(settleLong);
    const sections = screen.getAllByTestId('message-setting-section');
    expect(sections.map((section) => section.dataset.category)).toEqual(['PROMOTION', 'SYSTEM']);
    const sms = within(sections[0]).getByRole('switch', { name: `${ENGLISH.string_promotion}: ${ENGLISH.share_sms}` });
    expect(sms.getAttribute('aria-checked')).toBe('false');
    // Uses the space key instead of a click, which also covers keyboard use of the switch.
    fireEvent.keyDown(sms, { key: ' ' });
    await act(settleLong);
    expect(sms.getAttribute('aria-checked')).toBe('true');
    expect(module.tracked(1242)).toEqual([{ operationType: 'TurnOn', category: 'PROMOTION', channel: 'SMS' }]);

    fireEvent.click(screen.getByRole('button', { name: ENGLISH.common_text_back }));
    await act(settleLong);
    // Going back must both report the step as left and pop exactly one page.
    expect(module.callsOf('nextKycStep').map((entry) => entry.args)).toMatchObject([{ type: 'NDID', action: 'LEAVE' }]);
    expect(module.callsOf('pop')).toHaveLength(1);
  });
});
