import { useEffect, useReducer } from 'react';
import type { DevHost } from '../host/dev_host';
import type { HostSettings } from '../host/settings';

/** Changes the host's settings with `edit`, then announces the change. */
export type SettingsChange = (edit: (settings: HostSettings) => void) => void;

/**
 * Re-renders on the host's "settingsChanged" (the module writes key-value flags, say); the returned
 * function changes the settings and announces it.
 */
export function useSettingsVersion(host: DevHost): SettingsChange {
  const [, bump] = useReducer((version: number) => version + 1, 0);
  useEffect(
    () =>
      host.onEvent((event) => {
        if (event.type === 'settingsChanged') bump();
      }),
    [host],
  );
  return (edit) => {
    edit(host.settings);
    host.emit({ type: 'settingsChanged' });
  };
}
