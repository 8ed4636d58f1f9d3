/*
 * Keeps one account object for the module, built by the first `init`; later calls return that
 * object and ignore their params.
 */
import type { InitParams } from '../app/init_params';

/** The signed-in user's account, following the host's updates. */
export class AccountCenter {
  private static current: AccountCenter | undefined;

  static init(params: InitParams): AccountCenter {
    return (AccountCenter.current ??= new AccountCenter(params));
  }

  readonly accountInfo?: Record<string, unknown>;

  private constructor(params: InitParams) {
    this.accountInfo = params.accountInfo;
  }
}
