import { SingleRun } from './single_run';

/** The page's one copy at a time. */
const copying = new SingleRun();

/**
 * A copy button's press: `copy` (its tracking, the copy and its toast) runs unless a copy of the
 * page is under way; a press meanwhile does nothing. Gives whether it ran.
 */
export function copyOnPress(copy: () => Promise<unknown>): boolean {
  return copying.run(copy);
}

/**
 * Puts a text on the system clipboard. The asynchronous clipboard needs the page's focus and the
 * frame's permission; without them the selection-copy of a hidden field is tried. Settles with
 * whether the text got there.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    // Outside a secure context there is no asynchronous clipboard.
    if (typeof navigator !== 'undefined' && (navigator as Partial<Navigator>).clipboard !== undefined) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no focus or no permission): the older way below.
  }
  return copyBySelection(text);
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}
