import { useEffect, useState } from 'react';
import type { DevHost, LogEntry } from '../host/dev_host';
import styles from './devhost.module.css';

function time(entry: LogEntry): string {
  return new Date(entry.time).toISOString().slice(11, 23);
}

/** How many of the latest messages the panel shows. */
const SHOWN = 300;

/** Every channel message, redacted, newest last. */
export function LogPanel({ host }: { host: DevHost }) {
  const [entries, setEntries] = useState<readonly LogEntry[]>(() => [...host.log]);
  useEffect(() => host.onLog(() => setEntries([...host.log])), [host]);
  // Keyed by their place in the whole log, so a new message adds one line (and drops the oldest)
  // instead of rewriting every line shown: a busy page is not slowed down by its own log.
  const first = Math.max(0, entries.length - SHOWN);
  return (
    <section className={styles.panel} aria-label="channel log">
      <h2>Channel log ({entries.length})</h2>
      <ol className={styles.log} tabIndex={0}>
        {entries.slice(first).map((entry, index) => (
          <li key={first + index} data-direction={entry.direction}>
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
