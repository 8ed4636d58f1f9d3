// The module page as the host starts it, plus the benchmarks' own pages under "/bench/..." routes,
// answered before the route table. Each loads in a chunk of its own, as the module's pages do.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { BaseRouter } from '../../src/routers/base_router';
import { lazyPage } from '../../src/routers/lazy_page';
import { routeUrl } from '../../src/routers_definition/route_host';
import '../../src/module_entry';

const benchPages = new Map<string, ComponentType>([
  [routeUrl('/bench/promos'), lazyPage(() => import('./promos_bench_page').then((m) => m.PromosBenchPage))],
  [routeUrl('/bench/long_list'), lazyPage(() => import('./long_list_bench_page').then((m) => m.LongListBenchPage))],
]);

const generateRoute = BaseRouter.generateRoute;
BaseRouter.generateRoute = (name, parameters) => {
  const page = benchPages.get(name);
  if (page === undefined) return generateRoute(name, parameters);
  let element: ReactElement | undefined;
  return { name, pageName: undefined, parameters, page: () => undefined, build: () => (element ??= createElement(page)) };
};
