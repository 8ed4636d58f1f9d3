import { recordError } from '../app/exception_recorder';
import type { PageVisibilityBinding, PageVisibilityObserver } from '../boost/page_visibility_binding';
import { afterFirstContent } from '../app/first_content_mark';
import type { PageName } from './page_name';
import { trackedPage } from './tracked_page';

type Notice = 'onPageShow' | 'onPageHide';

/**
 * Start-up's side of the page tracker: it names the tracked page, and holds the tracker's place among
 * the host's visibility observers while the tracker's code (its records and the tracking
 * vocabularies) loads apart from the start, once the page has shown its first content. Notices that come meanwhile reach the tracker once it has
 * loaded, in order and with the time each came; the tracker then takes this place itself. Gives the
 * removal of the tracker's registration.
 */
export function startPageTracker(
  binding: PageVisibilityBinding,
  pageName: PageName | undefined,
  pageQuery: Readonly<Record<string, string>>,
): () => void {
  trackedPage.pageName = pageName;
  trackedPage.pageQuery = pageQuery;
  const waiting: Array<{ notice: Notice; at: number }> = [];
  const standIn: PageVisibilityObserver = {
    onPageShow: () => waiting.push({ notice: 'onPageShow', at: Date.now() }),
    onPageHide: () => void waiting.push({ notice: 'onPageHide', at: Date.now() }),
  };
  let registered: PageVisibilityObserver | undefined = standIn;
  binding.addObserver(standIn);
  afterFirstContent(() => {
    import('./statistic_singleton').then(({ StatisticSingleton }) => {
      if (registered !== standIn) return;
      const tracker = StatisticSingleton.instance;
      binding.replaceObserver(standIn, tracker);
      registered = tracker;
      for (const { notice, at } of waiting.splice(0)) tracker[notice](at);
    }, recordError);
  });
  return () => {
    if (registered !== undefined) binding.removeObserver(registered);
    registered = undefined;
  };
}
