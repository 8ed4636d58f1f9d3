import { useState } from 'react';

/**
 * What a page keeps for its components across rebuilds (the open flag of a folding section), by
 * key. One module page is one engine, so this map lives exactly as long as the page.
 */
const values = new Map<string, unknown>();

export const PageStorage = {
  read<T>(key: string): T | undefined {
    return values.get(key) as T | undefined;
  },
  write(key: string, value: unknown): void {
    values.set(key, value);
  },
  /** Test seam. */
  clearForTesting(): void {
    values.clear();
  },
};

/**
 * The open flag of a folding section, kept in the page's storage under `storageKey` so that a
 * rebuilt section comes back as the user left it; folded at first. `onToggle` hears each new flag.
 */
export function useStoredFold(storageKey: string, onToggle?: (open: boolean) => void): [boolean, () => void] {
  const [open, setOpen] = useState(() => PageStorage.read<boolean>(storageKey) === true);
  const toggle = () => {
    const next = !open;
    setOpen(next);
    onToggle?.(next);
    PageStorage.write(storageKey, next);
  };
  return [open, toggle];
}
