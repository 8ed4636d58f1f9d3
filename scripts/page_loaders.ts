import type { Plugin } from 'vite';

/** The module the build makes of the page table's loads (see `pageLoaders`). */
export const PAGE_LOADERS_ID = 'virtual:page-loaders';
export const RESOLVED_PAGE_LOADERS_ID = `\0${PAGE_LOADERS_ID}`;

// `import('...')`, with the `.then((m) => m.Name)` that picks the page's component where it follows.
const DYNAMIC_IMPORT = /\bimport\(\s*(['"])([^'"]+)\1\s*\)(\s*\.then\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*\4\.(\w+)\s*\))?/g;

interface Loader {
  /** The loader's export: the picked component's name, or `load<n>` for a load that yields the module. */
  name: string;
  target: string;
  picks?: string;
}

/**
 * The page table's loads as one chunk of their own, outside the start. Each `import('...')` of the
 * page table becomes a call of that chunk's loader for it, named after the component the entry
 * picks, so the start carries for each page its name (which the route table has already) and the
 * same few characters: no file names, no preload lists. The loaders' chunk carries each page's file
 * and the files that load with it (its styles included); its load is the first step of a page's.
 * The page table's source keeps its plain entries; the dev server and the tests load them as written.
 */
export function pageLoaders(pageTableFile: string): Plugin {
  let loaders: Loader[] = [];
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
      const targets = await Promise.all(
        found.map(async ([, , specifier]) => {
          const resolved = await this.resolve(specifier, id);
          if (resolved === null) this.error(`the page table's import of ${specifier} does not resolve`);
          return resolved.id;
        }),
      );
      const names = new Set<string>();
      // An unmatched group is undefined.
      loaders = found.map(([, , , , , picks]: Array<string | undefined>, index) => {
        const name = picks !== undefined && picks !== 'default' && !names.has(picks) ? picks : `load${index}`;
        names.add(name);
        return { name, target: targets[index], picks };
      });
      let index = 0;
      // Line breaks are kept, so the page table's lines still map as written.
      const rewritten = code.replace(DYNAMIC_IMPORT, (load: string) => {
        const call = `import(${JSON.stringify(PAGE_LOADERS_ID)}).then((loaders) => loaders.${loaders[index++].name}())`;
        return call + '\n'.repeat(load.split('\n').length - 1);
      });
      return { code: rewritten, map: null };
    },
    load(id) {
      if (id !== RESOLVED_PAGE_LOADERS_ID) return null;
      return loaders
        .map(({ name, target, picks }) => {
          const load = `import(${JSON.stringify(target)})`;
          return `export const ${name} = () => ${picks === undefined ? load : `${load}.then((m) => m.${picks})`};`;
        })
        .join('\n');
    },
  };
}
