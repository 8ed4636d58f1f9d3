import { PageName } from '../../../shell/track/page_name';
import { StatisticSingleton } from '../../../shell/track/statistic_singleton';

/**
 * The payment-method chooser's own page tracker: while the chooser is open it takes the place of
 * the module page's tracker, so the chooser's shows and leaves are recorded under its own page. It
 * records as the module page's tracker does. One per engine: every visit shares the session id.
 */
export class SelectPaymentMethodPageStatisticSingleton extends StatisticSingleton {
  private static own: SelectPaymentMethodPageStatisticSingleton | undefined;

  static override get instance(): SelectPaymentMethodPageStatisticSingleton {
    return (SelectPaymentMethodPageStatisticSingleton.own ??= new SelectPaymentMethodPageStatisticSingleton());
  }

  /** Test seam: the next `instance` is a new tracker (with a new session id). */
  static override resetForTesting(): void {
    SelectPaymentMethodPageStatisticSingleton.own = undefined;
  }

  override pageName: PageName = PageName.ChangePaymentMethod;
}
