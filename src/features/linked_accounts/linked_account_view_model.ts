/*
 * Holds the linked accounts for the page and turns request results into small ok or message
 * objects. fetchData fills the list, unlinkAccount removes rows from it after the server agrees,
 * and the text methods derive a row's second and third lines from whether the merchant handles
 * unlinking itself.
 */
import { format } from '../../shell/app/string_extension';
import { underHostLoading } from '../../shell/channel_valid/host_overlay';
import {
  linked_account_linked_on,
  linked_account_visit_amazon_unlink,
  linked_account_x_accounts_linked,
  unknown_error,
} from '../../shell/localized_resource/localized_texts';
import type { LinkedAccountInfo } from './linked_account_info';
import { LinkedAccountRepository } from './linked_account_repository';

export type LinkedAccountsResult = { ok: true; accounts: LinkedAccountInfo[] } | { ok: false; message: string };
export type UnlinkResult = { ok: true } | { ok: false; message: string };

/**
 * A missing amazonInfo or a missing count gives 0n, which makes the account an ordinary one.
 */
function accountCount(info: LinkedAccountInfo): bigint {
  const count = info.amazonInfo?.accountNumber;
  return count === undefined ? 0n : BigInt(count);
}

/**
 * An empty message counts as missing, so the user is not shown a blank error.
 */
function errorText(message: string | null | undefined): string {
  return message == null || message === '' ? unknown_error() : message;
}

/** The user's linked merchant accounts, fetched once and changed locally by unlinks. */
export class LinkedAccountViewModel {
  accounts: LinkedAccountInfo[] = [];

  constructor(readonly repository: LinkedAccountRepository = new LinkedAccountRepository()) {}

  async fetchData(): Promise<LinkedAccountsResult> {
    const result = await this.repository.fetchLinkedAccountsList();
    // A failed fetch leaves the earlier list untouched; a success without data empties it.
    if (result.isFailure) return { ok: false, message: errorText(result.failure.message) };
    this.accounts = result.success.data ?? [];
    return { ok: true, accounts: this.accounts };
  }

  /** Unlinks behind the host's loading overlay, which goes whatever the answer; every row of that link goes with it. */
  async unlinkAccount(referenceId: string): Promise<UnlinkResult> {
    const result = await underHostLoading(() => this.repository.unlinkAccount(referenceId));
    if (result.isFailure) return { ok: false, message: errorText(result.failure.message) };
    // Runs only after a success. The filter builds a new array, so a list handed out by fetchData
    // earlier does not change.
    this.accounts = this.accounts.filter((account) => account.referenceId !== referenceId);
    return { ok: true };
  }

  /** Accounts that the merchant unlinks on its side: they are not unlinked here. */
  hasAmazonInfo(info: LinkedAccountInfo): boolean {
    return info.amazonInfo != null && accountCount(info) > 0n;
  }

  getEmailOrDateOrLinedAccountText(info: LinkedAccountInfo): string {
    if (!this.hasAmazonInfo(info)) return info.customerReferenceAccount ?? '';
    const count = accountCount(info);
    // A count of 1 shows the linking date here, while 3 puts "3" into the accounts text.
    return count === 1n ? format(linked_account_linked_on(), [info.createDate ?? '']) : format(linked_account_x_accounts_linked(), [count.toString()]);
  }

  getLinkedDateOrInstruction(info: LinkedAccountInfo): string {
    return this.hasAmazonInfo(info) ? linked_account_visit_amazon_unlink() : format(linked_account_linked_on(), [info.createDate ?? '']);
  }
}
