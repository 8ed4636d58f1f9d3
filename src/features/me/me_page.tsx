/*
 * Draws the account tab as one scrolling column, with the header panel first and then one element
 * for each entry that listEntranceConfig derives from the view model. The page owns a single
 * MeViewModel and works the entries out again at every render, so a change in the model shows up
 * in the list without any copy kept here. Showing the page starts the model's loads, and hiding it
 * stores the state of the passcode bubble before the page rebuilds.
 */
import { useState, type ReactNode } from 'react';
import { BusinessLogicProvider } from '../../shell/app/business_logic_provider';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../ui/base/use_notifier';
import { bannerWidgetOffsets } from '../../ui/common_components/banner/banner_layout';
import { CommonFlatBannerCard } from '../../ui/common_components/banner/common_flat_banner_card';
import { Colors } from '../../shell/utils/color';
import { boldTitle } from '../../shell/utils/text_styles';
import { MeCommonCell } from './me_common_cell';
import { listEntranceConfig, type MeListEntry } from './me_entrances';
import { MeHeaderPanel } from './me_header_panel';
import { MeViewModel } from './me_view_model';
import styles from './me_page.module.css';

/** The account tab's banners: as wide as the screen less 16 at each side, 343 : 96. */
export const ME_BANNER_RATIO = 96 / 343;

/** A group title: no space above the first one. */
export function MeTitlePanel({ title, isFirst }: { title: string; isFirst: boolean }) {
  return (
    <h2 className={isFirst ? `${styles.title} ${styles.firstTitle}` : styles.title} style={boldTitle(21)}>
      {title}
    </h2>
  );
}

/**
 * Cells are keyed by their own id, so a cell keeps its identity when entries above it come or go;
 * the other kinds are keyed by position. The referral block comes as a function, so its widget is
 * asked for only when such an entry is in the list.
 */
function renderEntry(entry: MeListEntry, index: number, referral: () => ReactNode): ReactNode {
  switch (entry.kind) {
    case 'title':
      return <MeTitlePanel key={index} title={entry.title} isFirst={entry.isFirst} />;
    case 'divider':
      return <div key={index} className={styles.divider} />;
    case 'carousel':
      return (
        <div key={index} className={styles.carousel} data-testid="me-banners">
          <CommonFlatBannerCard banners={entry.banners} hideIndicator={false} ratio={ME_BANNER_RATIO} slots={bannerWidgetOffsets} />
        </div>
      );
    case 'referral':
      return <div key={index}>{referral()}</div>;
    case 'cell':
      return (
        <MeCommonCell
          key={entry.id}
          testId={`me-entrance-${entry.id}`}
          title={entry.title}
          icon={entry.icon}
          pngIcon={entry.pngIcon}
          detail={entry.detail}
          showRedDot={entry.showRedDot}
          style={entry.style}
          onTap={entry.onTap}
        />
      );
  }
}

/**
 * The account tab: the user's header and the entrances to the other pages. Every show refreshes
 * the user, the balances and the banners; every hide records the passcode bubble as seen.
 */
export function MePage() {
  const model = useNotifier(useOwnedNotifier(() => new MeViewModel()));
  // Read once through the state initializer, so later renders keep the isolate the page began
  // with.
  const [isolate] = useState(() => BusinessLogicProvider.value.mePageIsolate);
  const state = useBasePageState({
    name: 'MePage',
    onPageShow: () => model.refreshOnShow(),
    // The bubble rule reads a stored preference, so the rebuild waits until the write has been
    // made; rebuilding at once could still find the bubble unseen.
    onPageHide: () => {
      void model.hidePcBubble().then(() => state.setState());
    },
  });
  const entries = listEntranceConfig(model);
  return (
    <BasePage
      hideAppBar
      backgroundColor={Colors.white}
      body={
        <div className={styles.scroll} data-testid="me-page">
          <div className={styles.column}>
            <MeHeaderPanel model={model} />
            {entries.map((entry, index) => renderEntry(entry, index, () => isolate.shareWidget()))}
          </div>
        </div>
      }
      hasContent
    />
  );
}
