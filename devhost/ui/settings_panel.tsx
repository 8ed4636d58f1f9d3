import { useId } from 'react';
import type { DevHost } from '../host/dev_host';
import { pageStackOf } from '../host/page_stack';
import { resetDevHost } from './phone_state';
import { DeviceSettingsSection } from './settings_device';
import { SessionSettingsSection } from './settings_session';
import styles from './devhost.module.css';
import tools from './tools.module.css';

/**
 * The settings' reach: host answers follow them at once, start arguments (market, language,
 * session, A/B tests) when a page starts; a restart of the stack's pages takes them to the pages
 * open. The address holds the route and the settings it can carry; a reset starts everything afresh.
 */
function StateControls({ host }: { host: DevHost }) {
  return (
    <div className={tools.stateControls}>
      <p className={tools.stateNote}>
        Host answers follow the settings at once; pages take the market, language, session and A/B tests when they start. The address
        holds the open route, the scenario, the market and the faults: share it as a link.
      </p>
      <div className={tools.stateButtons}>
        <button type="button" data-testid="reload-pages" onClick={() => pageStackOf(host).restartModulePages()}>
          Reload pages
        </button>
        <button type="button" data-testid="reset-devhost" title="Default settings, a fresh demo backend, the app's data wiped, the first page" onClick={resetDevHost}>
          Reset
        </button>
      </div>
    </div>
  );
}

/** The host's settings: what the start arguments and host answers are made of. */
export function SettingsPanel({ host }: { host: DevHost }) {
  const titleId = useId();
  return (
    <section className={styles.panel} aria-labelledby={titleId}>
      <h2 id={titleId}>Settings</h2>
      <StateControls host={host} />
      <SessionSettingsSection host={host} />
      <DeviceSettingsSection host={host} />
    </section>
  );
}
