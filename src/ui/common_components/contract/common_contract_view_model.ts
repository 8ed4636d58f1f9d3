import { ChangeNotifier } from '../../base/change_notifier';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { Contract, ContractResult } from './contract_model';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { toJsonObject } from '../../../shell/utils/object_extension';
import { SingleRun } from '../../../shell/utils/single_run';
import { contractLinkOf } from './contract_markup';

/** How a contract asks for consent (the server's texts). */
export const ConsentType = Object.freeze({ checkbox: 'CHECKBOX', text: 'TEXT', forceRead: 'FORCE_READ' });
/** How an unchecked box holds the button back (the server's texts). */
export const ForceCheckType = Object.freeze({ yesUnclickable: 'YES_UNCLICKABLE', yesClickable: 'YES_CLICKABLE' });

/**
 * The page's own action once the user may go on: the ids of the shown contracts that are checked
 * (absent when nothing was shown) and the contract that had to be read. An action that returns a
 * promise (an order being confirmed) keeps further presses out until it settles.
 */
export type ContractAction = (checkedIds: number[] | undefined, forceReadContract: Contract | undefined) => unknown;

function consentTypeOf(contract: Contract): string | undefined {
  return contract.consentMethod?.consentType;
}

function isShown(contract: Contract): boolean {
  const type = consentTypeOf(contract);
  return type === ConsentType.checkbox || type === ConsentType.text;
}

/** An unchecked box of the given force-check kind. */
function holdsBack(contract: Contract, forceCheckType: string): boolean {
  return consentTypeOf(contract) === ConsentType.checkbox && contract.consentMethod?.forceCheckType === forceCheckType && !contract.checked;
}

function idText(contract: Contract): string | undefined {
  return contract.id == null ? undefined : String(contract.id);
}

function idList(contracts: readonly Contract[]): string {
  return contracts.flatMap((contract) => idText(contract) ?? []).join(',');
}

/**
 * The contracts of a page's binding step, their check states and the consent flow that a press of
 * the page's button runs: the host's double check of unchecked contracts, then the forced reading
 * of a document, then the page's action. One per page, kept for the page's life.
 */
export class CommonContractViewModel extends ChangeNotifier {
  private shown: Contract[] | undefined;
  /** The first contract of the latest update that must be read before the action. */
  forceReadContract: Contract | undefined;
  /** The forced reading has been opened at least once. */
  forceReadOpened = false;
  /** The host reported the forced reading as finished. */
  forceReadDone = false;
  /** Handed to the host with every opening of an offline contract. */
  eventParams: Record<string, string> | undefined;
  private readonly flow = new SingleRun();

  private get channel(): MorvanelChannelManger {
    return MorvanelChannelManger.instance;
  }

  /** The shown contracts (check box or text), in the server's order; fixed by the first update. */
  get displayContracts(): readonly Contract[] | undefined {
    return this.shown;
  }

  /** A consent flow is under way: presses do nothing until it ends. */
  get running(): boolean {
    return this.flow.isRunning;
  }

  /**
   * The page's contracts, each time its data arrives. The forced reading follows every update; the
   * shown contracts and their check states are taken from the first one only.
   */
  updateContract(contracts: readonly Contract[] | null | undefined): void {
    this.forceReadContract = contracts?.find((contract) => consentTypeOf(contract) === ConsentType.forceRead);
    if (this.shown !== undefined) return;
    this.shown = contracts?.filter(isShown);
    this.postContractDisplayRequestEvent();
    this.notifyListeners();
  }

  /** False while a box that must be checked is not. */
  get buttonEnable(): boolean {
    return this.shown === undefined || !this.shown.some((contract) => holdsBack(contract, ForceCheckType.yesUnclickable));
  }

  /** A press first asks the host to have the user agree to the unchecked contracts. */
  get doubleCheck(): boolean {
    return this.shown?.some((contract) => holdsBack(contract, ForceCheckType.yesClickable)) ?? false;
  }

  /** A press opens the document to read: every time, or once when the server says so. */
  get showForceAgreeContract(): boolean {
    const contract = this.forceReadContract;
    if (contract === undefined) return false;
    return contract.consentMethod == null || contract.consentMethod.popupOnDisagree !== false || !this.forceReadOpened;
  }

  /** The ids of the shown contracts that are checked; absent when nothing is shown. */
  get checkedIds(): number[] | undefined {
    return this.shown?.flatMap((contract) => (contract.checked && contract.id != null ? [contract.id] : []));
  }

  contractChecked(value: boolean, contract: Contract): void {
    contract.checked = value;
    this.notifyListeners();
  }

  /** The user ticked or unticked a box. */
  checkBoxChanged(contract: Contract, value: boolean): void {
    postEvent(Action.CheckboxClick, { extra: { checkboxStatus: value ? 'checked' : 'unchecked', checkboxId: idText(contract) ?? '' } });
    this.contractChecked(value, contract);
  }

  /**
   * A press of the page's button: runs the consent flow and at its end the page's action. Settles
   * once the double check is over; the forced reading and the action run on after it. A press
   * while a flow is under way does nothing, so one press is one action. A failing host call ends
   * the flow and is reported as an uncaught error would be.
   */
  doAction(onAction: ContractAction): Promise<void> {
    if (!this.buttonEnable || this.flow.isRunning) return Promise.resolve();
    let doubleCheckOver!: () => void;
    const over = new Promise<void>((resolve) => (doubleCheckOver = resolve));
    this.flow.run(() => this.runFlow(onAction, doubleCheckOver));
    // A flow that ends before its double check (or without one) ends the wait too.
    void this.flow.idle().then(doubleCheckOver);
    return over;
  }

  /** A tap on a link of a contract's text. Anchors of unknown kind or position are ignored. */
  openLink(contract: Contract, attributes: Readonly<Partial<Record<string, string>>>): void {
    const link = contractLinkOf(attributes);
    if (link === undefined) return;
    const description = contract.description;
    if (link.type === 'contractCode') {
      const part = description?.descContracts?.[link.index];
      if (part === undefined) return;
      const args: JsonMap = { code: part.code ?? null, displayName: part.displayName ?? null, id: idText(contract) ?? '', location: contract.location ?? '' };
      // The host shows the document, one per press; its answer tells this page nothing.
      navigateOnPress(() => {
        postEvent(Action.ContractClick, { extra: { contractCode: part.code ?? '', contractDisplayName: part.displayName ?? '' } });
        return this.channel.openOfflineContract(args, this.eventParams);
      });
    } else if (link.type === 'url') {
      const url = description?.hrefLinks?.[link.index];
      if (url === undefined) return;
      navigateOnPress(() => {
        postEvent(Action.ContractClick, { extra: { linkUrl: url } });
        return RouteManager.openWebViewDirectly(url);
      });
    }
  }

  private async runFlow(onAction: ContractAction, doubleCheckOver: () => void): Promise<void> {
    const agreed = await this.doActionWithDoubleCheck();
    doubleCheckOver();
    // A page closed meanwhile takes no action.
    if (!agreed || this.disposed) return;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
    if (!(await this.doActionWithForceAgree()) || this.disposed) return;
    await onAction(this.checkedIds, this.forceReadContract);
  }

  /** Whether the flow goes on. */
  private async doActionWithDoubleCheck(): Promise<boolean> {
    if (!this.doubleCheck) return true;
    const agreedIds = await this.channel.showDoubleCheckContract(this.shown, this.checkedIds);
    if (agreedIds === undefined || this.disposed) return false;
    this.doubleCheckAgree(agreedIds);
    return true;
  }

  /** The host's answer decides every shown contract's state, whether or not it names them all. */
  private doubleCheckAgree(agreedIds: readonly string[]): void {
    for (const contract of this.shown ?? []) {
      const id = idText(contract);
      contract.checked = id !== undefined && agreedIds.includes(id);
    }
    this.notifyListeners();
  }

  /** Whether the flow goes on. */
  private async doActionWithForceAgree(): Promise<boolean> {
    const contract = this.forceReadContract;
    if (this.forceReadDone || contract === undefined || !this.showForceAgreeContract) return true;
    this.forceReadOpened = true;
    const result = await this.channel.openOfflineContract(toJsonObject(Contract.toJson(contract)) as JsonMap, this.eventParams);
    if (result === undefined) return false;
    if (!ContractResult.isSuccess(result) && !ContractResult.isFail(result)) return false;
    this.forceReadDone = true;
    return true;
  }

  private postContractDisplayRequestEvent(): void {
    const shown = this.shown ?? [];
    postEvent(Action.GetContractDisplayRequestResult, {
      extra: {
        displayContractsIdList: idList(shown),
        tickByDefaultCheckboxId: idList(shown.filter((contract) => contract.consentMethod?.tickByDefault === true)),
      },
    });
  }
}
