import { useEffect, useId, useReducer } from 'react';
import type { DevHost } from '../host/dev_host';
import { payNowCodesOf } from '../host/pay_now_codes';
import styles from './devhost.module.css';

/**
 * The bank's side of the PayNow codes the pages show: pay one (its page then ends on the success
 * page at its next poll) or let it expire (the expired page).
 */
export function PayNowPanel({ host }: { host: DevHost }) {
  const titleId = useId();
  const codes = payNowCodesOf(host);
  // The codes change as pages pay and poll: read them again on each message.
  const [, refresh] = useReducer((version: number) => version + 1, 0);
  useEffect(() => host.onLog(() => refresh()), [host]);
  const payable = codes.payable();
  return (
    <section className={styles.panel} aria-labelledby={titleId} data-testid="pay-now-panel">
      <h2 id={titleId}>PayNow codes</h2>
      {payable.length === 0 ? (
        <p data-testid="pay-now-idle">No PayNow code waits to be paid.</p>
      ) : (
        <ul>
          {payable.map((code) => (
            <li key={code.reference} data-testid="pay-now-code" data-reference={code.reference}>
              {code.reference}, {code.amount}, valid until {new Date(code.expiryTime).toLocaleTimeString()}{' '}
              <button
                type="button"
                data-testid="pay-now-mark-paid"
                onClick={() => {
                  codes.markPaid(code.reference);
                  refresh();
                }}
              >
                Mark paid
              </button>{' '}
              <button
                type="button"
                data-testid="pay-now-expire"
                onClick={() => {
                  codes.expire(code.reference);
                  refresh();
                }}
              >
                Let the code expire
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
