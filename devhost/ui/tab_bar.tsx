import { useEffect, useState, useSyncExternalStore } from 'react';
import type { DevHost } from '../host/dev_host';
import { HOST_TABS } from '../host/main_tabs';
import { TabBarModel } from './tab_bar_model';
import styles from './tab_bar.module.css';

/** The height of the host's tab bar under a tab page. */
export const TAB_BAR_HEIGHT = 56;

/** The host's tab bar under a tab page; the page's own tab turns into a rocket when the page asks. */
export function TabBar({ host, pageId, tab, hidden }: { host: DevHost; pageId: string; tab: string; hidden: boolean }) {
  const [model] = useState(() => new TabBarModel(host, pageId));
  useEffect(() => model.start(), [model]);
  const rockets = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return (
    <div className={styles.tabBar} style={{ height: TAB_BAR_HEIGHT, visibility: hidden ? 'hidden' : 'visible' }} role="tablist" aria-label="Host tabs" data-testid="tab-bar">
      {HOST_TABS.map(({ name, label }) => {
        const rocket = name === tab && rockets.has(name);
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={name === tab}
            aria-label={rocket ? `${label}: back to the top` : label}
            className={styles.tab}
            data-testid={rocket ? `rocket-${name}` : `tab-${name}`}
            onClick={() => model.tap(name, tab)}
          >
            {/* A mark of the font the bar has drawn already: an emoji would load and lay out a colour font in the middle of the page's scroll. */}
            <span className={styles.icon} aria-hidden="true">
              {rocket ? '▲' : '●'}
            </span>
            {label}
          </button>
        );
      })}
    </div>
  );
}
