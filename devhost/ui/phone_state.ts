import { useEffect } from 'react';
import type { DevHost } from '../host/dev_host';
import { resetSearch, stateSearch } from '../host/address_state';
import type { DemoMarket } from '../host/demo_routes';
import { pageStackOf, type ModuleEntry } from '../host/page_stack';

/** The route of the module page on top of the phone's stack (under any host page over it). */
function topModuleUrl(host: DevHost): string | undefined {
  return pageStackOf(host)
    .getSnapshot()
    .entries.findLast((entry): entry is ModuleEntry => entry.kind === 'module')?.url;
}

/**
 * Keeps the address on the state the phone shows (the route on top, the settings that differ from
 * the start), so that it can be shared and opened again; replaced, not pushed, so the browser's
 * back still leaves the dev host.
 */
export function useAddressOfState(host: DevHost): void {
  useEffect(() => {
    const update = () => {
      const search = stateSearch(window.location.search, host.settings, topModuleUrl(host));
      if (search !== window.location.search) window.history.replaceState(window.history.state, '', `${window.location.pathname}${search}${window.location.hash}`);
    };
    update();
    const stopStack = pageStackOf(host).subscribe(update);
    const stopSettings = host.onEvent((event) => {
      if (event.type === 'settingsChanged') update();
    });
    return () => {
      stopStack();
      stopSettings();
    };
  }, [host]);
}

/**
 * Everything back to the start: the phone's app data (the module's preferences in this origin's
 * storage) is wiped, and the dev host starts again with the default settings, a fresh demo backend
 * and the first page. The image cache stays: it only holds what the demo backend serves anyway.
 */
export function resetDevHost(): void {
  try {
    window.localStorage.clear();
    window.sessionStorage.clear();
  } catch {
    // A storage the browser denies holds nothing to wipe.
  }
  window.location.assign(`${window.location.pathname}${resetSearch(window.location.search)}`);
}

/**
 * Opens a route on top of the phone's stack, as the host's own entry points do, and hands the page
 * the keyboard (its frame, once drawn) with the phone brought into view, as on a narrow window
 * where the panels stand under it. `market` starts a market-only page in its market, `scenario`
 * has a scenario-only page answered from its scenario.
 */
export function openOnPhone(host: DevHost, url: string, market?: DemoMarket, scenario?: string): void {
  const pageId = pageStackOf(host).openModulePage(url, market, scenario).id;
  let frames = 0;
  const tryFocus = () => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-page-id="${CSS.escape(pageId)}"]`);
    if (frame === null) {
      if (++frames < 30) requestAnimationFrame(tryFocus);
      return;
    }
    document.querySelector('[data-testid="phone"]')?.scrollIntoView({ block: 'nearest' });
    frame.focus({ preventScroll: true });
  };
  requestAnimationFrame(tryFocus);
}
