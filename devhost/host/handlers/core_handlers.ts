/*
 * Registers two host methods: one marks the calling page as initialized, the other stores the
 * exception a page reports, and both emit an event and answer null.
 */
import type { DevHost } from '../dev_host';

function textField(args: unknown, key: string): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The module announcing itself, and its crash reports. */
export function installCoreHandlers(host: DevHost): void {
  host.onMethod('vantrelInitialized', (_args, { page }) => {
    page.initialized = true;
    host.emit({ type: 'pageInitialized', pageId: page.pageId });
    return null;
  });

  host.onMethod('recordException', (args, { page }) => {
    // One record feeds both the stored list and the event; an exception that is no text becomes an
    // empty one.
    const recorded = {
      pageId: page.pageId,
      exception: textField(args, 'exception') ?? '',
      stackTrace: textField(args, 'stackTrace'),
    };
    host.exceptions.push(recorded);
    host.emit({ type: 'exception', ...recorded });
    return null;
  });
}
