import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNK_GROUPS } from './module_chunks';
import { PAGE_LOADERS_ID } from './page_loaders';
import { CHUNK_MODULES_FILE } from './production_build';

/**
 * The size budget of the module page. The host starts a fresh engine for every page, so what the
 * module page loads before its first frame is paid on every page. What the first frame does not need
 * (the model registry, the readers of the routes' parameters, the host-method table, the tracker,
 * the overlay view, the navigator, the redaction of error reports) loads apart from it and does not
 * count here.
 */
export const INITIAL_BUDGET_BYTES = 95 * 1024;
export const PAGE_CHUNK_BUDGET_BYTES = 40 * 1024;
/** Each chunk of code that many pages share (`CHUNK_GROUPS`: the common code, the widgets, the request layer, the HTML view). */
export const SHARED_CHUNK_BUDGET_BYTES = 48 * 1024;
/**
 * The script files a page loads beyond the start (its own, the shared chunks and the rest of what
 * it imports): each is a request and a compile of its own on the page's start.
 */
export const PAGE_SCRIPT_FILES_BUDGET = 32;

/** Source paths whose code must load only with the pages that use it. */
export const HEAVY_SOURCES: readonly RegExp[] = [
  /node_modules\/lottie-web\//,
  /node_modules\/node-forge\//,
  /node_modules\/jszip\//,
  /node_modules\/fflate\//,
  /node_modules\/html-to-image\//,
  /node_modules\/@sqlite\.org\//,
  /node_modules\/maplibre-gl\//,
  // The map library's view, the chunk the library loads in.
  /src\/ui\/map\/maplibre_map_view\.ts$/,
  /src\/ui\/common_components\/cached_image\/image_cache_manager\.ts$/,
];

/**
 * Code the first frame does not need, which loads apart from the start (a static import from the
 * start's code would pull it back into the initial load). Checked where the build listed its chunks'
 * modules (`productionBuild` does).
 */
export const DEFERRED_SOURCES: readonly string[] = [
  'src/shell/network/data_converter.ts',
  'src/main/route_decoders.ts',
  'src/main/host_methods.ts',
  'src/main/model_parse_index.ts',
  'src/shell/track/statistic_singleton.ts',
  'src/ui/common_components/dialogs/overlay_host.tsx',
  'src/shell/plumo_boost/boost_navigator.ts',
  'src/shell/app/redact.ts',
];

/**
 * Code no chunk holds: the generated text accessors, whose calls the build turns into the one lookup
 * they make (`scripts/text_accessors.ts`); a module the build could not turn would bring them back.
 */
export const ABSENT_SOURCES: readonly string[] = ['src/shell/localized_resource/localized_texts.ts'];

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface SizedFile {
  file: string;
  gzip: number;
}

export interface BudgetReport {
  initial: SizedFile[];
  initialGzip: number;
  /** The chunk of the page table's loads (each page's file and what loads with it), the first step of every page's load. */
  pageLoaders: SizedFile | undefined;
  /** Lazily loaded chunks that are page code (dynamic entries under src/), with their own gzip size. */
  pageChunks: Array<SizedFile & { src: string }>;
  /** The chunks of code that many pages share, by their group's name. */
  sharedChunks: Array<SizedFile & { group: string }>;
  /** Each page of the page table with the script files it loads beyond the start. */
  pageScripts: Array<{ src: string; files: number }>;
  /** Heavy sources found in the initial load. */
  heavyInInitial: string[];
  problems: string[];
}

function gzipSize(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
}

/** The module page's own entry chunk: from the manifest, or from the built module.html. */
function initialKeys(manifest: Manifest, distDir: string, page: string): string[] {
  if (Object.hasOwn(manifest, page)) return [page];
  const html = readFileSync(join(distDir, page), 'utf8');
  const referenced = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  return Object.keys(manifest).filter((key) => referenced.includes(manifest[key].file));
}

export function checkBudget(distDir: string, page = 'module.html'): BudgetReport {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  /** The entry of a key the manifest may not have. */
  const entryOf = (key: string): ManifestChunk | undefined => manifest[key];
  const closure = (keys: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || !Object.hasOwn(manifest, key)) return;
      seen.add(key);
      for (const imported of manifest[key].imports ?? []) visit(imported);
    };
    for (const key of keys) visit(key);
    return seen;
  };
  const seen = closure(initialKeys(manifest, distDir, page));

  const files = new Set<string>();
  for (const key of seen) {
    files.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add(css);
  }
  const initial = [...files].map((file) => ({ file, gzip: gzipSize(distDir, file) }));
  const initialGzip = initial.reduce((sum, item) => sum + item.gzip, 0);
  const heavyInInitial = [...seen].filter((key) => HEAVY_SOURCES.some((pattern) => pattern.test(manifest[key].src ?? key)));

  const pageChunks = Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && (chunk.src ?? key).startsWith('src/') && !HEAVY_SOURCES.some((p) => p.test(chunk.src ?? key)))
    .map(([key, chunk]) => ({ src: chunk.src ?? key, file: chunk.file, gzip: gzipSize(distDir, chunk.file) }));

  const groups = new Set<string>(Object.values(CHUNK_GROUPS).filter((group) => group !== CHUNK_GROUPS.start));
  const sharedChunks = Object.values(manifest)
    .filter((chunk) => chunk.name !== undefined && groups.has(chunk.name))
    .map((chunk) => ({ group: chunk.name!, file: chunk.file, gzip: gzipSize(distDir, chunk.file) }));

  const problems: string[] = [];
  for (const chunk of sharedChunks) {
    if (chunk.gzip > SHARED_CHUNK_BUDGET_BYTES) problems.push(`shared chunk ${chunk.group} is ${kb(chunk.gzip)} gzip, over the budget of ${kb(SHARED_CHUNK_BUDGET_BYTES)}`);
  }
  // A built page costs the start only its entry's few characters: its file, its styles and the files
  // that load with it are named by the page loaders' chunk, never by the start.
  const loadersChunk = entryOf(PAGE_LOADERS_ID);
  const pageLoaders = loadersChunk && { file: loadersChunk.file, gzip: gzipSize(distDir, loadersChunk.file) };
  const pageScripts = (loadersChunk?.dynamicImports ?? []).map((key) => ({
    src: entryOf(key)?.src ?? key,
    files: [...closure([key])].filter((loaded) => !seen.has(loaded) && manifest[loaded].file.endsWith('.js')).length,
  }));
  for (const { src, files } of pageScripts) {
    if (files > PAGE_SCRIPT_FILES_BUDGET) problems.push(`page ${src} loads ${files} script files beyond the start, over the budget of ${PAGE_SCRIPT_FILES_BUDGET}`);
  }
  if (loadersChunk === undefined) {
    problems.push(`the page table's loads have no chunk of their own: each page would put its file names and preload list in the start`);
  } else {
    const initialCode = initial.filter(({ file }) => file.endsWith('.js')).map(({ file }) => readFileSync(join(distDir, file), 'utf8')).join('\n');
    for (const key of loadersChunk.dynamicImports ?? []) {
      const page = entryOf(key);
      const named = [page?.file, ...(page?.css ?? [])].filter((file): file is string => file !== undefined && initialCode.includes(basename(file)));
      for (const file of named) problems.push(`the initial load names ${file} of ${page?.src ?? key}: a page's files belong in the page loaders' chunk`);
    }
    const loadersGzip = pageLoaders?.gzip ?? 0;
    if (loadersGzip > PAGE_CHUNK_BUDGET_BYTES) problems.push(`the page loaders' chunk is ${kb(loadersGzip)} gzip, over the budget of ${kb(PAGE_CHUNK_BUDGET_BYTES)}`);
  }
  if (initialGzip > INITIAL_BUDGET_BYTES) {
    problems.push(`initial load of ${page} is ${kb(initialGzip)} gzip, over the budget of ${kb(INITIAL_BUDGET_BYTES)}`);
  }
  for (const chunk of pageChunks) {
    if (chunk.gzip > PAGE_CHUNK_BUDGET_BYTES) {
      problems.push(`page chunk ${chunk.src} is ${kb(chunk.gzip)} gzip, over the budget of ${kb(PAGE_CHUNK_BUDGET_BYTES)}`);
    }
  }
  for (const heavy of heavyInInitial) problems.push(`${heavy} is in the initial load of ${page}; it must load with the pages that use it`);
  const modulesPath = join(distDir, CHUNK_MODULES_FILE);
  if (existsSync(modulesPath)) {
    const chunkModules = JSON.parse(readFileSync(modulesPath, 'utf8')) as Record<string, string[]>;
    const initialModules = new Set([...files].flatMap((file) => chunkModules[file] ?? []));
    for (const source of DEFERRED_SOURCES) {
      if (initialModules.has(source)) problems.push(`${source} is in the initial load of ${page}; the first frame does not need it`);
    }
    for (const [file, modules] of Object.entries(chunkModules)) {
      for (const source of ABSENT_SOURCES) if (modules.includes(source)) problems.push(`${source} is in ${file}; the build reads it through the one lookup`);
    }
  }
  return { initial, initialGzip, pageLoaders, pageChunks, sharedChunks, pageScripts, heavyInInitial, problems };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function formatReport(report: BudgetReport): string {
  const lines = [`initial load: ${kb(report.initialGzip)} gzip (budget ${kb(INITIAL_BUDGET_BYTES)})`];
  for (const item of [...report.initial].sort((a, b) => b.gzip - a.gzip)) lines.push(`  ${item.file}  ${kb(item.gzip)}`);
  if (report.pageLoaders) lines.push(`page loaders: ${report.pageLoaders.file}  ${kb(report.pageLoaders.gzip)}`);
  lines.push(`page chunks (budget ${kb(PAGE_CHUNK_BUDGET_BYTES)} each): ${report.pageChunks.length}`);
  for (const chunk of [...report.pageChunks].sort((a, b) => b.gzip - a.gzip).slice(0, 15)) lines.push(`  ${chunk.src}  ${kb(chunk.gzip)}`);
  lines.push(`shared chunks (budget ${kb(SHARED_CHUNK_BUDGET_BYTES)} each):`);
  for (const chunk of report.sharedChunks) lines.push(`  ${chunk.group}  ${kb(chunk.gzip)}`);
  const scripts = [...report.pageScripts].sort((a, b) => b.files - a.files);
  if (scripts.length > 0) {
    const mean = scripts.reduce((sum, page) => sum + page.files, 0) / scripts.length;
    lines.push(`script files a page loads beyond the start (budget ${PAGE_SCRIPT_FILES_BUDGET}): ${mean.toFixed(1)} on average, at most ${scripts[0].files} (${scripts[0].src})`);
  }
  return lines.join('\n');
}
