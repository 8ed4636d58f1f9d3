import { ScaffoldLoadingStatus } from '../../../ui/base/loading_result';
import type { HomeModel } from '../../../data/repository/home/home_model';
import { FinanaceDynamicCardVO } from '../view_object/finanace_dynamic_card_vo';

/** The state of the financial-card request: its status and the last good reply, which is only ever replaced. */
export class FinanceUiState {
  constructor(
    readonly status: ScaffoldLoadingStatus = ScaffoldLoadingStatus.loading,
    readonly homeModel?: HomeModel,
  ) {
    Object.freeze(this);
  }

  copyWith(status?: ScaffoldLoadingStatus | null, homeModel?: HomeModel | null): FinanceUiState {
    return new FinanceUiState(status ?? this.status, homeModel ?? this.homeModel);
  }

  /** New view objects on every read, one per card in reply order (each meets its tag version anew). */
  get vos(): FinanaceDynamicCardVO[] {
    return (this.homeModel?.financialCards ?? []).map((card) => new FinanaceDynamicCardVO(card));
  }
}
