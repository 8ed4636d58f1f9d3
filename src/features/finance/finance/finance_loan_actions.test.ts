/*
 * Runs FinanceLoanActions against a scripted host and checks the calls, events, alerts and pages
 * that a loan request leaves behind. Most tests go through requestLoan, which registers the
 * host-call listeners, awaits one request and lets the work behind it settle before the records
 * are read. The scripted host also presses an alert's button, so a refusal with a call-back map
 * runs on into copyText or jumpToPage. The last test makes those host calls directly, to check the
 * listeners' own rules and their removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleLong, startCardModule, type CardModule } from '../../credit_card/__fixtures__/card_module';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { FinanceLoanActions, PRE_JUDGMENT_PATH, requestLoanPath } from './finance_loan_actions';
import { LoanPreJudgmentModel } from './loan_pre_judgment_model';

const REQUEST_LOAN_CLICK = 529;
const PRE_JUDGMENT_RESULT = 527;

/** The query of the deep links the module pushed. */
function deepLinks(module: CardModule): Array<{ type: string; query: Record<string, unknown> }> {
  // Meant for pushes made through openDeepLink, whose query carries JSON; the tests of jumpToPage
  // read the pushed URL itself.
  return module.pushes().map((push) => JSON.parse(deepLinkJsonText(parseUri(push.url).query)!) as { type: string; query: Record<string, unknown> });
}

function alerts(module: CardModule): unknown[] {
  return module.callsOf('showAlert').map((entry) => entry.args);
}

let writeText: ReturnType<typeof vi.fn>;
beforeEach(() => {
  writeText = vi.fn(() => Promise.resolve());
  // This replaces the whole navigator object, so the clipboard is all that code under test finds
  // on it until afterEach restores the real one.
  vi.stubGlobal('navigator', { clipboard: { writeText } });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Starts the module with the loan screen's host calls answered, and runs one request. */
async function requestLoan(settings: Parameters<typeof startCardModule>[0] = {}) {
  const module = startCardModule(settings);
  const actions = new FinanceLoanActions();
  // Listening has to start before the request: the alert's button makes its call while the request
  // is still settling, and nobody would answer it otherwise.
  const stop = actions.listen();
  await actions.fetchLoanPreJudgment();
  // The clipboard copy with its toast, and the rerun after a verification, are not awaited by
  // fetchLoanPreJudgment, so they need this extra time.
  await settleLong();
  return { module, actions, stop };
}

describe('the cash-loan request', () => {
  it('reports the device, asks for the verdict under the overlay and opens the request page with it', async () => {
    const { module } = await requestLoan({ preJudgment: 'NORMAL' });
    // The last postEvent is the verdict's. fetchLoanPreJudgment starts the push, posts the event
    // and only then awaits the push, so the event follows the push in the record.
    expect(module.order('postEvent', 'showLoading', 'reportDeviceInfo', PRE_JUDGMENT_PATH, 'dismissLoading', 'push')).toEqual([
      'postEvent',
      'showLoading',
      'reportDeviceInfo',
      PRE_JUDGMENT_PATH,
      'dismissLoading',
      'push',
      'postEvent',
    ]);
    expect(module.callsOf('reportDeviceInfo')[0].args).toEqual({ eventType: 'CASH_LOAN', needCheckApp: false });
    expect(module.requests('networkPost', PRE_JUDGMENT_PATH)).toEqual([{}]);
    const [link] = deepLinks(module);
    expect(link.type).toBe('OFFLINE_WEB_VIEW');
    expect(link.query).toMatchObject({ ui: 'NATIVE_STYLE', title: 'Request a loan' });
    const path = link.query.path as string;
    // The pattern admits raw +, / and = in amountInfo, so a percent-encoded value would fail here.
    expect(path).toMatch(/^\/cash\/request-loan\?amountInfo=[A-Za-z0-9+/]+=*&backTo=app&isV2=true$/);
    // Cutting at the first = and the first & is enough: the first = stands before the value, so
    // padding does no harm, and Base64 has no & in its alphabet.
    const amountInfo = path.slice(path.indexOf('=') + 1, path.indexOf('&'));
    // atob gives one character per byte, so the bytes are rebuilt and decoded as UTF-8 before the
    // JSON is parsed.
    const verdict = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(amountInfo), (char) => char.charCodeAt(0)))) as Record<string, unknown>;
    // Fields without a value are written as null rather than left out, so the count includes the
    // null message.
    expect(Object.keys(verdict)).toHaveLength(11);
    expect(verdict).toMatchObject({ status: 'NORMAL', amountLowerLimit: 500, amountUpperLimit: 18027.75, message: null });
    expect(module.tracked(REQUEST_LOAN_CLICK)).toEqual([{}]);
    expect(module.tracked(PRE_JUDGMENT_RESULT)).toEqual([{ cashAccountResult: 'NORMAL', status: 2, statusCode: 'SUCCESS' }]);
    expect(alerts(module)).toEqual([]);
  });

  it('writes the verdict as Base64 of its UTF-8 JSON text, unencoded in the path', () => {
    // The check mark lies beyond Latin-1, so btoa on the plain text would throw; the text has to
    // become UTF-8 bytes first.
    const path = requestLoanPath(LoanPreJudgmentModel.fromJson({ status: 'NORMAL', message: { title: 'Düsseldorf ✓' } }));
    const amountInfo = path.slice('/cash/request-loan?amountInfo='.length, path.indexOf('&'));
    expect(new TextDecoder().decode(Uint8Array.from(atob(amountInfo), (char) => char.charCodeAt(0)))).toBe(
      '{"status":"NORMAL","amountLowerLimit":null,"amountLowerLimitString":null,"amountUpperLimit":null,"amountUpperLimitString":null,"currency":null,' +
        '"reapplyTime":null,"denyDays":null,"denyReasons":null,"returnReasons":null,"message":{"title":"Düsseldorf ✓","body":null,"actionText":null,"actionUrl":null}}',
    );
  });

  it('offers the support address to copy on a fraud refusal; the copy puts it on the clipboard and says so', async () => {
    // This status alone gives the button a copyText call, with the address taken from the app's
    // environment; other refusals with a message get jumpToPage.
    const { module } = await requestLoan({ preJudgment: 'ANTI_FRAUD_BLOCKED' });
    expect(alerts(module)).toEqual([
      {
        title: 'We need to check a few things',
        defaultBtnTitle: 'Copy e-mail address',
        message: 'Please write to our support team so that we can review your account.',
        callBackInfo: { method: 'copyText', text: 'support@plumo.example' },
      },
    ]);
    // The alert's button made the call back.
    expect(writeText).toHaveBeenCalledWith('support@plumo.example');
    expect(module.toasts()).toEqual([{ title: 'Email address copied', type: 'success' }]);
    expect(module.pushes()).toEqual([]);
    expect(module.tracked(PRE_JUDGMENT_RESULT)).toEqual([{ cashAccountResult: 'ANTI_FRAUD_BLOCKED', status: 2, statusCode: 'SUCCESS' }]);
  });

  it('opens the page the refusal names by its alert\'s button', async () => {
    // Any status other than NORMAL and ANTI_FRAUD_BLOCKED takes this path, with the message's
    // actionUrl passed on in the call-back map.
    const { module } = await requestLoan({ preJudgment: 'OVERDUE_BLOCKED' });
    expect(alerts(module)).toEqual([
      expect.objectContaining({ defaultBtnTitle: 'See my bills', callBackInfo: { method: 'jumpToPage', actionUrl: 'quendarix://plumo.app/path/cash_bill_history' } }),
    ]);
    expect(module.pushes().map((push) => push.url.split('?')[0])).toEqual(['quendarix://plumo.app/path/cash_bill_history']);
  });

  it('explains a refusal without a message with the standard alert, and a verdict-less reply with nothing', async () => {
    // With no message there is no page to name, so the call-back map is null and the button leads
    // nowhere.
    const refused = await requestLoan({ preJudgment: 'no_message' });
    expect(alerts(refused.module)).toEqual([
      { title: "You can't request a loan right now", defaultBtnTitle: 'Got it', message: expect.any(String), callBackInfo: null },
    ]);
    const empty = await requestLoan({ preJudgment: 'no_data' });
    expect([alerts(empty.module), empty.module.pushes()]).toEqual([[], []]);
    // The result is still tracked without a verdict; an undefined status just leaves
    // cashAccountResult out of the event.
    expect(empty.module.tracked(PRE_JUDGMENT_RESULT)).toEqual([{ status: 2, statusCode: 'SUCCESS' }]);
  });

  it.each([
    ['a server error', 'server_error'],
    ['an unreadable reply', 'malformed'],
  ] as const)('says sorry after %s, with the overlay gone first', async (_case, fault) => {
    // Neither fault is a verification error, so both reach the apology alert.
    const { module } = await requestLoan({ pathFaults: { [`POST ${PRE_JUDGMENT_PATH}`]: fault } });
    expect(module.order('dismissLoading', 'showAlert')).toEqual(['dismissLoading', 'showAlert']);
    expect(alerts(module)).toEqual([{ title: 'Sorry for the wait', defaultBtnTitle: 'Got it', message: expect.any(String), callBackInfo: null }]);
    // A failed result returns before the verdict's event is posted, leaving only the click
    // tracked.
    expect(module.tracked(PRE_JUDGMENT_RESULT)).toEqual([]);
  });

  it('dismisses the overlay and says sorry when the host cannot report the device, sending no request', async () => {
    const module = startCardModule();
    // The throw lands in the catch that covers both the report and the post, so the method
    // dismisses the overlay, apologises and returns before any request is made.
    module.script('reportDeviceInfo', () => {
      throw new Error('no device service');
    });
    await new FinanceLoanActions().fetchLoanPreJudgment();
    await settleLong();
    // PRE_JUDGMENT_PATH is among the names asked for but not in the result, which proves that the
    // request was never sent.
    expect(module.order('showLoading', 'reportDeviceInfo', 'dismissLoading', 'showAlert', PRE_JUDGMENT_PATH)).toEqual(['showLoading', 'reportDeviceInfo', 'dismissLoading', 'showAlert']);
    expect(alerts(module)).toEqual([expect.objectContaining({ title: 'Sorry for the wait' })]);
  });

  it('runs the whole request again after a passed security verification, and not after a failed one', async () => {
    // The first run ends without an alert because its failure is a verification error. The passed
    // challenge then starts a second full run, giving two clicks, two reports and two posts, but
    // one page.
    const passed = await requestLoan({ pathFaults: { [`POST ${PRE_JUDGMENT_PATH}`]: 'verify_first' }, ivsOutcome: 'passed' });
    await settleLong();
    expect(passed.module.tracked(REQUEST_LOAN_CLICK)).toHaveLength(2);
    expect(passed.module.callsOf('reportDeviceInfo')).toHaveLength(2);
    expect(passed.module.requests('networkPost', PRE_JUDGMENT_PATH)).toHaveLength(2);
    expect(alerts(passed.module)).toEqual([]);
    expect(passed.module.pushes()).toHaveLength(1);

    const failed = await requestLoan({ pathFaults: { [`POST ${PRE_JUDGMENT_PATH}`]: 'verify_first' }, ivsOutcome: 'failed' });
    await settleLong();
    // Only a challengeResult of true starts a rerun, so a failed check leaves one post and no
    // alert, with the overlay dismissed once.
    expect(failed.module.requests('networkPost', PRE_JUDGMENT_PATH)).toHaveLength(1);
    expect([alerts(failed.module), failed.module.pushes()]).toEqual([[], []]);
    expect(failed.module.callsOf('dismissLoading')).toHaveLength(1);
  });

  it('answers the host\'s calls only while listening, and ignores calls without arguments', async () => {
    const module = startCardModule();
    const stop = new FinanceLoanActions().listen();
    const call = (method: string, args?: unknown) => module.host.callModule(module.page.pageId, method, args ?? null);
    await call('copyText');
    await call('jumpToPage');
    // An empty address is dropped by jumpToPage before it reaches the route manager.
    await call('jumpToPage', { actionUrl: '' });
    await settleLong();
    expect([module.toasts(), module.pushes()]).toEqual([[], []]);

    await call('copyText', {});
    await call('gotoBillsTab');
    await settleLong();
    expect(writeText).not.toHaveBeenCalled();
    expect(module.toasts()).toEqual([{ title: 'Email address copied', type: 'success' }]);
    expect(deepLinks(module)).toEqual([{ type: 'OPEN_MAIN_PAGE', query: { tab: 'bills' } }]);

    // A copy the clipboard refuses is not reported as done.
    writeText.mockRejectedValueOnce(new Error('denied'));
    // The rejection prepared above is used up by this one call; the toast count below stays at the
    // one shown earlier.
    await call('copyText', { text: 'support@plumo.example' });
    await settleLong();
    expect(module.toasts()).toHaveLength(1);

    stop();
    // Forgets the refused copy, which was also recorded as a call, so the check below sees only
    // what happens after stop.
    writeText.mockClear();
    await call('gotoBillsTab');
    await call('jumpToPage', { actionUrl: 'quendarix://plumo.app/path/support' });
    await call('copyText', { text: 'support@plumo.example' });
    await settleLong();
    // The single push and the single toast date from before stop, so an unchanged count means that
    // none of the three calls was answered.
    expect(module.pushes()).toHaveLength(1);
    expect(writeText).not.toHaveBeenCalled();
    expect(module.toasts()).toHaveLength(1);
  });
});
