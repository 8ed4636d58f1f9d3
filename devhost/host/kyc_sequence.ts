import { RoutePath as P } from '../../src/platform/routers_definition/route_paths';
import { ROUTE_PREFIX, routeUrl } from '../../src/platform/routers_definition/route_host';
import { decodeQuery, encodeQuery, parseUri, routeName } from '../../src/platform/routers_definition/route_uri';
import { answerNdidRequest, pendingNdidRequest, type NdidRequest, type ProviderAnswer } from '../backend/fixtures/ndid';
import { DEMO_KYC, demoRouteUrl } from './demo_routes';
import type { DevHost, HostPage } from './dev_host';
import { backendOf } from './handlers/methods/network_methods';
import { pageStackOf, type HostPageStack } from './page_stack';

/** The module's NDID steps, in the order the host runs them. */
export const NDID_STEPS: readonly string[] = [P.kycIdpList, P.kycNdidContract, P.kycNdidIdpVerification];

/** The route parameter the NDID pages take the sequence state from. */
export const KYC_PARAMETER = 'vantrel_kyc_parameter';


export type KycSequencePhase = 'idle' | 'running' | 'verified' | 'left';

export interface KycSequenceSnapshot {
  readonly phase: KycSequencePhase;
  /** The route path of the step on screen while running. */
  readonly step?: string;
  /** What happened last, in words. */
  readonly last?: string;
}

interface RunningSequence {
  /** The sequence state without the previous step's reply. */
  kyc: Record<string, unknown>;
  /** The module pages the sequence opened (or took over), still to close when it ends. */
  pageIds: Set<string>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The route path of a module page's URL; absent for another scheme or host. */
function routePathOf(url: string): string | undefined {
  const name = routeName(parseUri(url.trim()));
  return name.startsWith(ROUTE_PREFIX) ? name.slice(ROUTE_PREFIX.length) : undefined;
}

/** The sequence state in a page's URL, without its reply; an empty one when it does not read. */
function kycOfUrl(url: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(decodeQuery(parseUri(url.trim()).query)[KYC_PARAMETER] ?? '');
    if (!isMap(parsed)) return {};
    const { submitResult: _reply, ...kyc } = parsed;
    return kyc;
  } catch {
    return {};
  }
}

/** An NDID step's route URL with the sequence state as its parameter. */
export function ndidStepUrl(path: string, kyc: Record<string, unknown>): string {
  return `${routeUrl(path)}?${encodeQuery({ [KYC_PARAMETER]: JSON.stringify(kyc) })}`;
}

/**
 * The host's identity-verification sequence, as far as the module's NDID module goes: it opens
 * the three NDID pages in turn with the sequence state, hands each page the reply of the step
 * before ("submitResult"), and ends on the last page's FORWARD (verified) or on a LEAVE. It also
 * plays the user's side at the provider: an answer in the provider's app, then the return to this
 * app (the resume notice).
 */
export class KycSequenceDriver {
  private running: RunningSequence | undefined;
  private snapshot: KycSequenceSnapshot = { phase: 'idle' };
  private readonly listeners = new Set<() => void>();
  private readonly stack: HostPageStack;

  constructor(readonly host: DevHost) {
    this.stack = pageStackOf(host);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): KycSequenceSnapshot => this.snapshot;

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  /** Starts the NDID module on its first page (a running sequence is left first). */
  start(kyc: Record<string, unknown> = { ...DEMO_KYC }): string {
    if (this.running !== undefined) this.end('left', 'left for a new start');
    const running: RunningSequence = { kyc: { ...kyc }, pageIds: new Set() };
    this.running = running;
    const entry = this.stack.openModulePage(ndidStepUrl(NDID_STEPS[0], running.kyc));
    running.pageIds.add(entry.id);
    this.publish({ phase: 'running', step: NDID_STEPS[0], last: 'started' });
    return entry.id;
  }

  /** The host method "nextKycStep" of one page. */
  onStep(args: Record<string, unknown>, page: HostPage): null {
    const type = args.type;
    const action = args.action === 'LEAVE' ? 'LEAVE' : 'FORWARD';
    const path = routePathOf(page.url);
    const stepIndex = path === undefined ? -1 : NDID_STEPS.indexOf(path);
    if (type !== 'NDID') {
      this.publish({ ...this.snapshot, last: `${String(type)} step ignored: only NDID runs here` });
      return null;
    }
    if (action === 'LEAVE') {
      // A page outside the sequence (the notification settings) may leave when nothing runs.
      if (this.running === undefined && stepIndex < 0) {
        this.publish({ ...this.snapshot, last: 'LEAVE ignored: no verification runs' });
        return null;
      }
      this.end('left', `left on ${path ?? page.url}`);
      return null;
    }
    if (stepIndex < 0) {
      this.publish({ ...this.snapshot, last: `FORWARD ignored: ${path ?? page.url} is no NDID step` });
      return null;
    }
    const running = this.running ?? this.adopt(page);
    running.pageIds.add(page.pageId);
    const value = isMap(args.value) ? args.value : {};
    if (stepIndex === NDID_STEPS.length - 1) {
      this.end('verified', 'NDID verified: the host goes on with the next module');
      return null;
    }
    const next = NDID_STEPS[stepIndex + 1];
    const submitResult = { code: value.code ?? null, message: value.message ?? null, data: value.data ?? null };
    const entry = this.stack.openModulePage(ndidStepUrl(next, { ...running.kyc, submitResult }));
    running.pageIds.add(entry.id);
    // The step that answered is done: its page leaves the stack.
    running.pageIds.delete(page.pageId);
    this.stack.close([page.pageId]);
    this.publish({ phase: 'running', step: next, last: `${path} forward` });
    return null;
  }

  /** Opens the module's payment-method step, as the host does when the sequence comes to it. */
  openPaymentMethodStep(): string {
    const entry = this.stack.openModulePage(demoRouteUrl(P.kycPaymentMethod));
    this.running?.pageIds.add(entry.id);
    this.publish({ ...this.snapshot, step: P.kycPaymentMethod, last: 'payment-method step opened' });
    return entry.id;
  }

  /**
   * The payment-method step's add-method flow succeeded: the host removes the step's page (the
   * flow asks for it) and goes on with the sequence, past what the module serves.
   */
  onPaymentMethodAdded(page: HostPage): void {
    if (routePathOf(page.url) !== P.kycPaymentMethod) return;
    this.running?.pageIds.delete(page.pageId);
    this.stack.close([page.pageId]);
    this.host.emit({ type: 'notice', title: 'Identity verification', detail: 'Payment method added: the host goes on with the next step.' });
    this.publish({ ...this.snapshot, last: 'payment method added' });
  }

  /** The request the user may still answer at the provider. */
  pendingRequest(): NdidRequest | undefined {
    return pendingNdidRequest(this.backendState());
  }

  /**
   * The user answers in the provider's app and comes back to this one: the request takes the
   * answer, then the app goes to the background and back, so the pages hear it resume.
   */
  async answerAtProvider(answer: ProviderAnswer): Promise<boolean> {
    const answered = answerNdidRequest(this.backendState(), answer);
    this.publish({ ...this.snapshot, last: answered ? `the provider's answer: ${answer}` : 'no request waits at the provider' });
    if (answered) await this.stack.backgroundAndBack();
    return answered;
  }

  private backendState() {
    return backendOf(this.host).state(this.host.settings.scenario);
  }

  /** A page opened from elsewhere (the route picker) starts a sequence of its own. */
  private adopt(page: HostPage): RunningSequence {
    const running: RunningSequence = { kyc: kycOfUrl(page.url), pageIds: new Set([page.pageId]) };
    this.running = running;
    return running;
  }

  private end(phase: 'verified' | 'left', last: string): void {
    const running = this.running;
    this.running = undefined;
    if (running !== undefined) this.stack.close([...running.pageIds]);
    this.host.emit({ type: 'notice', title: 'Identity verification', detail: phase === 'verified' ? 'NDID verified.' : 'The verification was left.' });
    this.publish({ phase, last });
  }

  private publish(snapshot: KycSequenceSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}

const drivers = new WeakMap<DevHost, KycSequenceDriver>();

/** The host's one verification sequence driver, made on first use. */
export function kycSequenceOf(host: DevHost): KycSequenceDriver {
  let driver = drivers.get(host);
  if (driver === undefined) drivers.set(host, (driver = new KycSequenceDriver(host)));
  return driver;
}
