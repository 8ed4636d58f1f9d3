/*
 * Holds the routes page against a freshly generated table, then checks with a dummy one that the
 * text around the markers stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { readRoutesDoc, withRouteTable } from './route_table_doc';

describe('the route table of docs/routes.md', () => {
  it('lists the routes and built pages as they are (run `npm run gen:routes` when this fails)', () => {
    const doc = readRoutesDoc();
    expect(withRouteTable(doc)).toBe(doc);
  });

  it('replaces only what stands between its markers', () => {
    const doc = readRoutesDoc();
    const start = doc.indexOf('<!-- route table');
    const end = doc.indexOf('<!-- end of the route table -->');
    const changed = withRouteTable(doc, '| a |');
    expect(changed.slice(0, start)).toBe(doc.slice(0, start));
    // The dummy table changes the end marker's offset, so each text is sliced at its own.
    expect(changed.slice(changed.indexOf('<!-- end of the route table -->'))).toBe(doc.slice(end));
    expect(changed).toContain('\n\n| a |\n\n<!-- end of the route table -->');
  });
});
