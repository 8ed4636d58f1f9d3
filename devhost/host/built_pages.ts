import pagesSource from '../../src/main/pages.tsx?raw';
import type { PageClass } from '../../src/shell/routers/page_arguments';

/** A page's entry in the page table: its class as the key of a `lazyPage(...)`. */
const PAGE_ENTRY = /^\s*(?:'([^']+)'|"([^"]+)"|([A-Za-z_$][\w$]*))\s*:\s*lazyPage\(/gm;

/**
 * The page classes that have a page of their own, read from the text of the module's page table.
 * The dev host does not import the table: its page loaders would make every page's chunk reachable
 * from the dev host's bundle too, and the build would then split the code the module page shares
 * with its pages into many more chunks of its first load.
 */
export const BUILT_PAGE_CLASSES: ReadonlySet<string> = new Set(
  // Each entry is in one of three forms: the groups of the other two are undefined.
  [...pagesSource.matchAll(PAGE_ENTRY)].map((match) => (match as Array<string | undefined>).slice(1, 4).find((name) => name !== undefined) ?? ''),
);

/** Whether the page class has its own component rather than its placeholder. */
export function isBuiltPageClass(pageClass: PageClass): boolean {
  return BUILT_PAGE_CLASSES.has(pageClass);
}
