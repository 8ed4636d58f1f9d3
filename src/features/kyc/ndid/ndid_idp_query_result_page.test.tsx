/*
 * Runs the waiting page and its view model against a scripted host, from entry to each way the
 * step can end. The helper start() installs the host's answers, the fake timers and an overlay for
 * dialogs, then hands back functions that read what the host has received so far. Tests move time
 * by hand and compare the status queries, the step answers and the open dialogs. Most of them
 * drive a bare view model; the cancel tests and one countdown test render the page, which makes a
 * view model of its own.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from '../../../shell/app/string_extension';
import { APP_LIFECYCLE_STATE_CHANGED } from '../../../shell/boost/host_notices';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { closeDialogs, ENGLISH, failedReply, ndidReply, startKycModule } from '../__fixtures__/kyc_module';
import { KycModuleData } from '../kyc_module_data';
import { NDID_IDP_CANCEL_PATH, NDID_SUBMIT_PATH } from '../rpc/ndid_repo';
import { NDIDIDPQueryResultPage } from './ndid_idp_query_result_page';
import { NDIDIDPQueryResultViewModel } from './ndid_idp_query_result_view_model';

/**
 * View models made by start(), kept so that the cleanup below can reach them even when a test
 * fails half way.
 */
const models: NDIDIDPQueryResultViewModel[] = [];

// The order matters for the timers: a running countdown holds a handle from the fake clock, and
// the view model looks up clearInterval at the moment it stops, so it has to be disposed before
// real timers return. Taking the entries out with splice keeps the next test from disposing them
// again.
afterEach(() => {
  for (const model of models.splice(0)) model.dispose();
  closeDialogs();
  cleanup();
  vi.useRealTimers();
});

const PROVIDER = { id: 'idp-1', displayName: 'Siam Harbour Bank', logo: { url: 'https://x.example/harbour.png' } };

/**
 * With null the submit result has no data at all, which is the case where the view model gets an
 * empty reference and no countdown. An object becomes the provider result that the page shows
 * before any reply arrives.
 */
function routeData(idpResult: Record<string, unknown> | null) {
  return KycModuleData.fromJson({
    creditApplicationId: 'CA-1',
    appProgressBarTotal: 4,
    module: { moduleId: 'M-7', appProgressBar: 2 },
    submitResult: idpResult === null ? { code: 'SUCCESS' } : { code: 'SUCCESS', data: { idpResult } },
  });
}

/**
 * A request still waiting at the provider. The time left is in milliseconds, while the view model
 * counts whole seconds.
 */
const PENDING = (timeLeftInMilliseconds: number) => ({ referenceId: 'R-1', status: 'PENDING', timeLeftInMilliseconds, selectedIdp: PROVIDER });

/**
 * An unanswered status query; calling resolve with a reply lets the view model go on from its
 * await.
 */
interface Held {
  resolve: (reply: unknown) => void;
}

/**
 * The waiting page's engine: the host answers status queries from `replies` in turn (a held reply
 * waits for the test), and cancels with `cancelReply`.
 */
function start(options: { route?: KycModuleData; replies?: unknown[]; cancelReply?: unknown; texts?: Record<string, string> } = {}) {
  const module = startKycModule({ texts: { ...ENGLISH, ...options.texts } });
  const replies = options.replies ?? [];
  const held: Held[] = [];
  module.script('networkPost', (args) => {
    const { path } = args as { path: string };
    // Cancels are answered before the queue is touched, so they do not use up a status reply.
    if (path === NDID_IDP_CANCEL_PATH) return options.cancelReply ?? ndidReply(null, { data: null });
    // An empty queue answers with a failure. The view model drops a failed query without changing
    // its data or countdown, so a test that gives no replies sees the route's countdown run
    // undisturbed.
    const next = replies.shift() ?? failedReply('SYSTEM_BUSY', 'busy');
    if (next !== 'hold') return next;
    // Held replies are stored in the order of the queries: held[0] belongs to the entry query,
    // held[1] to the one after it. A test can therefore answer them out of order.
    return new Promise((resolve) => held.push({ resolve }));
  });
  // Only the timer functions are faked. They must be in place before the view model starts,
  // because that is when its interval is created.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const model = new NDIDIDPQueryResultViewModel(options.route ?? routeData(PENDING(30500)));
  models.push(model);
  render(<OverlayHost />);
  // Functions rather than values, so that each call reads the host's record as it stands then.
  const queries = () => module.postsTo(NDID_SUBMIT_PATH);
  const steps = () => module.argsOf('nextKycStep') as Array<{ action: string; value: unknown }>;
  return { module, model, held, queries, steps };
}

/**
 * The async advance also lets promise callbacks run between timers, so a reply that arrives on the
 * way is handled; act applies the resulting renders before the test looks at the screen.
 */
async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Brings the app to the foreground. The host call is not awaited; 5 ms of fake time give it and
 * the query it causes room to run, far too little for a countdown tick of its own.
 */
async function resume(module: ReturnType<typeof startKycModule>): Promise<void> {
  await act(async () => {
    void module.hostCall(APP_LIFECYCLE_STATE_CHANGED, { state: 'resumed' });
    await vi.advanceTimersByTimeAsync(5);
  });
}

describe('the countdown and the queries', () => {
  // 30,500 ms are cut to 30 whole seconds. Ticks 1 to 30 bring the countdown to 0, and tick 31
  // finds it at 0, stops the timer and asks again. The entry query fails here, so nothing resets
  // the count in between.
  it('counts 30.5 s as 30 and asks again at the tick after zero, 31 s after the start', async () => {
    const { model, queries } = start();
    act(() => model.start());
    await wait(5);
    expect(model.countdown).toBe(30);
    expect(queries()).toEqual([{ creditApplicationId: 'CA-1', moduleId: 'M-7', applicationData: expect.objectContaining({ referenceId: 'R-1', idp: null }) }]);
    await wait(30_000);
    // Reaching zero does not ask by itself: after 30 ticks the entry query is still the only one.
    expect([model.countdown, queries().length]).toEqual([0, 1]);
    await wait(1000);
    expect(queries()).toHaveLength(2);
    // That query failed: no timer is left; the next query comes with the app's resume.
    expect(model.hasTimer).toBe(false);
  });

  // 999 ms are cut to 0 seconds, and a timer is created only for a countdown above zero.
  it('shows 00:00:00 and starts no timer for less than a second left; it asks on entry and on resume only', async () => {
    const module = startKycModule();
    module.script('networkPost', { result: failedReply('SYSTEM_BUSY', 'busy') });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(<NDIDIDPQueryResultPage kycModuleData={routeData(PENDING(999))} />);
    vi.useRealTimers();
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(screen.getByTestId('ndid-countdown').textContent).toBe('00:00:00');
    expect(screen.getByTestId('ndid-page-message').textContent).toBe(format(ENGLISH.ndid_idp_verification_page_message, ['Siam Harbour Bank']));
    expect(screen.getByTestId('ndid-reference').textContent).toBe(format(ENGLISH.ndid_idp_verification_page_transaction_ref, ['R-1']));
    await act(async () => {
      await module.hostCall(APP_LIFECYCLE_STATE_CHANGED, { state: 'paused' });
      await module.hostCall(APP_LIFECYCLE_STATE_CHANGED, { state: 'resumed' });
      await new Promise((done) => setTimeout(done, 10));
    });
    // One query from entry and one from "resumed"; "paused" sends none.
    expect(module.postsTo(NDID_SUBMIT_PATH)).toHaveLength(2);
  });

  it('sends no second query when the app resumes while one is under way', async () => {
    const { model, module, held, queries } = start({ replies: ['hold'] });
    act(() => model.start());
    await wait(5);
    await resume(module);
    expect(queries()).toHaveLength(1);
    // The reply both frees the next query and sets the countdown anew: it drops from 30 to 20
    // while the timer that already runs is kept.
    await act(async () => held[0].resolve(ndidReply(PENDING(20_000))));
    await wait(5);
    expect(model.countdown).toBe(20);
    await resume(module);
    expect(queries()).toHaveLength(2);
  });

  // Without submit data the start skips the countdown but still asks, so the step can go on from
  // the reply.
  it('starts without a countdown and asks with an empty reference when the route has no submit data', async () => {
    const { model, queries } = start({ route: routeData(null) });
    act(() => model.start());
    await wait(5);
    expect([model.countdown, model.hasTimer]).toEqual([0, false]);
    expect((queries()[0].applicationData as Record<string, unknown>).referenceId).toBe('');
  });
});

describe('the end of the step', () => {
  it('goes forward once on "ACCEPTED" with the reply object, and stops: later ticks, resumes and replies do nothing', async () => {
    const accepted = ndidReply({ ...PENDING(0), status: 'ACCEPTED', fullName: 'Made Up' });
    const { model, module, held, queries, steps } = start({ route: routeData(PENDING(2000)), replies: ['hold', 'hold'] });
    act(() => model.start());
    // 2,000 ms give a countdown of 2. The ticks bring it to 1, then 0, and the third clears the
    // querying flag and asks again although the first query is still open.
    await wait(3000);
    // The zero's query overlaps the entry's, which has not answered.
    expect(queries()).toHaveLength(2);
    // The later query answers first and ends the step. The earlier one then finds it ended and
    // returns before its reply is read, so the host gets a single FORWARD.
    await act(async () => held[1].resolve(accepted));
    await act(async () => held[0].resolve(accepted));
    await wait(5);
    expect(steps()).toEqual([{ type: 'NDID', action: 'FORWARD', value: accepted.response }]);
    expect(model.hasTimer).toBe(false);
    await resume(module);
    await wait(5000);
    expect(queries()).toHaveLength(2);
    expect(steps()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['REJECTED', ENGLISH.ndid_idp_verification_failed_tip, undefined],
    ['REQUESTED_ERROR', ENGLISH.ndid_idp_verification_failed_tip, undefined],
    ['IDP_OR_AS_ERROR', ENGLISH.ndid_idp_verification_failed_tip, undefined],
    ['CANCELLED', ENGLISH.ndid_idp_verification_failed_tip, undefined],
    ['TIMEOUT', ENGLISH.ndid_idp_verification_timeout_tip, undefined],
    ['NDID_INVALID_ID', ENGLISH.ndid_idp_submit_invalid_id_title, ENGLISH.ndid_idp_submit_invalid_id_message],
    ['NDID_AS_UNKNOWN', ENGLISH.popup_account_aml_blocked, format(ENGLISH.ndid_error_content_unknown, ['support@plumo.example'])],
    ['SOMETHING_NEW', ENGLISH.cannot_process_request, undefined],
    [undefined, ENGLISH.cannot_process_request, undefined],
  ])('ends on %s with one dialog: "%s"', async (status, title, message) => {
    // The route starts a 30 second countdown, so the final status has to stop a timer that is
    // really running.
    const { model, module, steps, queries } = start({ replies: [ndidReply({ referenceId: 'R-1', status })] });
    act(() => model.start());
    await wait(5);
    const dialog = screen.getByRole('dialog', { name: title });
    if (message !== undefined) expect(within(dialog).getByText(message)).toBeTruthy();
    expect(model.hasTimer).toBe(false);
    await resume(module);
    // Longer than the 31 seconds after which a countdown still running would have sent a second
    // query.
    await wait(40_000);
    expect(queries()).toHaveLength(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Only its button closes it; that closes the page and leaves the module.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    fireEvent.click(within(dialog).getByRole('button', { name: ENGLISH.ok }));
    await wait(5);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(module.callsOf('pop')).toHaveLength(1);
    expect(steps()).toEqual([{ type: 'NDID', action: 'LEAVE', value: null }]);
  });

  // Three ways to reach the fallback dialog. An empty title or message rejects the status's own
  // texts, while a missing provider result or missing data leaves an empty status, which is
  // neither accepted nor waiting.
  it.each([
    ['a status whose texts are empty in the language map', ndidReply({ status: 'NDID_INVALID_ID' }), { ndid_idp_submit_invalid_id_title: '' }],
    ['a reply without the provider result', ndidReply(null), {}],
    ['a reply without data', ndidReply(null, { data: null }), {}],
  ])('shows "cannot process" for %s', async (_name, reply, texts) => {
    const { model } = start({ replies: [reply], texts });
    act(() => model.start());
    await wait(5);
    expect(screen.getByRole('dialog', { name: ENGLISH.cannot_process_request })).toBeTruthy();
    // A successful reply replaces the route's data even when it carries none.
    if ((reply.response.data as unknown) === null) expect(model.data).toBeUndefined();
  });

  it('ignores a reply that arrives after the page closed', async () => {
    const { model, held, steps } = start({ replies: ['hold'] });
    act(() => model.start());
    await wait(5);
    // Disposing ends the step, so the reply resolved next is dropped before its status is looked
    // at.
    model.dispose();
    await act(async () => held[0].resolve(ndidReply({ referenceId: 'R-1', status: 'REJECTED' })));
    await wait(2000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(steps()).toEqual([]);
    expect(model.hasTimer).toBe(false);
  });
});

describe('cancelling the request', () => {
  // start() is used here for the host, the timers and the overlay; its view model stays unstarted.
  // The page rendered next has its own, so the returned model says nothing about what is on the
  // screen.
  async function openCancel(options: Parameters<typeof start>[0]) {
    const started = start(options);
    render(<NDIDIDPQueryResultPage kycModuleData={routeData(PENDING(30_000))} />);
    await wait(5);
    fireEvent.click(screen.getByTestId('ndid-cancel'));
    const dialog = screen.getByRole('dialog', { name: ENGLISH.ndid_idp_verification_page_cancel_submit_request_title });
    return { ...started, dialog };
  }

  // The dialog's button roles are easy to mix up: "confirm" means go on waiting and posts nothing,
  // "cancel" withdraws the request.
  it('keeps waiting on its confirm button; its cancel button withdraws the request, closes the page and leaves', async () => {
    const { dialog, module, steps } = await openCancel({});
    fireEvent.click(within(dialog).getByRole('button', { name: ENGLISH.ndid_idp_verification_page_cancel_confirm }));
    await wait(5);
    expect(module.postsTo(NDID_IDP_CANCEL_PATH)).toEqual([]);
    fireEvent.click(screen.getByTestId('ndid-cancel'));
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.ndid_idp_verification_page_cancel_cancel }));
    await wait(5);
    expect(module.postsTo(NDID_IDP_CANCEL_PATH)).toEqual([{ referenceId: 'R-1' }]);
    expect(module.argsOf('showToast')).toEqual([{ title: ENGLISH.ndid_idp_verification_page_cancel_request_success, type: 'success' }]);
    expect(module.callsOf('pop')).toHaveLength(1);
    expect(steps()).toEqual([{ type: 'NDID', action: 'LEAVE', value: null }]);
    // The loading overlay must be taken down as often as it was shown, or it would stay over the
    // page.
    expect([module.callsOf('showLoading').length, module.callsOf('dismissLoading').length]).toEqual([1, 1]);
  });

  // A failed cancel does not end the step, so the timer is left running.
  it('alerts a failed cancel, and the page and its countdown go on', async () => {
    const { module, steps } = await openCancel({ cancelReply: failedReply('NDID_REQUEST_CLOSED', 'closed') });
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.ndid_idp_verification_page_cancel_cancel }));
    await wait(5);
    expect(screen.getByRole('dialog', { name: ENGLISH.cannot_process_request })).toBeTruthy();
    const before = screen.getByTestId('ndid-countdown').textContent;
    // One full second contains exactly one tick, enough to change the shown time.
    await wait(1000);
    expect(screen.getByTestId('ndid-countdown').textContent).not.toBe(before);
    expect(module.callsOf('pop')).toHaveLength(0);
    expect(steps()).toEqual([]);
  });
});
