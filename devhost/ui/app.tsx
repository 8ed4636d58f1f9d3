import type { DevHost } from '../host/dev_host';
import { ExceptionsPanel } from './exceptions_panel';
import { LogPanel } from './log_panel';
import type { ModulePageSpec } from './module_frame';
import { Overlays } from './overlays';
import { PageStack } from './page_stack';
import { SettingsPanel } from './settings_panel';
import styles from './devhost.module.css';

export function DevHostApp({ host, firstPage }: { host: DevHost; firstPage: ModulePageSpec }) {
  return (
    <div className={styles.layout}>
      <div className={styles.phone} data-testid="phone">
        <div className={styles.screen}>
          <PageStack host={host} firstPage={firstPage} />
          <Overlays host={host} />
        </div>
      </div>
      <div className={styles.side}>
        <SettingsPanel host={host} />
        <ExceptionsPanel host={host} />
        <LogPanel host={host} />
      </div>
    </div>
  );
}
