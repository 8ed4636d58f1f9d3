import { useEffect, useState } from 'react';
import { redact, redactQueryPairs } from '../../../src/shell/app/redact';
import { isTextKeyedMap } from '../../../src/platform/reply_decoder';
import { routeUrl } from '../../../src/platform/routers_definition/route_host';
import { HostRoutePath } from '../../../src/platform/routers_definition/route_paths';
import type { DevHost } from '../../host/dev_host';
import { isFollowed, setFollowedFromHost } from '../../host/favorite_changes';
import type { DeepLinkEntry, HostPageEntry, MapEntry, PaymentResultEntry } from '../../host/page_stack';
import { HostPageFrame } from './host_page_frame';
import { chargedTodayText, orderAmountText, orderTotalText } from '../overlays/prompt_view';
import { deepLinkName, hostPageName, PAYMENT_RESULT_NAME, type HostPageName } from './host_page_names';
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

/** What a stand-in page is for: the real app's page in a sentence. */
function About({ name }: { name: HostPageName | undefined }) {
  return (
    <p className={styles.about} data-testid="host-page-about">
      {name?.about ?? 'A page of the host app the dev host has no stand-in of its own for.'}
    </p>
  );
}

/** Arguments as the page got them, each value redacted as the log redacts it. */
function Params({ label, params }: { label: string; params: readonly (readonly [string, string])[] }) {
  return (
    <>
      <div className={styles.label}>{label}</div>
      {params.length === 0 ? (
        <div className={styles.mono}>(none)</div>
      ) : (
        <ul className={styles.params}>
          {redactQueryPairs(params).map(([key, value]) => (
            <li key={key} className={styles.mono}>
              <b data-testid="host-page-param-key">{key}</b> = <span data-testid="host-page-param-value">{value}</span>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

/** A value of a deep link's payload as one text: texts as they are, anything else as JSON. */
function payloadText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

interface PageProps<E> {
  entry: E;
  hidden: boolean;
  onBack: () => void;
}

/**
 * The merchant home's follow button: the backend keeps the follow, and the open module pages hear
 * of it, as they do from the native page. A refused change says why under the button, which keeps
 * what the backend holds.
 */
function FollowToggle({ host, merchantBrandId }: { host: DevHost; merchantBrandId: string }) {
  const [followed, setFollowed] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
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
    setRefusal(undefined);
    const outcome = await setFollowedFromHost(host, merchantBrandId, !followed);
    if (outcome.ok) setFollowed(!followed);
    else setRefusal(outcome.message);
    setBusy(false);
  };
  return (
    <div className={styles.settingsButtons}>
      <button type="button" disabled={busy} onClick={() => void toggle()} data-testid="host-follow-toggle" data-followed={String(followed)}>
        {followed ? 'Unfollow this store' : 'Follow this store'}
      </button>
      {refusal !== undefined && (
        <p role="alert" data-testid="host-follow-refusal">
          {refusal}
        </p>
      )}
    </div>
  );
}

/** A native page of the host app (or another module's page): what it is, its route and its parameters. */
export function HostPagePlaceholder({ entry, hidden, onBack, host }: PageProps<HostPageEntry> & { host: DevHost }) {
  const name = hostPageName(entry.route);
  const merchantBrandId =
    entry.route === routeUrl(HostRoutePath.merchantHomePage) ? entry.params.find(([key]) => key === 'merchantBrandId')?.[1] : undefined;
  return (
    <HostPageFrame title={name?.title ?? 'Host page'} testId="host-page" pageId={entry.id} hidden={hidden} onBack={onBack}>
      <div className={styles.body} tabIndex={0} role="region" aria-label={name?.title ?? 'Host page'}>
        <About name={name} />
        <LabelledValue label="Route" testId="host-page-route" value={entry.route} />
        <Params label="Parameters" params={entry.params} />
        {merchantBrandId !== undefined && merchantBrandId !== '' && <FollowToggle host={host} merchantBrandId={merchantBrandId} />}
      </div>
    </HostPageFrame>
  );
}

/**
 * The host feature a deep link asks for (identity verification, the e-mail editor, the scanner, ...):
 * its name, then the link's parameters, redacted as the log is; the whole link under them.
 */
export function DeepLinkPlaceholder({ entry, hidden, onBack }: PageProps<DeepLinkEntry>) {
  const name = deepLinkName(entry.type);
  let payload: unknown;
  try {
    payload = entry.payload === undefined ? undefined : redact(JSON.parse(entry.payload));
  } catch {
    payload = undefined;
  }
  const root = isTextKeyedMap(payload) ? Object.entries(payload).filter(([key]) => key !== 'type' && key !== 'query') : [];
  const query = isTextKeyedMap(payload) && isTextKeyedMap(payload.query) ? Object.entries(payload.query) : [];
  const pairs = (entries: Array<[string, unknown]>) => entries.map(([key, value]) => [key, payloadText(value)] as const);
  return (
    <HostPageFrame title={name?.title ?? 'Deep link'} testId="deep-link-page" pageId={entry.id} hidden={hidden} onBack={onBack}>
      <div className={styles.body} tabIndex={0} role="region" aria-label={name?.title ?? 'Deep link'}>
        <About name={name} />
        <LabelledValue label="Type" testId="deep-link-type" value={entry.type ?? '(none)'} />
        {root.length > 0 && <Params label="Parameters" params={pairs(root)} />}
        <Params label="Query" params={pairs(query)} />
        <details className={styles.rawLink}>
          <summary>The link as sent</summary>
          <div className={styles.mono} data-testid="deep-link-payload">
            {payload === undefined ? '(not a readable deep link)' : JSON.stringify(payload, null, 2)}
          </div>
        </details>
      </div>
    </HostPageFrame>
  );
}

/** The host's result page of a paid order: what it charged today, the order's whole amount, what it was told of the order. */
export function PaymentResultPage({ entry, hidden, onBack }: PageProps<PaymentResultEntry>) {
  const value = (key: string) => entry.params.find(([item]) => item === key)?.[1] ?? '';
  const order = Object.fromEntries(entry.params);
  const charge = entry.charge;
  return (
    <HostPageFrame title={PAYMENT_RESULT_NAME.title} testId="payment-result-page" pageId={entry.id} hidden={hidden} onBack={onBack}>
      <div className={styles.body} tabIndex={0} role="region" aria-label={PAYMENT_RESULT_NAME.title}>
        <About name={PAYMENT_RESULT_NAME} />
        <p className={styles.resultHeadline} data-testid="payment-result-amount">
          {charge === undefined ? `Order placed: ${orderAmountText(value('currency'), value('payableAmount'))}` : `Paid today: ${chargedTodayText(charge)}`}
        </p>
        {charge !== undefined && <LabelledValue label="Order" testId="payment-result-order" value={orderTotalText(order, charge)} />}
        <Params label="What the checkout handed over" params={entry.params} />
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
