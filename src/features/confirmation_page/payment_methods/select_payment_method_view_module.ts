import { LoadingResult } from '../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import { AssetInfoHolder } from '../../../domain/payment_manager/payment_method/asset_info_holder';
import type { PaymentMethodInfoResultForDownPayment } from '../../../domain/payment_manager/payment_method/payment_method_results';
import { PaymentMethodTools } from '../../../domain/payment_manager/payment_method_tools/payment_method_tools';

/** The chooser's parameters, in this order, each "" when absent. */
export type SelectPaymentMethodParams = Readonly<{ paymentId: string; source: string; scenario: string; isScbLoan: string }>;

export function selectPaymentMethodParams(args: {
  paymentId?: string;
  source?: string;
  scenario?: string;
  isScbLoan?: string;
}): SelectPaymentMethodParams {
  return { paymentId: args.paymentId ?? '', source: args.source ?? '', scenario: args.scenario ?? '', isScbLoan: args.isScbLoan ?? '' };
}

/**
 * Whether two holders are the same choice across a reload: the same method type and, with an asset,
 * the same asset type and id; without assets, the same channel brand.
 */
export function isSameAssetsHolder(a: AssetInfoHolder | undefined, b: AssetInfoHolder | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  if (a.methodInfo.paymentMethodType !== b.methodInfo.paymentMethodType) return false;
  if (a.asset === undefined && b.asset === undefined) return a.scheme?.supportedBrand === b.scheme?.supportedBrand;
  return (
    a.asset?.paymentMethodType === b.asset?.paymentMethodType && a.asset?.qorlixPaymentInstrumentId === b.asset?.qorlixPaymentInstrumentId
  );
}

/**
 * The payment-method chooser's state: the user's choices for a down payment, and the one chosen.
 * The page's rows report the caller's current choice as they are drawn; taps and the channel sheet
 * change it.
 */
export class SelectPaymentMethodViewModule extends LoadingScaffoldNotifier {
  /** The choices; absent until the first successful load (`result` is the page's loading look). */
  methodResult: PaymentMethodInfoResultForDownPayment | undefined;
  /** Nothing on this page depends on an amount. */
  readonly amount = 0;
  readonly params: SelectPaymentMethodParams;
  /** The caller's current choice, in the form the rows match. */
  readonly instrumentId: string | undefined;
  selectedHolder: AssetInfoHolder | undefined;
  /** Set while the host's add-method flow runs: a second tap does not start another. */
  addingMethod = false;

  constructor(instrumentId: string | undefined, params: SelectPaymentMethodParams, private readonly schedule: (run: () => void) => void = (run) => setTimeout(run, 0)) {
    super();
    this.instrumentId = instrumentId;
    this.params = { ...params };
  }

  /** Redraws the page. */
  onRefresh(): void {
    this.notifyListeners();
  }

  /** Whether confirm is enabled: a choice is made and it is available. */
  get hasAvailable(): boolean {
    return this.selectedHolder?.isAvailable === true;
  }

  async onLoad(): Promise<LoadingResult> {
    const scenario = this.params.scenario;
    const source = this.params.source;
    let fetched;
    try {
      fetched = await PaymentMethodTools.getPaymentMethodInfoFromNetwork(scenario, source);
    } catch {
      fetched = undefined;
    }
    const data = fetched?.data;
    if (data === undefined) {
      this.notifyListeners();
      return LoadingResult.error();
    }
    // Any code with data is shown: the host may flag a partial answer that is still worth choosing from.
    const result = PaymentMethodTools.generateDataForDownPayment(data);
    this.methodResult = result;
    const same = result.holders.find((holder) => isSameAssetsHolder(holder, this.selectedHolder));
    this.selectPaymentMethod(same, { willNotify: false });
    return LoadingResult.success();
  }

  /**
   * Makes a holder the choice. With `willNotify` the page redraws at once; without it only the first
   * choice redraws the page, a moment later, so that a row reporting itself while the page is drawn
   * does not redraw it from inside that drawing.
   */
  selectPaymentMethod(holder: AssetInfoHolder | undefined, options: { willNotify?: boolean } = {}): void {
    if (holder === undefined) return;
    const hadSelection = this.selectedHolder !== undefined;
    this.selectedHolder = holder;
    if (options.willNotify ?? true) this.onRefresh();
    else if (!hadSelection) this.schedule(() => this.onRefresh());
  }

  /** The id the rows mark as selected: the choice's, or the caller's until there is one. */
  get selectInstrumentId(): string | undefined {
    return (this.selectedHolder === undefined ? undefined : this.selectedHolder.selectInstrumentId) ?? this.instrumentId;
  }
}
