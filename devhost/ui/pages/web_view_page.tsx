import { isWebAddress, type WebViewEntry } from '../../host/page_stack';
import { HostPageFrame } from './host_page_frame';
import styles from './host_pages.module.css';

/**
 * A web page in a sandboxed frame: scripts and forms run, but without the dev host's origin
 * (no allow-same-origin), so the page can reach neither the host nor the module pages.
 */
export function WebViewPage({ entry, hidden, onBack }: { entry: WebViewEntry; hidden: boolean; onBack: () => void }) {
  const allowed = isWebAddress(entry.url);
  return (
    <HostPageFrame title={entry.title ?? entry.url} testId="web-view" pageId={entry.id} hidden={hidden} onBack={onBack}>
      {allowed ? (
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
