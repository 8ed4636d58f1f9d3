import type { PageName } from './page_name';

/**
 * The page this module page's tracker records under, as start-up names it from the initial route.
 * The tracker takes it when it is made; start-up sets it before the tracker's code has loaded.
 */
export const trackedPage: { pageName: PageName | undefined; pageQuery: Readonly<Record<string, string>> } = {
  pageName: undefined,
  pageQuery: {},
};
