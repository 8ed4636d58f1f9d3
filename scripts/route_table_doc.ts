import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { routeCatalogMarkdown } from '../devhost/host/route_catalog';

/** The page that lists every route and its page, between the two markers. */
export const ROUTES_DOC_FILE = resolve(import.meta.dirname, '..', 'docs', 'routes.md');

const START = '<!-- route table: written by `npm run gen:routes` from the route table and src/main/pages.tsx -->';
const END = '<!-- end of the route table -->';

/** The routes page with its table between the two markers replaced by the routes as they are. */
export function withRouteTable(doc: string, table: string = routeCatalogMarkdown()): string {
  const start = doc.indexOf(START);
  const end = doc.indexOf(END);
  if (start < 0 || end < start) throw new Error(`docs/routes.md lacks the route table's markers:\n${START}\n${END}`);
  return `${doc.slice(0, start + START.length)}\n\n${table}\n\n${doc.slice(end)}`;
}

export function readRoutesDoc(): string {
  return readFileSync(ROUTES_DOC_FILE, 'utf8');
}
