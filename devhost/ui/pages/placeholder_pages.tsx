import { useEffect, useState } from 'react';
import { routeUrl } from '../../../src/routers_definition/route_host';
import { HostRoutePath } from '../../../src/routers_definition/route_paths';
import type { DevHost } from '../../host/dev_host';
import { isFollowed, setFollowedFromHost } from '../../host/favorite_changes';
import type { DeepLinkEntry, HostPageEntry, MapEntry } from '../../host/page_stack';
import { HostPageFrame } from './host_page_frame';
import { hostPageName } from './host_page_names';
import styles from './host_pages.module.css';

/** One labelled value of a placeholder. */
function LabelledValue({ label, testId, value }: { label: string; testId: string; value: string }) {
  return (
    <>
      <div className={styles.label}>{label}</div>
      <div className={styles.mono} data-testid={testId}>
        {value}
      </div>
    </>
  );
}

interface PageProps<E> {
  entry: E;
  hidden: boolean;
  onBack: () => void;
}

/**
 * The merchant home's follow button: the backend keeps the follow, and the open module pages hear
 * of it, as they do from the native page.
 */
function FollowToggle({ host, merchantBrandId }: { host: DevHost; merchantBrandId: string }) {
  const [followed, setFollowed] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let live = true;
    void isFollowed(host, merchantBrandId).then((value) => live && setFollowed(value));
    return () => {
      live = false;
    };
  }, [host, merchantBrandId]);
  if (followed === undefined) return null;
  const toggle = async () => {
    setBusy(true);
    if (await setFollowedFromHost(host, merchantBrandId, !followed)) setFollowed(!followed);
    setBusy(false);
  };
  return (
    <div className={styles.settingsButtons}>
      <button type="button" disabled={busy} onClick={() => void toggle()} data-testid="host-follow-toggle" data-followed={String(followed)}>
        {followed ? 'Unfollow this store' : 'Follow this store'}
      </button>
    </div>
  );
}

/** A native page of the host app: its route and parameters. */
export function HostPagePlaceholder({ entry, hidden, onBack, host }: PageProps<HostPageEntry> & { host: DevHost }) {
  const name = hostPageName(entry.route);
  const merchantBrandId =
    entry.route === routeUrl(HostRoutePath.merchantHomePage) ? entry.params.find(([key]) => key === 'merchantBrandId')?.[1] : undefined;
  return (
    <HostPageFrame title={name?.title ?? 'Host page'} testId="host-page" pageId={entry.id} hidden={hidden} onBack={onBack}>
      <div className={styles.body} tabIndex={0}>
        {name && (
          <div className={styles.label} data-testid="host-page-about">
            {name.about}
          </div>
        )}
        <LabelledValue label="Route" testId="host-page-route" value={entry.route} />
        <div className={styles.label}>Parameters</div>
        <ul className={styles.params}>
          {entry.params.map(([key, value]) => (
            <li key={key} className={styles.mono}>
              <b data-testid="host-page-param-key">{key}</b> = <span data-testid="host-page-param-value">{value}</span>
            </li>
          ))}
        </ul>
        {merchantBrandId !== undefined && merchantBrandId !== '' && <FollowToggle host={host} merchantBrandId={merchantBrandId} />}
      </div>
    </HostPageFrame>
  );
}

function prettyJson(text: string | undefined): string {
  if (text === undefined) return '(not a readable deep link)';
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/** A deep link the dev host has nothing of its own for. */
export function DeepLinkPlaceholder({ entry, hidden, onBack }: PageProps<DeepLinkEntry>) {
  return (
    <HostPageFrame title="Deep link" testId="deep-link-page" pageId={entry.id} hidden={hidden} onBack={onBack}>
      <div className={styles.body} tabIndex={0}>
        <LabelledValue label="Type" testId="deep-link-type" value={entry.type ?? '(none)'} />
        <LabelledValue label="Payload" testId="deep-link-payload" value={prettyJson(entry.payload)} />
      </div>
    </HostPageFrame>
  );
}

/** The device's map navigation to a place. */
export function MapNavigationPlaceholder({ entry, hidden, onBack }: PageProps<MapEntry>) {
  return (
    <HostPageFrame title="Map navigation" testId="map-navigation-page" pageId={entry.id} hidden={hidden} onBack={onBack}>
      <div className={styles.body} tabIndex={0}>
        <LabelledValue label="Latitude" testId="map-latitude" value={entry.latitude || '(unknown)'} />
        <LabelledValue label="Longitude" testId="map-longitude" value={entry.longitude || '(unknown)'} />
      </div>
    </HostPageFrame>
  );
}
