// The module page as the host starts it, plus the benchmarks' own pages under "/bench/..." routes,
// answered before the route table. Each loads in a chunk of its own, as the module's pages do.
import { createElement } from 'react';
import { answerRoutesFirst } from '../../e2e/fixtures/answer_routes_first';
import { lazyPage } from '../../src/shell/routers/lazy_page';
import { routePathOfFragment } from '../../src/shell/routers/route_fragment';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import '../../src/module_entry';

const PromosPage = lazyPage(() => import('./promos_bench_page').then((m) => m.PromosBenchPage));
const RetainingPage = lazyPage(() => import('./retaining_bench_page').then((m) => m.RetainingBenchPage));

// As the module's own routes do: the page the fragment names loads while the start runs.
const fragmentPages: Partial<Record<string, { preload(): void }>> = { '/bench/promos': PromosPage, '/bench/retain': RetainingPage };
fragmentPages[routePathOfFragment(window.location.hash) ?? '']?.preload();

answerRoutesFirst(
  new Map([
    [routeUrl('/bench/promos'), () => createElement(PromosPage)],
    [routeUrl('/bench/retain'), () => createElement(RetainingPage)],
  ]),
  new Map([
    [routeUrl('/bench/promos'), PromosPage.preload],
    [routeUrl('/bench/retain'), RetainingPage.preload],
  ]),
);
