/*
 * Checks the profile page and its view model against a scripted host: startKycModule stands in for
 * the engine, script sets the reply to networkGet, and argsOf or callsOf read back what was sent
 * over the channels. The first group drives the model alone through loadWithStatus and its
 * getters. The second renders the page and triggers loading with the onPageShow lifecycle call.
 * The reply has to be scripted before the load begins, and settle has to be awaited before the
 * recorded calls or the screen are read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { MethodChannel } from '../../platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../platform/channel_prefix';
import { standardMethodCodec } from '../../platform/standard_method_codec';
import { ENGLISH, failedReply, startKycModule } from '../kyc/__fixtures__/kyc_module';
import { EditProfilePage } from './edit_profile_page';
import { EditProfileViewModel } from './edit_profile_view_model';
import { USER_INFO_DETAIL_PATH } from './user_info_detail_repository';

// Unmounts the rendered page after each test; a page left in the document would make the
// single-match queries by test id find two elements.
afterEach(cleanup);

/**
 * The identity number is already masked in the reply, and the page is expected to show it
 * character for character.
 */
const PERSONAL = { fullName: 'Made Up Person', icNumber: 'S****123Z', dateOfBirth: '01/02/1990' };

/**
 * Wraps the data in a success envelope. Errors use failedReply instead, because the code here is
 * fixed to SUCCESS.
 */
function reply(data: Record<string, unknown> | null) {
  return { response: { code: 'SUCCESS', message: 'success', extra: null, data } };
}

/** The profile's engine with the server's reply; the page is shown as the host shows it. */
async function openPage(data: Record<string, unknown> | null) {
  // A new module for each call keeps one test's recorded calls out of the next test's counts.
  const module = startKycModule();
  module.script('networkGet', { result: reply(data) });
  render(<EditProfilePage />);
  // Plays the host's side of the lifecycle channel over the page's own messenger, so the page
  // receives onPageShow as a channel message.
  const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, standardMethodCodec, module.page.messenger);
  // Kept as a function and returned, so a test can show the page a second time, as when the user
  // comes back from a host screen.
  const show = async () => {
    // The state changes caused by the reply happen inside act, so React has applied them before
    // the assertions run.
    await act(async () => {
      await lifecycle.invokeMethod('onPageShow');
      await settle();
    });
  };
  await show();
  // Narrows the posted events to one action number; an empty array means the event was not posted.
  const tracked = (action: number) => module.argsOf('postEvent').filter((record) => (record as { action: number }).action === action);
  return { module, show, tracked };
}

/**
 * Gives one array per row in document order: label, value and, if there is one, the state. A row
 * under a check has three texts and the others have two, so a missing state shows as a shorter
 * array.
 */
const rows = () =>
  screen.queryAllByTestId('edit-profile-row').map((row) => [...row.querySelectorAll('dt, [data-part]')].map((part) => part.textContent));

describe('EditProfileViewModel', () => {
  // The last row fixes the precedence: with both flags true, the upgrade supplies the button text
  // and the entry point. The first column only fills the test's title.
  it.each([
    ['kycUpgradeAvailable', { kycUpgradeAvailable: true }, ENGLISH.btn_update_all_information, 'KYC_UPGRADE_PAGE'],
    ['returnKycAvailable', { returnKycAvailable: true }, ENGLISH.kyc_additional_info_title, 'RETURN_KYC_PAGE'],
    ['both', { kycUpgradeAvailable: true, returnKycAvailable: true }, ENGLISH.btn_update_all_information, 'KYC_UPGRADE_PAGE'],
  ])('with %s open, its button reads and starts the right check', async (_flowType, flags, buttonText, entryPoint) => {
    const module = startKycModule();
    module.script('networkGet', { result: reply({ ...flags }) });
    const model = new EditProfileViewModel();
    expect(await model.loadWithStatus()).toBe(true);
    expect(model.isShowVerificationPanel).toBe(true);
    expect(model.getVerificationButtonText()).toBe(buttonText);
    // Nothing is awaited from gotoKyc, so the settle that follows gives the host call and the
    // event time to arrive.
    model.gotoKyc();
    await settle();
    expect(module.argsOf('verifyNow')).toEqual([{ entryPoint }]);
    // Matching against a one-element array also checks the count, so exactly one event is allowed.
    // With both flags open its flow type is expected to be the upgrade.
    expect(module.argsOf('postEvent').filter((record) => (record as { action: number }).action === 726)).toMatchObject([
      { extra: { creditFlowType: entryPoint === 'KYC_UPGRADE_PAGE' ? 'kycUpgradeAvailable' : 'returnKycAvailable' } },
    ]);
  });

  // Only VERIFIED counts as verified. A status without texts of its own, such as PENDING, and an
  // absent one give empty strings and still count as unverified.
  it.each([
    ['VERIFIED', ENGLISH.edit_profile_email_verified, ENGLISH.edit_personal_email_verified_hint, false],
    ['UNVERIFIED', ENGLISH.edit_profile_email_unverified, ENGLISH.ensure_email_right_tip, true],
    ['PENDING', '', '', true],
    [undefined, '', '', true],
  ])('reads the e-mail status %s', async (status, statusText, hint, unverified) => {
    const module = startKycModule();
    module.script('networkGet', { result: reply({ email: { address: 'a@example.com', status } }) });
    const model = new EditProfileViewModel();
    await model.loadWithStatus();
    expect([model.emailStatusText(), model.emailDetailNotify(), model.isUnverified]).toEqual([statusText, hint, unverified]);
  });

  // Absent values are expected as the text 'null', so a flag sent as false ('false') can be told
  // from one that was not sent.
  it('tracks the reply with the e-mail status and both flags as text, and fails without a post on an error', async () => {
    const module = startKycModule();
    module.script('networkGet', { result: reply({ kycUpgradeAvailable: false }) });
    const model = new EditProfileViewModel();
    await model.loadWithStatus();
    module.script('networkGet', { result: failedReply('SYSTEM_BUSY', 'Busy now') });
    expect(await model.loadWithStatus()).toBe(false);
    expect(model.result.message).toBe('Busy now');
    await settle();
    // The filter runs over the events of both loads, so the single match also proves that the
    // failed load posted none.
    expect(module.argsOf('postEvent').filter((record) => (record as { action: number }).action === 334)).toMatchObject([
      { extra: { emailStatus: 'null', kycUpgradeAvailable: 'false', returnKycAvailable: 'null' } },
    ]);
  });
});

describe('EditProfilePage', () => {
  it('shows each personal value as sent with its state under a repeated check, the remind box and both check buttons', async () => {
    const { module, tracked } = await openPage({
      uicPersonalInfo: PERSONAL,
      lastReturnKycApplication: { id: 'r1', status: 'MANUAL_CHECKING' },
      returnFields: [{ name: 'icNumber', status: 'VERIFYING' }],
      email: { address: 'made.up@example.com', status: 'VERIFIED' },
      kycUpgradeAvailable: true,
      returnKycAvailable: true,
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.edit_personal_information);
    // Only icNumber appears in returnFields, so it is the only row with a third text.
    expect(rows()).toEqual([
      [ENGLISH.personal_info_legal_full_name, 'Made Up Person'],
      [ENGLISH.personal_info_nric_title, 'S****123Z', ENGLISH.general_profile_verifying],
      [ENGLISH.date_of_birth, '01/02/1990'],
    ]);
    expect(screen.getByTestId('edit-profile-remind').textContent).toBe(ENGLISH.profile_page_remind);
    // The event is posted after each render of the box and the number of renders is not fixed, so
    // the test asks for at least one.
    expect(tracked(693).length).toBeGreaterThan(0);
    // With both flags open the main button would start the upgrade; this second button has to
    // start the return check instead.
    fireEvent.click(screen.getByText(ENGLISH.btn_only_update_needed_field));
    await settle();
    expect(module.argsOf('verifyNow')).toEqual([{ entryPoint: 'RETURN_KYC_PAGE' }]);
    // Verified: the state in green words, no "verify" button.
    expect(within(screen.getByTestId('edit-profile-email-state')).getByText(ENGLISH.edit_profile_email_verified)).toBeTruthy();
    expect(screen.queryByTestId('edit-profile-email-verify')).toBeNull();
  });

  it('hides what the reply lacks: no personal card, no boxes, no e-mail state, and the "verify" button', async () => {
    const { tracked } = await openPage({ uicPersonalInfo: {}, email: null });
    expect(screen.queryByTestId('edit-profile-personal')).toBeNull();
    expect(screen.queryByTestId('edit-profile-remind')).toBeNull();
    expect(screen.queryByTestId('edit-profile-verification')).toBeNull();
    expect(screen.queryByTestId('edit-profile-email-state')).toBeNull();
    // The address element stays in place with empty text when there is no e-mail, unlike the state
    // beside it, which is left out.
    expect(screen.getByTestId('edit-profile-email-address').textContent).toBe('');
    expect(screen.getByTestId('edit-profile-email-verify')).toBeTruthy();
    expect(tracked(693)).toEqual([]);
  });

  it('skips empty or missing values, opens the e-mail steps in the host once per press, and loads again on every show', async () => {
    // An empty full name and a missing identity number are treated alike: neither gets a row,
    // which leaves the date of birth.
    const { module, show, tracked } = await openPage({ uicPersonalInfo: { fullName: '', dateOfBirth: '01/02/1990' }, email: { status: 'UNVERIFIED' } });
    expect(rows()).toEqual([[ENGLISH.date_of_birth, '01/02/1990']]);
    // Two clicks with no settle between them, so the second arrives while the first is still being
    // handled. One push and one event are expected from the pair.
    fireEvent.click(screen.getByTestId('edit-profile-email-verify'));
    fireEvent.click(screen.getByTestId('edit-profile-email-verify'));
    await settle();
    expect(module.callsOf('push')).toHaveLength(1);
    expect(tracked(361)).toHaveLength(1);
    // After settling, a new press is accepted again, which brings the total to two pushes.
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.repayment_edit }));
    await settle();
    expect(module.callsOf('push')).toHaveLength(2);
    expect(tracked(594)).toHaveLength(1);
    await show();
    // One request for the opening show and one for the repeated show; rendering by itself adds
    // none.
    expect(module.argsOf('networkGet').filter((args) => (args as { path: string }).path === USER_INFO_DETAIL_PATH)).toHaveLength(2);
  });

  it('shows the error view with retry when the details do not load', async () => {
    // Set up by hand because openPage wraps its data in a success reply.
    const module = startKycModule();
    module.script('networkGet', { result: failedReply('SYSTEM_BUSY', 'The service is busy') });
    render(<EditProfilePage />);
    await act(async () => {
      await new MethodChannel(LIFECYCLE_CHANNEL_NAME, standardMethodCodec, module.page.messenger).invokeMethod('onPageShow');
      await settle();
    });
    expect(screen.getByTestId('network-error-message').textContent).toBe('The service is busy');
    fireEvent.click(screen.getByTestId('retry-button'));
    await act(() => settle());
    // The failed load and the retry make two requests.
    expect(module.callsOf('networkGet')).toHaveLength(2);
  });
});
