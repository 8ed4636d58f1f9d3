import { useState } from 'react';
import { PromosBenchPage } from './promos_bench_page';
import { retainInHost } from './retain_in_host';

/**
 * The control of the heap-growth benchmark: the promotions page, leaking about 1.5 MB into its host
 * every time it opens, as a page would that left a listener with the host holding its data.
 */
export function RetainingBenchPage() {
  useState(retainInHost);
  return <PromosBenchPage />;
}
