import { useEffect, useReducer } from 'react';
import type { DevHost } from '../host/dev_host';

/** Re-renders on the host's "settingsChanged" (the module writes key-value flags, say); the returned function announces a change. */
export function useSettingsVersion(host: DevHost): () => void {
  const [, bump] = useReducer((version: number) => version + 1, 0);
  useEffect(
    () =>
      host.onEvent((event) => {
        if (event.type === 'settingsChanged') bump();
      }),
    [host],
  );
  return () => host.emit({ type: 'settingsChanged' });
}
