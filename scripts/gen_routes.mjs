// Rewrites the route table of README.md (which routes exist, by area, and which pages are built) from
// the module's route table and src/main/pages.tsx. Run with `npm run gen:routes` after a page
// lands; the unit tests fail while the README is behind.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const server = await createServer({ root, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } });
try {
  const { README_FILE, readReadme, withRouteTable } = await server.ssrLoadModule('/scripts/readme_routes.ts');
  const before = readReadme();
  const after = withRouteTable(before);
  if (after === before) console.log('README.md: the route table is up to date');
  else {
    writeFileSync(README_FILE, after);
    console.log('README.md: route table rewritten');
  }
} finally {
  await server.close();
}
