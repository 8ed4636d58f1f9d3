/*
 * Renders the groups from demoData as titled lists of label, value and optional note. A fact that
 * carries a route URL also gets a button that opens it on the phone. The data is rebuilt on each
 * render from the scenario in the host's settings, so nothing is cached here.
 */
import { useId } from 'react';
import type { DevHost } from '../host/dev_host';
import { demoData } from './demo_data';
import { openOnPhone } from './phone_state';
import { useSettingsVersion } from './use_settings_version';
import styles from './devhost.module.css';
import tools from './tools.module.css';

/** The values of the demo world that no screen shows (codes, last fours, references), for the scenario set. */
export function DemoDataPanel({ host }: { host: DevHost }) {
  // The scenario is read directly from the host while rendering, which React does not track; this
  // hook ties the panel to settings changes, and its result is not needed.
  useSettingsVersion(host);
  // Gives the heading an id unique on the page, so that the section can take its accessible name
  // from it.
  const titleId = useId();
  return (
    <section className={styles.panel} aria-labelledby={titleId} data-testid="demo-data">
      <h2 id={titleId}>Demo data</h2>
      {demoData(host.settings.scenario).map((group) => (
        <div key={group.title}>
          <h3 className={tools.demoTitle}>{group.title}</h3>
          <dl className={tools.demoFacts}>
            {group.facts.map((fact) => (
              <div key={`${fact.label} ${fact.value}`} className={tools.demoFact} data-testid="demo-fact" data-label={fact.label}>
                <dt>{fact.label}</dt>
                <dd>
                  <code data-testid="demo-value">{fact.value}</code>
                  {fact.note !== undefined && <span className={tools.demoNote}> {fact.note}</span>}
                  {fact.open !== undefined && (
                    <button type="button" className={tools.demoOpen} aria-label={`Open ${fact.label}`} onClick={() => openOnPhone(host, fact.open!)}>
                      Open
                    </button>
                  )}
                </dd>
              </div>
            ))}
          </dl>
        </div>
      ))}
    </section>
  );
}
