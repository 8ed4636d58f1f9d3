import { memo, useEffect, useState } from 'react';
import type { DevHost, LogEntry } from '../host/dev_host';
import styles from './devhost.module.css';

function time(entry: LogEntry): string {
  return new Date(entry.time).toISOString().slice(11, 23);
}

/** How many of the latest messages the panel shows. */
const SHOWN = 300;
/** How often the panel catches up with the log while messages keep coming. */
const CATCH_UP_MS = 250;
/** Lines per block; a block out of the log's view is neither laid out nor painted. */
const BLOCK = 25;

/** One message; drawn once, as a message never changes. */
const LogLine = memo(function LogLine({ entry }: { entry: LogEntry }) {
  return (
    <li data-direction={entry.direction}>
      <span className={styles.logMeta}>
        {time(entry)} {entry.pageId} {entry.direction === 'in' ? '→ host' : '← host'} {entry.channel}
      </span>{' '}
      <b>{entry.method}</b>
      <code>{JSON.stringify(entry.args)}</code>
    </li>
  );
});

/** The lines of the log from `from` up to `to`, one block of the panel, drawn again only when its lines change. */
const LogBlock = memo(function LogBlock({ log, from, to }: { log: readonly LogEntry[]; from: number; to: number }) {
  const lines = [];
  for (let index = from; index < to; index++) lines.push(<LogLine key={index} entry={log[index]} />);
  return (
    <li className={styles.logBlock}>
      <ol>{lines}</ol>
    </li>
  );
});

/**
 * Every channel message, redacted, newest last. A busy page sends many messages a frame, and the
 * host's page shares the phone's main thread with it, so the panel catches up a few times a
 * second rather than with every message; each line is keyed by its place in the whole log, so a
 * new message adds one line (and drops the oldest) instead of redrawing every line shown. Lines
 * stand in blocks by their place in the log: only the blocks in the log's view are laid out and
 * painted, and only the first and the last block change as messages come.
 */
export function LogPanel({ host }: { host: DevHost }) {
  const [count, setCount] = useState(host.log.length);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = host.onLog(() => {
      timer ??= setTimeout(() => {
        timer = undefined;
        setCount(host.log.length);
      }, CATCH_UP_MS);
    });
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [host]);
  const first = Math.max(0, count - SHOWN);
  const blocks = [];
  for (let block = Math.floor(first / BLOCK); block * BLOCK < count; block++) {
    blocks.push(<LogBlock key={block} log={host.log} from={Math.max(first, block * BLOCK)} to={Math.min(count, (block + 1) * BLOCK)} />);
  }
  return (
    <section className={styles.panel} aria-label="channel log">
      <h2>Channel log ({count})</h2>
      <ol className={styles.log} tabIndex={0}>
        {blocks}
      </ol>
    </section>
  );
}
