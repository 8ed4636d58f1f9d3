/*
 * Reads the README and returns its text with a new route table between two marker comments;
 * nothing is written to disk here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { routeCatalogMarkdown } from '../devhost/host/route_catalog';

export const README_FILE = resolve(import.meta.dirname, '..', 'README.md');

const START = '<!-- route table: written by `npm run gen:routes` from the route table and src/main/pages.tsx -->';
const END = '<!-- end of the route table -->';

/** The README with its route table between the two markers replaced by the routes as they are. */
export function withRouteTable(readme: string, table: string = routeCatalogMarkdown()): string {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  // A missing end marker gives -1, which is below any found start, so the second test covers it
  // too.
  if (start < 0 || end < start) throw new Error(`README.md lacks the route table's markers:\n${START}\n${END}`);
  return `${readme.slice(0, start + START.length)}\n\n${table}\n\n${readme.slice(end)}`;
}

export function readReadme(): string {
  return readFileSync(README_FILE, 'utf8');
}
