/*
 * Two buttons move the host's page stack between background and foreground, and a label tells
 * which state holds. The component stores nothing: a click calls the stack, and the new state
 * comes back through its snapshot.
 */
import { useSyncExternalStore } from 'react';
import type { DevHost } from '../host/dev_host';
import { pageStackOf } from '../host/page_stack';
import styles from './pages/host_pages.module.css';

/** The app in the background until the user comes back: each button sends its lifecycle notices. */
export function AppForeground({ host }: { host: DevHost }) {
  const stack = pageStackOf(host);
  // React compares snapshots by identity, so getSnapshot must return the same object until
  // something changes. The flag enables just one of the two buttons at a time.
  const { inBackground } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  return (
    <div className={styles.settingsButtons}>
      <button type="button" data-testid="go-to-background" disabled={inBackground} onClick={() => void stack.goToBackground()}>
        Go to the background
      </button>
      <button type="button" data-testid="come-back" disabled={!inBackground} onClick={() => void stack.returnToForeground()}>
        Come back to the app
      </button>
      <span data-testid="app-state">{inBackground ? 'In the background' : 'In the foreground'}</span>
    </div>
  );
}
