import { redactQueryPairs, redactUrl } from '../../../src/shell/app/redact';
import { decodeQueryMap, parseUri } from '../../../src/platform/routers_definition/route_uri';
import { demoPageName, isDemoAddress } from '../../host/demo_addresses';
import { isWebAddress, type WebViewEntry } from '../../host/page_stack';
import { HostPageFrame } from './host_page_frame';
import styles from './host_pages.module.css';

/** A page of the demo world, which the dev host names instead of fetching: nothing answers at a demo address. */
export function DemoWebPage({ url }: { url: string }) {
  const name = demoPageName(url);
  const params = [...decodeQueryMap(parseUri(url.trim()).query)];
  return (
    <div className={styles.body} tabIndex={0} role="region" aria-label={name.title} data-testid="demo-web-page">
      <h2 className={styles.demoPageTitle} data-testid="demo-web-page-title">
        {name.title}
      </h2>
      <p className={styles.about}>{name.about} A page of the demo world: the dev host shows its name and fetches nothing.</p>
      <div className={styles.label}>Address</div>
      <div className={styles.mono} data-testid="demo-web-page-address">
        {redactUrl(url.trim())}
      </div>
      {params.length > 0 && (
        <>
          <div className={styles.label}>Parameters</div>
          <ul className={styles.params}>
            {redactQueryPairs(params).map(([key, value]) => (
              <li key={key} className={styles.mono}>
                <b>{key}</b> = {value}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * A web page in a sandboxed frame: scripts and forms run, but without the dev host's origin
 * (no allow-same-origin), so the page can reach neither the host nor the module pages. A demo
 * address shows its named stand-in.
 */
export function WebViewPage({ entry, hidden, onBack }: { entry: WebViewEntry; hidden: boolean; onBack: () => void }) {
  const allowed = isWebAddress(entry.url);
  const demo = allowed && isDemoAddress(entry.url);
  return (
    <HostPageFrame title={entry.title ?? (demo ? demoPageName(entry.url).title : entry.url)} testId="web-view" pageId={entry.id} hidden={hidden} onBack={onBack}>
      {demo ? (
        <DemoWebPage url={entry.url} />
      ) : allowed ? (
        <iframe
          className={styles.webFrame}
          src={entry.url}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          title={`web view ${entry.id}`}
          data-testid="web-view-frame"
        />
      ) : (
        <div className={styles.body}>Only http(s) addresses open in a web view.</div>
      )}
    </HostPageFrame>
  );
}
