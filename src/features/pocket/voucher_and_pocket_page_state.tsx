import { useEffect, useState, type ReactNode } from 'react';
import { AppEnvironment } from '../../shell/app/app_environment';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { history } from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { RoutePath } from '../../platform/routers_definition/route_paths';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { VoucherListRootWrap } from './voucher_list_root_wrap';
import { voucherTabFlags, type TabType, type VoucherTabFlags } from './voucher_tabs';
import styles from './voucher_and_pocket_page_state.module.css';

/**
 * The optional tabs of a pocket or history page, from the route's "tab" and the A/B tests; they follow
 * the host's configuration while the page is open.
 */
export function useVoucherTabFlags(tab: string | undefined): VoucherTabFlags {
  const [flags, setFlags] = useState(() => voucherTabFlags(tab));
  useEffect(() => {
    const onChanged = () => setFlags(voucherTabFlags(tab));
    onChanged();
    AppEnvironment.listeners.push(onChanged);
    return () => {
      const at = AppEnvironment.listeners.indexOf(onChanged);
      if (at >= 0) AppEnvironment.listeners.splice(at, 1);
    };
  }, [tab]);
  return flags;
}

/** The app-bar icon of the pocket page that opens the voucher history. */
export function VoucherHistoryEntrance({ showGiftCard }: { showGiftCard: boolean }) {
  const onTap = () => {
    const opened = navigateOnPress(() => RouteManager.open(routeUrl(RoutePath.voucherHistory), { params: { showGiftCard } }));
    if (opened) postEvent(Action.VoucherHistoryClick);
  };
  return (
    <button type="button" className={styles.history} aria-label={history()} onClick={onTap} data-testid="voucher-history-entrance">
      {DefaultPackageSvgPicture.asset('assets/ic_history.svg', { width: 24, height: 24 })}
    </button>
  );
}

export interface VoucherAndPocketPageProps {
  /** The page state's name in the page's logs. */
  name: string;
  title: string;
  actions?: ReactNode;
  /** The tabs and their views, in display order (built at every render). */
  tabs: ReadonlyArray<readonly [TabType, ReactNode]>;
  initialIndex?: number;
}

/** The frame of the pocket and history pages: the title, no hairline, and the tab frame on white. */
export function VoucherAndPocketPage({ name, title, actions, tabs, initialIndex }: VoucherAndPocketPageProps) {
  useBasePageState({ name });
  return (
    <BasePage
      title={title}
      showBottomLine={false}
      actions={actions}
      hasContent
      body={
        <div className={styles.body}>
          <VoucherListRootWrap tabs={tabs.map(([type]) => type)} views={tabs.map(([, view]) => view)} initialIndex={initialIndex} />
        </div>
      }
    />
  );
}
