import { useId, useState, type ReactNode } from 'react';
import { snapTrackClasses, useSnapTrack } from '../../ui/custom_widget/snap_track/use_snap_track';
import { gift_card, voucher_tabbar_partner, voucher_tabbar_plumovouchers } from '../../shell/localized_resource/localized_texts';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { cssColor } from '../../shell/utils/color';
import { darkBlackColor, grayBgColor, grayColor } from '../../shell/utils/palette';
import { boldTitle } from '../../shell/utils/text_styles';
import { clampTabIndex, trackedTabName, type TabType } from './voucher_tabs';
import styles from './voucher_list_root_wrap.module.css';

const TAB_TITLES: Readonly<Record<TabType, () => string>> = {
  PLUMO_VOUCHER: voucher_tabbar_plumovouchers,
  PART_VOUCHER: voucher_tabbar_partner,
  GIFT_CARD: gift_card,
};

export interface MyVoucherListTabBarProps {
  tabs: readonly TabType[];
  index: number;
  onTap: (index: number) => void;
  idPrefix: string;
}

/** The text tabs over the pocket's lists: bold labels, the selected one dark with a line under it. */
export function MyVoucherListTabBar({ tabs, index, onTap, idPrefix }: MyVoucherListTabBarProps) {
  return (
    <div className={styles.bar} role="tablist" data-testid="voucher-tab-bar">
      <div className={styles.rule} style={{ background: cssColor(grayBgColor) }} />
      {tabs.map((type, tab) => (
        <button
          key={type}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${tab}`}
          aria-controls={`${idPrefix}-panel-${tab}`}
          aria-selected={tab === index}
          className={styles.tab}
          style={boldTitle(16, { color: tab === index ? darkBlackColor : grayColor })}
          onClick={() => onTap(tab)}
          data-tab={type}
        >
          {TAB_TITLES[type]()}
          {tab === index && <span className={styles.indicator} style={{ background: cssColor(darkBlackColor) }} />}
        </button>
      ))}
    </div>
  );
}

interface TabFrameProps {
  tabs: readonly TabType[];
  views: readonly ReactNode[];
  initialIndex: number;
  onIndexChanged: (type: TabType) => void;
}

/**
 * The tabs and their views side by side in a track that snaps to one: a tap on the bar or a swipe
 * shows another. A view is built the first time it is shown and then kept, so it keeps its state.
 */
function TabFrame({ tabs, views, initialIndex, onIndexChanged }: TabFrameProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const idPrefix = useId();
  const { index, track, scrollToTab, settle } = useSnapTrack(initialIndex, tabs.length, (tab) => {
    setShown((before) => (before.has(tab) ? before : new Set([...before, tab])));
    postEvent(Action.SwitchTab, { extra: { tab: trackedTabName(tabs[tab]) } });
    onIndexChanged(tabs[tab]);
  });

  return (
    <div className={styles.frame}>
      <MyVoucherListTabBar tabs={tabs} index={index} onTap={scrollToTab} idPrefix={idPrefix} />
      <div ref={track} className={snapTrackClasses.track} onScrollEnd={settle}>
        {views.map((view, tab) => (
          <div
            key={tabs[tab]}
            role="tabpanel"
            id={`${idPrefix}-panel-${tab}`}
            aria-labelledby={`${idPrefix}-tab-${tab}`}
            className={snapTrackClasses.pane}
            inert={tab !== index}
            data-testid={`voucher-tab-panel-${tabs[tab]}`}
          >
            {shown.has(tab) ? view : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface VoucherListRootWrapProps {
  /** The tabs in display order. */
  tabs: readonly TabType[];
  /** Their views, in the same order. */
  views: readonly ReactNode[];
  initialIndex?: number;
}

/** A frame key of the tabs shown: a new set of tabs makes a new frame. */
export function tabFrameKey(tabs: readonly TabType[]): string {
  return tabs.join(',');
}

/**
 * The tab frame of the pocket and history pages: a bar over the views with more than one tab, the
 * one view alone without a bar, nothing without views. When the set of tabs changes (the host's
 * configuration changed) the frame starts anew on the tab that was shown, if it is still there.
 */
export function VoucherListRootWrap({ tabs, views, initialIndex }: VoucherListRootWrapProps) {
  const [shown, setShown] = useState<TabType | undefined>(undefined);
  if (views.length === 0) return null;
  if (tabs.length === 1 || views.length === 1) return <div className={styles.single}>{views[0]}</div>;
  // The tab the frame first opened on counts as shown until the user picks another.
  const opened = shown ?? tabs.at(clampTabIndex(initialIndex, tabs.length));
  if (shown === undefined && opened !== undefined) setShown(opened);
  const kept = opened === undefined ? -1 : tabs.indexOf(opened);
  const start = clampTabIndex(kept >= 0 ? kept : initialIndex, tabs.length);
  return <TabFrame key={tabFrameKey(tabs)} tabs={tabs} views={views} initialIndex={start} onIndexChanged={setShown} />;
}
