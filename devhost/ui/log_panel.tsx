import { useEffect, useState } from 'react';
import type { DevHost, LogEntry } from '../host/dev_host';
import styles from './devhost.module.css';

function time(entry: LogEntry): string {
  return new Date(entry.time).toISOString().slice(11, 23);
}

/** Every channel message, redacted, newest last. */
export function LogPanel({ host }: { host: DevHost }) {
  const [entries, setEntries] = useState<readonly LogEntry[]>(() => [...host.log]);
  useEffect(() => host.onLog(() => setEntries([...host.log])), [host]);
  return (
    <section className={styles.panel} aria-label="channel log">
      <h2>Channel log ({entries.length})</h2>
      <ol className={styles.log} tabIndex={0}>
        {entries.slice(-300).map((entry, index) => (
          <li key={index} data-direction={entry.direction}>
            <span className={styles.logMeta}>
              {time(entry)} {entry.pageId} {entry.direction === 'in' ? '→ host' : '← host'} {entry.channel}
            </span>{' '}
            <b>{entry.method}</b>
            <code>{JSON.stringify(entry.args)}</code>
          </li>
        ))}
      </ol>
    </section>
  );
}
