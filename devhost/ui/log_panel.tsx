import { memo, useEffect, useState } from 'react';
import type { DevHost, LogEntry, LogReply } from '../host/dev_host';
import { ALL_MESSAGES, LogView, replyText, type LogFilter } from '../host/log_view';
import styles from './devhost.module.css';
import tools from './tools.module.css';

function time(entry: LogEntry): string {
  return new Date(entry.time).toISOString().slice(11, 23);
}

/** How many of the latest messages the panel shows. */
const SHOWN = 300;
/** How often the panel catches up with the log while messages keep coming. */
const CATCH_UP_MS = 250;
/** Lines per block; a block out of the log's view is neither laid out nor painted. */
const BLOCK = 25;

/** One message with its reply beside it; drawn again only when its reply comes. */
const LogLine = memo(function LogLine({ entry, reply }: { entry: LogEntry; reply: LogReply | undefined }) {
  return (
    <li data-direction={entry.direction}>
      <span className={styles.logMeta}>
        {time(entry)} {entry.pageId} {entry.direction === 'in' ? '→ host' : '← host'} {entry.channel}
      </span>{' '}
      <b>{entry.method}</b>
      <code>{JSON.stringify(entry.args)}</code>
      <code className={tools.reply} data-testid="log-reply" data-status={reply?.status ?? 'waiting'}>
        {reply === undefined ? '↩ (no reply yet)' : `↩ ${replyText(reply)}`}
      </code>
    </li>
  );
});

/** Consecutive lines of one stretch of the log. */
function LogBlock({ host, lines }: { host: DevHost; lines: readonly number[] }) {
  return (
    <li className={styles.logBlock}>
      <ol>
        {lines.map((index) => (
          <LogLine key={index} entry={host.log[index]} reply={host.replyOf(host.log[index])} />
        ))}
      </ol>
    </li>
  );
}

/** The panel's filter: a channel group, a direction and words to search for, and the clear. */
function LogTools({ view, filter, onChange, onClear }: { view: LogView; filter: LogFilter; onChange: (filter: LogFilter) => void; onClear: () => void }) {
  return (
    <form className={tools.logTools} role="search" onSubmit={(event) => event.preventDefault()}>
      <label>
        Channel
        <select value={filter.channel} data-testid="log-channel" onChange={(event) => onChange({ ...filter, channel: event.target.value })}>
          <option value="">every channel</option>
          {[...new Set([...view.channelGroups(), ...(filter.channel === '' ? [] : [filter.channel])])].map((group) => (
            <option key={group} value={group}>
              {group}
            </option>
          ))}
        </select>
      </label>
      <label>
        Way
        <select
          value={filter.direction}
          data-testid="log-direction"
          onChange={(event) => onChange({ ...filter, direction: event.target.value === 'in' || event.target.value === 'out' ? event.target.value : '' })}
        >
          <option value="">both ways</option>
          <option value="in">page → host</option>
          <option value="out">host → page</option>
        </select>
      </label>
      <label className={tools.logSearch}>
        Search
        <input type="search" value={filter.search} data-testid="log-search" spellCheck={false} onChange={(event) => onChange({ ...filter, search: event.target.value })} />
      </label>
      <button type="button" data-testid="log-clear" onClick={onClear} title="Empties this panel; window.devhost.log keeps every message">
        Clear
      </button>
    </form>
  );
}

/**
 * Every channel message, redacted, newest last, each with its reply beside it. A busy page sends
 * many messages a frame, and the host's page shares the phone's main thread with it, so the panel
 * catches up a few times a second rather than with every message; each line is keyed by its place
 * in the whole log, so a new message adds one line (and drops the oldest) instead of redrawing every
 * line shown. Lines stand in blocks by their place in the log: only the blocks in the log's view are
 * laid out and painted, and only the first and the last block change as messages come.
 */
export function LogPanel({ host }: { host: DevHost }) {
  const [view] = useState(() => new LogView(host));
  const [filter, setFilter] = useState<LogFilter>(ALL_MESSAGES);
  const [, setVersion] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const catchUp = () => {
      timer ??= setTimeout(() => {
        timer = undefined;
        setVersion((version) => version + 1);
      }, CATCH_UP_MS);
    };
    const stopLog = host.onLog(catchUp);
    const stopReplies = host.onReply(catchUp);
    return () => {
      stopLog();
      stopReplies();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [host]);

  const lines = view.lines(filter, SHOWN);
  const blocks: Array<{ block: number; lines: number[] }> = [];
  for (const index of lines) {
    const block = Math.floor(index / BLOCK);
    if (blocks.at(-1)?.block !== block) blocks.push({ block, lines: [] });
    blocks.at(-1)!.lines.push(index);
  }
  const filtered = filter !== ALL_MESSAGES && (filter.channel !== '' || filter.direction !== '' || filter.search.trim() !== '');
  return (
    <section className={styles.panel} aria-label="channel log" data-testid="log-panel">
      <h2>
        Channel log ({filtered ? `${lines.length}${lines.length === SHOWN ? '+' : ''} of ${view.count}` : view.count})
      </h2>
      <LogTools
        view={view}
        filter={filter}
        onChange={setFilter}
        onClear={() => {
          view.clear();
          setVersion((version) => version + 1);
        }}
      />
      <ol className={styles.log} tabIndex={0} aria-label="messages" data-testid="log-lines">
        {blocks.map(({ block, lines: blockLines }) => (
          <LogBlock key={block} host={host} lines={blockLines} />
        ))}
      </ol>
    </section>
  );
}
