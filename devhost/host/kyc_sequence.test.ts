/*
 * Checks the NDID verification flow from three sides: the states a request goes through in the
 * demo backend, the driver that moves module pages through the steps on the host's page stack, and
 * the masking of what those steps put in the log. The backend tests post to a bare DemoBackend,
 * while the driver tests build a DevHost and look up its driver, page stack and backend by that
 * host. Steps are fed straight to the driver's onStep with an attached page. The outcome is then
 * read from the stack's routes, the sequence state in a page's URL and the driver's snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { redact } from '../../src/shell/app/redact';
import { createInProcessMessengerPair } from '../../src/platform/binary_messenger';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { RoutePath as P } from '../../src/platform/routers_definition/route_paths';
import { decodeQuery, parseUri } from '../../src/platform/routers_definition/route_uri';
import { DemoBackend } from '../backend/demo_backend';
import { DEMO_NDID_REFERENCE, NDID_CANCEL, NDID_REQUEST_TIME_MS, NDID_SUBMIT } from '../backend/fixtures/ndid';
import { DEMO_KYC } from './demo_routes';
import { DevHost, type HostPage } from './dev_host';
import { installHandlers } from './handlers';
import { backendOf } from './handlers/methods/network_methods';
import { kycSequenceOf, ndidStepUrl } from './kyc_sequence';
import { pageStackOf } from './page_stack';
import { defaultSettings } from './settings';

/**
 * The tests read fields such as code and data straight off a response, so replies have to come as
 * objects, not as text.
 */
const settings = { ...defaultSettings(), responseAsText: 'never' as const };

/**
 * Sends all three fields every time, null unless given, as the entries are spread last: { idp: 'x'
 * } becomes contracts null, idp 'x', referenceId null. The field that is set decides what a submit
 * asks for.
 */
function applicationData(entries: Record<string, unknown>) {
  return { contracts: null, idp: null, referenceId: null, ...entries };
}

describe('the demo backend\'s NDID requests', () => {
  let backend: DemoBackend;
  const submit = async (entries: Record<string, unknown>) =>
    (await backend.reply('POST', NDID_SUBMIT, { creditApplicationId: 'CA-1', moduleId: 'M', applicationData: applicationData(entries) }, null, settings))
      .response as { code: string; data: { idpResult: Record<string, unknown> | null } | null };
  // A refused submit has no idpResult, so this gives undefined and the status comparison fails
  // plainly instead of throwing.
  const statusOf = async (referenceId: string) => (await submit({ referenceId })).data?.idpResult?.status;
  // Answers in the state of the scenario that submit also uses; under another scenario the pending
  // request would not be found. Resolves to whether a request took the answer.
  const answer = (status: 'ACCEPTED' | 'REJECTED' | 'TIMEOUT') =>
    import('../backend/fixtures/ndid').then((ndid) => ndid.answerNdidRequest(backend.state(settings.scenario), status));

  beforeEach(() => {
    // The backend remembers the chosen provider between calls, so a shared one would break the
    // test that expects contracts to be refused before any choice.
    backend = new DemoBackend();
  });
  // Runs after a failed test too, so a faked clock never reaches the next one.
  afterEach(() => vi.useRealTimers());

  /** Provider chosen, contracts agreed: the new request's reference. */
  async function createRequest(idp = 'idp-lotus-trust'): Promise<string> {
    // The choice has to come first: contracts sent without a chosen provider are refused with
    // NDID_IDP_NOT_CHOSEN.
    expect((await submit({ idp })).code).toBe('SUCCESS');
    // This submit carries a null idp, so the request is made for the provider remembered from the
    // call before.
    const created = await submit({ contracts: ['TNC', 'E_CONSENT'] });
    return created.data!.idpResult!.referenceId as string;
  }

  it('keeps a request pending with its time left until the user answers at the provider', async () => {
    const referenceId = await createRequest();
    const pending = (await submit({ referenceId })).data!.idpResult!;
    expect(pending).toMatchObject({ status: 'PENDING', selectedIdp: { id: 'idp-lotus-trust', displayName: 'Lotus Trust' } });
    // The real clock runs between creating and asking, hence the five seconds of slack below the
    // full time.
    expect(pending.timeLeftInMilliseconds as number).toBeGreaterThan(NDID_REQUEST_TIME_MS - 5000);
    expect(pending.fullName).toBeUndefined();
    expect(await answer('ACCEPTED')).toBe(true);
    const accepted = (await submit({ referenceId })).data!.idpResult!;
    // Only an accepted request carries the (made-up) person.
    expect(accepted).toMatchObject({ status: 'ACCEPTED', fullName: 'Kanya Demo-Suksawat' });
    // The accepted request is no longer pending, so a second answer finds nothing to change.
    expect(await answer('REJECTED')).toBe(false);
  });

  it.each([['REJECTED'], ['TIMEOUT']] as const)('answers %s once the user gives that answer', async (status) => {
    const referenceId = await createRequest();
    await answer(status);
    expect(await statusOf(referenceId)).toBe(status);
  });

  it('times a request out when its time runs out, and cancels only a pending one', async () => {
    // Only Date is faked: it stands still until set, while promises and real timers go on, so the
    // awaited replies still arrive.
    vi.useFakeTimers({ toFake: ['Date'] });
    const referenceId = await createRequest();
    // Lands exactly on the limit, with nothing left of the request's time; that already counts as
    // timed out.
    vi.setSystemTime(Date.now() + NDID_REQUEST_TIME_MS);
    expect(await statusOf(referenceId)).toBe('TIMEOUT');
    expect(((await backend.reply('POST', NDID_CANCEL, { referenceId }, null, settings)).response as { code: string }).code).toBe('NDID_REQUEST_CLOSED');
    // Created on the moved clock, so it has its full time and can still be cancelled, unlike the
    // first.
    const other = await createRequest();
    expect(((await backend.reply('POST', NDID_CANCEL, { referenceId: other }, null, settings)).response as { code: string }).code).toBe('SUCCESS');
    expect(await statusOf(other)).toBe('CANCELLED');
  });

  it('fails a request at an unregistered provider at once, and asks for the steps in order', async () => {
    expect((await submit({ contracts: ['TNC', 'E_CONSENT'] })).code).toBe('NDID_IDP_NOT_CHOSEN');
    expect((await submit({ idp: 'nope' })).code).toBe('NDID_IDP_NOT_FOUND');
    // Creating the request still succeeds and gives a reference; the failure shows only in the
    // status.
    expect(await statusOf(await createRequest('idp-monsoon'))).toBe('NDID_UNENROLLED_USER');
    // A provider is chosen by now, so the refusal is about the missing E_CONSENT alone.
    expect((await submit({ contracts: ['TNC'] })).code).toBe('NDID_CONTRACTS_REQUIRED');
    expect((await submit({ referenceId: '' })).code).toBe('NDID_REQUEST_NOT_FOUND');
    // The demo route's request is pending from the first time it is asked.
    expect(await statusOf(DEMO_NDID_REFERENCE)).toBe('PENDING');
  });
});

describe('the verification sequence driver', () => {
  let host: DevHost;

  beforeEach(() => {
    // Each host gets its own copy, so a setting changed on one host does not leak into the shared
    // constant.
    host = new DevHost({ settings: { ...settings } });
    installHandlers(host);
    // The bottom page of every stack expected below; attach('page-1') relies on this id.
    pageStackOf(host).start({ pageId: 'page-1', url: routeUrl('/home') });
  });

  /** The module page of a stack entry, attached as a started page would be. */
  function attach(pageId: string): HostPage {
    const entry = pageStackOf(host).entry(pageId);
    // Narrows the entry to one with a URL, and stops a test that attaches a page already closed.
    if (entry?.kind !== 'module') throw new Error(`no module page ${pageId}`);
    // The pair's other end is dropped: no module runs behind the page, and the tests play its part
    // by calling the driver.
    return host.attachPage(pageId, entry.url, createInProcessMessengerPair()[1]);
  }

  // Lists the stack from bottom to top, module pages by route path and other entries by their
  // kind.
  const stackRoutes = () =>
    pageStackOf(host)
      .getSnapshot()
      .entries.map((entry) => (entry.kind === 'module' ? parseUri(entry.url).path : entry.kind));

  const kycOf = (pageId: string) => {
    const entry = pageStackOf(host).entry(pageId);
    return JSON.parse(decodeQuery(parseUri(entry!.kind === 'module' ? entry!.url : '').query).vantrel_kyc_parameter) as Record<string, unknown>;
  };

  it('opens the steps in turn, each with the reply of the one before, and ends verified on the last forward', () => {
    const driver = kycSequenceOf(host);
    const first = driver.start();
    expect(stackRoutes()).toEqual(['/home', P.kycIdpList]);
    // No step came before the first one, so its state carries no submitResult.
    expect(kycOf(first)).toEqual(DEMO_KYC);
    // "extra" is there to be dropped: the driver hands on only code, message and data, as the
    // second page's state shows.
    const reply = { code: 'SUCCESS', message: 'success', extra: null, data: { idpResult: { referenceId: 'R-1' } } };
    driver.onStep({ type: 'NDID', action: 'FORWARD', value: reply }, attach(first));
    expect(stackRoutes()).toEqual(['/home', P.kycNdidContract]);
    // onStep returns null, so the id of the page it opened is read from the top of the stack.
    const consent = pageStackOf(host).top!.id;
    expect(kycOf(consent)).toEqual({ ...DEMO_KYC, submitResult: { code: 'SUCCESS', message: 'success', data: { idpResult: { referenceId: 'R-1' } } } });
    driver.onStep({ type: 'NDID', action: 'FORWARD', value: reply }, attach(consent));
    expect(stackRoutes()).toEqual(['/home', P.kycNdidIdpVerification]);
    // The third step is the last in NDID_STEPS, so this FORWARD opens nothing and closes the pages
    // the sequence still holds.
    driver.onStep({ type: 'NDID', action: 'FORWARD', value: reply }, attach(pageStackOf(host).top!.id));
    expect(stackRoutes()).toEqual(['/home']);
    expect(driver.getSnapshot().phase).toBe('verified');
  });

  it('opens the payment-method step, and goes on past it once its add-method flow succeeded', () => {
    const driver = kycSequenceOf(host);
    // No sequence was started, so the step also has to work with nothing running to add its page
    // to.
    const step = driver.openPaymentMethodStep();
    expect(stackRoutes()).toEqual(['/home', P.kycPaymentMethod]);
    // Only the step's own page leaves.
    driver.onPaymentMethodAdded(attach('page-1'));
    expect(stackRoutes()).toEqual(['/home', P.kycPaymentMethod]);
    driver.onPaymentMethodAdded(attach(step));
    expect(stackRoutes()).toEqual(['/home']);
    expect(driver.getSnapshot().last).toBe('payment method added');
  });

  it('ends on a leave and closes the sequence\'s pages; ignores a leave when no verification runs', () => {
    const driver = kycSequenceOf(host);
    const events: string[] = [];
    host.onEvent((event) => events.push(event.type));
    const home = attach('page-1');
    // The home page is no NDID step and nothing runs, so the driver returns before its end step,
    // which would emit a notice and change the phase.
    driver.onStep({ type: 'NDID', action: 'LEAVE', value: null }, home);
    expect(driver.getSnapshot()).toMatchObject({ phase: 'idle', last: 'LEAVE ignored: no verification runs' });
    expect(events).toEqual([]);

    const first = driver.start();
    driver.onStep({ type: 'NDID', action: 'LEAVE', value: null }, attach(first));
    expect(stackRoutes()).toEqual(['/home']);
    expect(driver.getSnapshot().phase).toBe('left');
    expect(events).toContain('notice');
  });

  it('takes over a step opened from the route picker, keeping its sequence state', () => {
    const driver = kycSequenceOf(host);
    // Opened past the driver, which learns of the page only at its first FORWARD and then takes
    // the state from the page's URL.
    const opened = pageStackOf(host).openModulePage(ndidStepUrl(P.kycNdidContract, { creditApplicationId: 'CA-9', submitResult: { code: 'SUCCESS' } }));
    driver.onStep({ type: 'NDID', action: 'FORWARD', value: { code: 'SUCCESS', data: null } }, attach(opened.id));
    expect(stackRoutes()).toEqual(['/home', P.kycNdidIdpVerification]);
    // The old submitResult is stripped from the adopted state and replaced by the new reply; its
    // missing message becomes null.
    expect(kycOf(pageStackOf(host).top!.id)).toEqual({ creditApplicationId: 'CA-9', submitResult: { code: 'SUCCESS', message: null, data: null } });
  });

  it('plays the provider\'s answer, then tells the pages the app is back', async () => {
    const driver = kycSequenceOf(host);
    attach('page-1');
    // Nothing is pending yet, so the app makes no trip to the background either; the single pair
    // of notices at the end depends on that.
    expect(await driver.answerAtProvider('ACCEPTED')).toBe(false);
    const state = backendOf(host).state(host.settings.scenario);
    const ndid = await import('../backend/fixtures/ndid');
    expect(ndid.pendingNdidRequest(state)).toBeUndefined();
    // The demo request becomes pending when first asked for, which gives the provider something to
    // answer.
    await backendOf(host).reply('POST', NDID_SUBMIT, { applicationData: applicationData({ referenceId: DEMO_NDID_REFERENCE }) }, null, host.settings);
    expect(driver.pendingRequest()?.referenceId).toBe(DEMO_NDID_REFERENCE);
    const answered = driver.answerAtProvider('REJECTED');
    await answered;
    expect(ndid.pendingNdidRequest(state)).toBeUndefined();
    const notices = host.log.filter((entry) => entry.method === 'appLifecycleStateChanged').map((entry) => entry.args);
    // Exactly one pair, in this order: the pages must hear the pause before the resume.
    expect(notices).toEqual([{ state: 'paused' }, { state: 'resumed' }]);
  });
});

describe('the log\'s redaction of identity verification', () => {
  // Masking goes by key: "code" stays readable beside dopaResult and idpResult, which are replaced
  // whole whatever they hold.
  it('masks the sequence state, the NDID bodies and the person\'s details', () => {
    expect(
      redact({
        vantrel_kyc_parameter: '{"creditApplicationId":"CA-1"}',
        applicationData: { idp: 'x' },
        value: { code: 'SUCCESS', data: { dopaResult: { status: 'PASSED' }, idpResult: { fullName: 'A' } } },
        person: { gender: 'F', monthlyIncome: '1', residentialAddress: 'x', selfiePhoto: { url: 'u' } },
      }),
    ).toEqual({
      vantrel_kyc_parameter: '[redacted]',
      applicationData: '[redacted]',
      value: { code: 'SUCCESS', data: { dopaResult: '[redacted]', idpResult: '[redacted]' } },
      person: { gender: '[redacted]', monthlyIncome: '[redacted]', residentialAddress: '[redacted]', selfiePhoto: '[redacted]' },
    });
    // A route URL carries the state inside its query text, so plain strings have to be masked as
    // well as object keys.
    expect(redact(ndidStepUrl(P.kycIdpList, { creditApplicationId: 'CA-1' }))).not.toContain('CA-1');
  });
});
