import { useEffect, useId, useReducer, useSyncExternalStore } from 'react';
import type { ProviderAnswer } from '../backend/fixtures/ndid';
import type { DevHost } from '../host/dev_host';
import { kycSequenceOf } from '../host/kyc_sequence';
import styles from './devhost.module.css';

const ANSWERS: ReadonlyArray<readonly [ProviderAnswer, string, string]> = [
  ['ACCEPTED', 'Confirm in the provider’s app', 'kyc-provider-accept'],
  ['REJECTED', 'Decline in the provider’s app', 'kyc-provider-reject'],
  ['TIMEOUT', 'Let the time run out', 'kyc-provider-timeout'],
];

/**
 * The host's identity-verification sequence: start the NDID module, follow its step, and play the
 * user's side at the identity provider (an answer there, then back to this app).
 */
export function VerificationPanel({ host }: { host: DevHost }) {
  const titleId = useId();
  const driver = kycSequenceOf(host);
  const snapshot = useSyncExternalStore(driver.subscribe, driver.getSnapshot);
  // The request at the provider changes as the pages ask for it: read it again on each message.
  const [, refresh] = useReducer((version: number) => version + 1, 0);
  useEffect(() => host.onLog(() => refresh()), [host]);
  const pending = driver.pendingRequest();

  return (
    <section className={styles.panel} aria-labelledby={titleId} data-testid="verification-panel">
      <h2 id={titleId}>Identity verification</h2>
      <button type="button" data-testid="kyc-start" onClick={() => driver.start()}>
        Start the NDID verification
      </button>
      <button type="button" data-testid="kyc-payment-method" onClick={() => driver.openPaymentMethodStep()}>
        Open the payment-method step
      </button>
      <p data-testid="kyc-phase">
        Sequence: {snapshot.phase}
        {snapshot.step !== undefined && snapshot.phase === 'running' ? `, on ${snapshot.step}` : ''}
        {snapshot.last !== undefined ? ` (${snapshot.last})` : ''}
      </p>
      {pending === undefined ? (
        <p data-testid="kyc-provider-idle">No request waits at an identity provider.</p>
      ) : (
        <div data-testid="kyc-provider">
          <p>
            {pending.provider.displayName} waits for request {pending.referenceId}.
          </p>
          {ANSWERS.map(([answer, label, testId]) => (
            <button key={answer} type="button" data-testid={testId} onClick={() => void driver.answerAtProvider(answer)}>
              {label}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
