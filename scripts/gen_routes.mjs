// Rewrites the route table of docs/routes.md (which routes exist, by area, and which pages are built)
// from the module's route table and src/main/pages.tsx. Run with `npm run gen:routes` after a page
// lands; the unit tests fail while the table is behind.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const server = await createServer({ root, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } });
const { ROUTES_DOC_FILE, readRoutesDoc, withRouteTable } = await server.ssrLoadModule('/scripts/route_table_doc.ts');
const before = readRoutesDoc();
const after = withRouteTable(before);
if (after === before) console.log('docs/routes.md: the route table is up to date');
else {
  writeFileSync(ROUTES_DOC_FILE, after);
  console.log('docs/routes.md: route table rewritten');
}
// Reading a route's page starts loading the readers of its parameters, which nothing here awaits:
// closing the server under those loads would fail them, so the script ends with the table written.
process.exit(0);
