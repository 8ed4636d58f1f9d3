import { useEffect, useRef } from 'react';
import { redactUrl } from '../../src/shell/app/redact';
import { MessagePortMessenger } from '../../src/platform/binary_messenger';
import type { DevHost } from '../host/dev_host';
import { buildStartArgs, type StartMarket } from '../host/start_args';
import { routeFragment } from '../../src/shell/routers/route_fragment';
import styles from './devhost.module.css';

/**
 * The page the host loads for module pages: module.html, or another page of this origin named by
 * `?modulePage=/path.html` (the browser tests' page with sample routes).
 */
function modulePagePath(): string {
  const path = new URLSearchParams(window.location.search).get('modulePage');
  return path !== null && /^\/[A-Za-z0-9_\-/]+\.html$/.test(path) ? path : '/module.html';
}

const MODULE_PAGE = modulePagePath();

export interface ModulePageSpec {
  pageId: string;
  url: string;
  /** The market the page starts in when it is not the session's. */
  market?: StartMarket;
}

/**
 * One module page: an iframe of module.html. The host answers only its own iframe's "ready", from
 * its own origin, with the start arguments and a fresh port; from then on it talks over that port.
 * `bottom` leaves room under the page (the tab bar of a tab page, which also covers the home indicator).
 */
export function ModuleFrame({ host, spec, hidden, bottom = 0 }: { host: DevHost; spec: ModulePageSpec; hidden: boolean; bottom?: number }) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    let messenger: MessagePortMessenger | undefined;
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target || event.origin !== window.location.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || !('kind' in data) || data.kind !== 'ready') return;
      // A reloaded frame announces itself again: its old port is dead.
      if (messenger !== undefined) {
        host.detachPage(spec.pageId);
        messenger.close();
      }
      const channel = new MessageChannel();
      messenger = new MessagePortMessenger(channel.port1);
      host.attachPage(spec.pageId, spec.url, messenger);
      const args = buildStartArgs(host.settings, spec, host.languageMap);
      // The phone frame's status bar and home indicator.
      const insets = { top: 44, right: 0, bottom: bottom > 0 ? 0 : 34, left: 0 };
      target.postMessage({ kind: 'start', args, insets }, window.location.origin, [channel.port2]);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      host.detachPage(spec.pageId);
      messenger?.close();
    };
  }, [host, spec, bottom]);

  return (
    <iframe
      ref={frame}
      className={styles.moduleFrame}
      style={{ visibility: hidden ? 'hidden' : 'visible', height: bottom > 0 ? `calc(100% - ${bottom}px)` : undefined }}
      src={`${MODULE_PAGE}${routeFragment(spec.url)}`}
      // The phone lets its pages copy to its clipboard (the card details, a tracking number).
      allow="clipboard-write"
      title={`module page ${spec.pageId}`}
      data-page-id={spec.pageId}
      data-url={redactUrl(spec.url)}
    />
  );
}
