import type { Plugin } from 'vite';

/** The module the build makes of the page table's loads (see `pageLoaders`). */
export const PAGE_LOADERS_ID = 'virtual:page-loaders';
export const RESOLVED_PAGE_LOADERS_ID = `\0${PAGE_LOADERS_ID}`;

const DYNAMIC_IMPORT = /\bimport\(\s*(['"])([^'"]+)\1\s*\)/g;

/**
 * The page table's loads as one chunk of their own, outside the start. Every `import('...')` of the
 * page table becomes a call of that chunk's loader for the page, so the start carries, for each
 * page, the same few characters and the page's name, which the route table has already: no file
 * names, no preload lists. The chunk that holds the loaders carries each page's file and the files
 * that load with it (its styles included), and its load is the first step of a page's. The page
 * table's source keeps its plain entries; dev server and tests load the pages as written.
 */
export function pageLoaders(pageTableFile: string): Plugin {
  let targets: string[] = [];
  return {
    name: 'page-loaders',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === PAGE_LOADERS_ID ? RESOLVED_PAGE_LOADERS_ID : null;
    },
    async transform(code, id) {
      if (id !== pageTableFile) return null;
      const found = [...code.matchAll(DYNAMIC_IMPORT)];
      targets = await Promise.all(
        found.map(async ([, , specifier]) => {
          const resolved = await this.resolve(specifier, id);
          if (resolved === null) this.error(`the page table's import of ${specifier} does not resolve`);
          return resolved.id;
        }),
      );
      let index = 0;
      // Line structure is kept, so the page table's lines still map as written.
      return { code: code.replace(DYNAMIC_IMPORT, () => `import(${JSON.stringify(PAGE_LOADERS_ID)}).then((loaders) => loaders.load${index++}())`), map: null };
    },
    load(id) {
      if (id !== RESOLVED_PAGE_LOADERS_ID) return null;
      return targets.map((target, index) => `export const load${index} = () => import(${JSON.stringify(target)});`).join('\n');
    },
  };
}
