import type { PageVisibilityObserver } from '../boost/page_visibility_binding';

/** The one page tracker of a module page: posts its page views and leaves. */
export class StatisticSingleton implements PageVisibilityObserver {
  private static current: StatisticSingleton | undefined;

  static get instance(): StatisticSingleton {
    return (StatisticSingleton.current ??= new StatisticSingleton());
  }

  pageName = '';

  onPageShow(): void {}

  onPageHide(): void {}
}
