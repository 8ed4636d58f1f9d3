// The module page as the host starts it, plus the benchmarks' own pages under "/bench/..." routes,
// answered before the route table. Each loads in a chunk of its own, as the module's pages do.
import { createElement } from 'react';
import { answerRoutesFirst } from '../../e2e/fixtures/answer_routes_first';
import { lazyPage } from '../../src/routers/lazy_page';
import { routeUrl } from '../../src/routers_definition/route_host';
import '../../src/module_entry';

const PromosPage = lazyPage(() => import('./promos_bench_page').then((m) => m.PromosBenchPage));
const LongListPage = lazyPage(() => import('./long_list_bench_page').then((m) => m.LongListBenchPage));

answerRoutesFirst(
  new Map([
    [routeUrl('/bench/promos'), () => createElement(PromosPage)],
    [routeUrl('/bench/long_list'), () => createElement(LongListPage)],
  ]),
);
