/*
 * Lists the exceptions the host has recorded, each with the id of its page. The host owns the
 * list; the panel keeps a copy in state and takes a fresh one at each exception event.
 */
import { useEffect, useState } from 'react';
import type { DevHost, RecordedException } from '../host/dev_host';
import { BreakableText } from './breakable_text';
import styles from './devhost.module.css';

/** The exceptions the module pages recorded with "recordException". */
export function ExceptionsPanel({ host }: { host: DevHost }) {
  // The spread makes a new array each time: React skips an update whose value is the same
  // reference, so handing over the host's own array could leave the list stale.
  const [exceptions, setExceptions] = useState<readonly RecordedException[]>(() => [...host.exceptions]);
  useEffect(
    () =>
      host.onEvent((event) => {
        // Other host events are ignored, so they cause no render here.
        if (event.type === 'exception') setExceptions([...host.exceptions]);
      }),
    [host],
  );
  // Must stay below the hooks, which React needs called in the same order on every render, empty
  // list or not.
  if (exceptions.length === 0) return null;
  return (
    <section className={styles.panel} aria-label="recorded exceptions">
      <h2>Recorded exceptions</h2>
      <ul className={styles.exceptions}>
        {exceptions.map((item, index) => (
          <li key={index}>
            <b>{item.pageId}</b> <BreakableText text={item.exception} />
          </li>
        ))}
      </ul>
    </section>
  );
}
