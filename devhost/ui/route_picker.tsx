/*
 * Lists the module's routes by area, with a filter, and opens a picked or typed one on the phone.
 * A tap and the typed form meet in one open function, which hands the URL, with its market and
 * scenario where it has them, to openOnPhone. The catalog is built once and the filter only
 * narrows what is drawn. The session's scenario is read from the host as a plain value, so a
 * settings event that leaves it unchanged causes no redraw here.
 */
import { useId, useMemo, useState, useSyncExternalStore, type FormEvent } from 'react';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import type { DevHost } from '../host/dev_host';
import { demoMarketOf, demoMarketOfUrl, demoRouteUrl, demoScenarioOf, demoScenarioOfUrl, type DemoMarket } from '../host/demo_routes';
import { routeCatalog, routesByArea, type RouteStatus } from '../host/route_catalog';
import { openOnPhone } from './phone_state';
import styles from './devhost.module.css';

/** A typed route: a full route URL as it is, a path ("/path/...") under the module's route prefix. */
export function typedRouteUrl(text: string): string | undefined {
  // Pasted text often carries spaces at its ends, and a leading one would hide the slash that
  // marks a path. So " /path/orderDetail " goes through routeUrl, while text that starts with
  // anything else is passed on as typed, without a check that it is a URL. Blank text gives
  // undefined, which the caller takes as nothing to open.
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return trimmed.startsWith('/') ? routeUrl(trimmed) : trimmed;
}

/**
 * Every route of the module's register by area, marked built, placeholder or without a page; a tap
 * opens it on top of the phone's stack with its demo parameters. The field opens any route URL.
 */
export function RoutePicker({ host }: { host: DevHost }) {
  // The scenario-only marks follow the session's scenario, and only it: the settings change often
  // while a page starts (its key-value flags), and the list is long.
  const sessionScenario = useSyncExternalStore(
    (listener) => host.onEvent((event) => event.type === 'settingsChanged' && listener()),
    () => host.settings.scenario,
  );
  // Built once for each mount, so typing in either field does not build the list again.
  const catalog = useMemo(() => routeCatalog(), []);
  const [typed, setTyped] = useState('');
  const [filter, setFilter] = useState('');
  const titleId = useId();
  // Without a market or scenario the page is opened with undefined for them.
  const open = (url: string, market?: DemoMarket, scenario?: string) => openOnPhone(host, url, market, scenario);

  // The needle is looked for in path, page class and area joined by spaces, without regard to
  // case. A route without a page class adds nothing there, so the word "undefined" does not match
  // it. A blank filter shows the whole catalog.
  const needle = filter.trim().toLowerCase();
  const shown = needle === '' ? catalog : catalog.filter((route) => `${route.path} ${route.pageClass ?? ''} ${route.area}`.toLowerCase().includes(needle));
  // Counts over the whole catalog, not the filtered routes, so the totals stay put while the user
  // filters.
  const count = (status: RouteStatus) => catalog.filter((route) => route.status === status).length;

  const openTyped = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the dev host anew.
    event.preventDefault();
    const url = typedRouteUrl(typed);
    // A typed URL gets its market and scenario worked out from the URL, as a listed route gets
    // them from its path, so that both ways of opening agree.
    if (url !== undefined) open(url, demoMarketOfUrl(url), demoScenarioOfUrl(url, sessionScenario)?.scenario);
  };

  return (
    <section className={styles.panel} aria-labelledby={titleId} data-testid="route-picker">
      <h2 id={titleId}>Routes</h2>
      <form className={styles.pickerForm} onSubmit={openTyped}>
        <label>
          Route URL or path
          <input
            type="text"
            value={typed}
            data-testid="route-url"
            placeholder={routeUrl('/path/...')}
            spellCheck={false}
            onChange={(event) => setTyped(event.target.value)}
          />
        </label>
        <button type="submit" data-testid="route-url-open">
          Open
        </button>
      </form>
      <form className={styles.pickerForm} role="search" onSubmit={(event) => event.preventDefault()}>
        <label>
          Filter by path, page or area
          <input type="search" value={filter} data-testid="route-filter" onChange={(event) => setFilter(event.target.value)} />
        </label>
      </form>
      <p className={styles.pickerCounts}>
        {catalog.length} routes: {count('built')} built, {count('placeholder')} on a placeholder, {count('no page')} without a page
      </p>
      <p className={styles.pickerCounts} data-testid="market-note">
        Routes marked PH, ID or TH open in that market whatever the business line: the Plumo Card and InstaPay (PH), virtual accounts
        and the server&apos;s store codes (ID) and NDID verification (TH) exist there only. The others show the demo world of the
        session&apos;s market. Routes marked with a scenario open in it while the session&apos;s scenario has no data for them (the overdue
        repayment outside &quot;overdue&quot;); the rest of the session keeps its own.
      </p>
      <div className={styles.routeList} tabIndex={0} role="region" aria-label="route list">
        {routesByArea(shown).map(([area, routes]) => (
          <div key={area}>
            <h3>{area}</h3>
            <ul>
              {routes.map((route) => {
                // The market hangs on the path alone, while the scenario also hangs on the
                // session's. Its mark can therefore come and go as the session's scenario changes,
                // and the tap below uses the same value as the mark.
                const market = demoMarketOf(route.path);
                const scenario = demoScenarioOf(route.path, sessionScenario);
                return (
                  <li key={route.path}>
                    <button
                      type="button"
                      className={styles.routeButton}
                      data-testid="pick-route"
                      data-path={route.path}
                      title={route.url}
                      // Made at the tap: some demo parameters are times that must lie ahead.
                      // Its ids are those of the scenario it opens in.
                      onClick={() => open(demoRouteUrl(route.path, scenario?.scenario ?? sessionScenario), market, scenario?.scenario)}
                    >
                      {route.path}
                    </button>
                    {market !== undefined && (
                      <span className={styles.status} data-market={market.code} title={market.why}>
                        {market.code}
                      </span>
                    )}
                    {scenario !== undefined && (
                      <span className={styles.status} data-scenario={scenario.scenario} title={scenario.why}>
                        {scenario.scenario}
                      </span>
                    )}
                    <span className={styles.status} data-status={route.status}>
                      {route.status}
                    </span>
                  </li>
                );
              })}
            </ul>
          </div>
        ))}
      </div>
    </section>
  );
}
