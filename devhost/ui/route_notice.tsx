import { useEffect, useState } from 'react';
import type { DevHost } from '../host/dev_host';
import type { ModuleEntry } from '../host/page_stack';
import { missingPage } from '../host/route_catalog';
import { BreakableText } from './breakable_text';
import styles from './devhost.module.css';

/** How long a module page may take to announce itself before the host says it did not start. */
export const START_NOTICE_MS = 10_000;

/**
 * The host's word on a module page it shows: the module has no page for its route, or the page never
 * announced itself; else how the host opened it (its note), until the user taps it away. It stands
 * over the page's lower edge, beside whatever the module draws.
 */
export function RouteNotice({ host, entry }: { host: DevHost; entry: ModuleEntry }) {
  const [missing] = useState(() => missingPage(entry.url));
  const [stuck, setStuck] = useState(false);
  const [noteRead, setNoteRead] = useState(false);

  useEffect(() => {
    if (host.page(entry.pageId)?.initialized === true) return;
    const timer = setTimeout(() => setStuck(host.page(entry.pageId)?.initialized !== true), START_NOTICE_MS);
    const stop = host.onEvent((event) => {
      if (event.type === 'pageInitialized' && event.pageId === entry.pageId) {
        clearTimeout(timer);
        setStuck(false);
      }
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [host, entry.pageId]);

  const notice = missing ?? (stuck ? 'the module page did not start' : undefined);
  if (notice === undefined) {
    if (entry.note === undefined || noteRead) return null;
    return (
      <button type="button" className={styles.routeNote} data-testid="route-note" onClick={() => setNoteRead(true)}>
        <BreakableText text={entry.note} />
      </button>
    );
  }
  return (
    <div className={styles.routeNotice} role="status" data-testid="route-notice">
      <BreakableText text={notice} />
    </div>
  );
}
