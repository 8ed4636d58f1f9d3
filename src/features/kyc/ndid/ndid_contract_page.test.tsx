/*
 * Checks the consent page from the tap on "next" to the forward step, and the contract address by
 * itself. The host's contract sheet is replaced by a script that records each address and answers
 * from a list, so a test decides which contract is agreed. Time is moved by hand: the page acts
 * half a second after a tap, and again half a second after each agreed contract. The order of
 * sheets, step states and posts is read between those moves.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostSettings } from '../../../../devhost/host/settings';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { closeDialogs, ENGLISH, failedReply, ndidReply, startKycModule } from '../__fixtures__/kyc_module';
import { KycModuleData } from '../kyc_module_data';
import { NDID_SUBMIT_PATH } from '../rpc/ndid_repo';
import { ndidContractAddress } from './ndid_contract_address';
import { NDIDContractPage } from './ndid_contract_page';

const KYC = KycModuleData.fromJson({ creditApplicationId: 'CA-1', module: { moduleId: 'M-7' } });

afterEach(() => {
  closeDialogs();
  cleanup();
  vi.useRealTimers();
});

/** The consent page over a host whose contract sheet answers from `answers`, in turn. */
function open(answers: boolean[], settings: Partial<HostSettings> = {}, kyc: KycModuleData = KYC) {
  const module = startKycModule({ settings });
  const shown: string[] = [];
  // Each opened sheet consumes one answer, and once the list is used up a sheet counts as
  // declined. An unplanned extra sheet therefore shows up in `shown` and cannot lead on to a
  // submission.
  module.script('showContract', (args) => {
    shown.push((args as { url: string }).url);
    return answers.shift() ?? false;
  });
  render(
    <>
      <NDIDContractPage kycModuleData={kyc} />
      <OverlayHost />
    </>,
  );
  // Replaced after rendering and before the first tap, so the delays that a tap starts run on the
  // test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const templates = () => shown.map((url) => /template=([^&]*)/.exec(url)![1]);
  return { module, shown, templates };
}

async function tapNext(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: ENGLISH.next }));
}

async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Reads the three described steps of the card, not the progress bar above them, whose items carry
 * another test id.
 */
const stepStates = () => screen.getAllByTestId('process-desc-item').map((item) => item.dataset.status);

describe('NDIDContractPage', () => {
  it.each([
    ['the sequence\'s steps, as the other identity pages show them', { appProgressBarTotal: 4, module: { moduleId: 'M-7', appProgressBar: 2 } }, ['DONE', 'PROCESSING', 'WAIT', 'WAIT']],
    ['two steps of its own without the sequence\'s progress', { module: { moduleId: 'M-7' } }, ['DONE', 'PROCESSING']],
  ])('shows in its progress bar %s', (_case, json, steps) => {
    // With a total of 4 and step 2, step 1 is done, step 2 in progress and the rest wait. Without
    // a total the page falls back to 2 of 2, hence "DONE", "PROCESSING".
    open([], {}, KycModuleData.fromJson({ creditApplicationId: 'CA-1', ...json }));
    expect(within(screen.getByTestId('process-bar')).getAllByTestId('process-step').map((step) => step.dataset.status)).toEqual(steps);
  });

  it('walks from one tap through both contracts to the submission, and goes forward with the reply', async () => {
    const { module, shown } = open([true, true]);
    module.script('networkPost', { result: ndidReply({ referenceId: 'R-1', status: 'PENDING' }) });
    expect(stepStates()).toEqual(['WAIT', 'WAIT', 'WAIT']);
    await tapNext();
    // The first sheet is still closed at 400 ms and open at 500. The second follows at 1000, and
    // the submission falls due at 1500, which the last wait passes by 10 ms.
    await wait(400);
    expect(shown).toEqual([]);
    await wait(100);
    expect(shown).toHaveLength(1);
    expect(stepStates()).toEqual(['PROCESSING', 'WAIT', 'WAIT']);
    await wait(500);
    expect(shown).toHaveLength(2);
    expect(stepStates()).toEqual(['DONE', 'PROCESSING', 'WAIT']);
    await wait(510);
    expect(module.postsTo(NDID_SUBMIT_PATH)).toEqual([
      { creditApplicationId: 'CA-1', moduleId: 'M-7', applicationData: expect.objectContaining({ contracts: ['TNC', 'E_CONSENT'], idp: null }) },
    ]);
    expect(module.argsOf('nextKycStep')).toMatchObject([{ type: 'NDID', action: 'FORWARD', value: { code: 'SUCCESS' } }]);
    expect(shown).toEqual([
      'https://www.plumo.example/en-sg/contract?template=TNC&from=app&forceAgree=true&agreeNext=true&referenceId=',
      'https://www.plumo.example/en-sg/contract?template=E_CONSENT&from=app&forceAgree=true&agreeNext=false&referenceId=CA-1',
    ]);
  });

  it.each([
    ['"TNC" declined: the next tap shows "TNC" again', [false], ['TNC', 'TNC']],
    ['"E_CONSENT" declined: the next tap shows "E_CONSENT" only', [true, false], ['TNC', 'E_CONSENT', 'E_CONSENT']],
  ])('%s', async (_name, answers, templatesShown) => {
    const { templates, module } = open(answers);
    await tapNext();
    // Long enough for two sheets, at 500 and 1000 ms. In the second case the answers are then used
    // up, so the sheet opened by the next tap is declined too and nothing is posted.
    await wait(1100);
    await tapNext();
    await wait(510);
    expect(templates()).toEqual(templatesShown);
    expect(module.postsTo(NDID_SUBMIT_PATH)).toEqual([]);
  });

  it('opens one contract for two quick taps', async () => {
    const { shown } = open([false]);
    await tapNext();
    // The second tap comes at 300 ms, inside the first one's delay. The clock ends at 810, so two
    // independent delays, due at 500 and 800, would have shown two sheets.
    await wait(300);
    await tapNext();
    await wait(510);
    expect(shown).toHaveLength(1);
  });

  it('alerts a failed submission with its message, and the next tap submits again without the contracts', async () => {
    const { module, templates } = open([true, true]);
    module.script('networkPost', { result: failedReply('NDID_BUSY', 'Please try again') });
    await tapNext();
    // Covers both sheets and the submission at 1500 ms in one go.
    await wait(1600);
    vi.useRealTimers();
    const dialog = await screen.findByRole('dialog', { name: 'Please try again' });
    fireEvent.click(within(dialog).getByRole('button', { name: ENGLISH.ok }));
    module.script('networkPost', { result: ndidReply({ referenceId: 'R-1', status: 'PENDING' }) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapNext();
    await wait(510);
    // Still the two sheets of the first round: agreed contracts are remembered across the failed
    // post, so the retry goes straight to the submission.
    expect(templates()).toEqual(['TNC', 'E_CONSENT']);
    expect(module.postsTo(NDID_SUBMIT_PATH)).toHaveLength(2);
    expect(module.argsOf('nextKycStep')).toHaveLength(1);
  });
});

describe('the contract address', () => {
  it.each([
    ['th_TH', 'E_CONSENT', false, 'CA-1', 'https://gw.example/th-th/contract?template=E_CONSENT&from=app&forceAgree=true&agreeNext=false&referenceId=CA-1'],
    ['', 'TNC', true, '', 'https://gw.example//contract?template=TNC&from=app&forceAgree=true&agreeNext=true&referenceId='],
    // Outside values cannot add a segment or a query entry.
    ['../x', 'TNC&from=web', true, 'a b&c=d', 'https://gw.example/%2E%2E%2Fx/contract?template=TNC%26from%3Dweb&from=app&forceAgree=true&agreeNext=true&referenceId=a+b%26c%3Dd'],
  ])('locale %j, template %j', (localeName, template, agreeNext, referenceId, address) => {
    // The address is built from the environment at the time of the call, so the host starts with
    // these settings first. The configured domain ends in a slash, yet one slash precedes "th-th";
    // the empty locale gives two because its segment is empty.
    startKycModule({ settings: { localeName, gatewayDomain: 'https://gw.example/' } });
    expect(ndidContractAddress(template, agreeNext, referenceId)).toBe(address);
  });
});
