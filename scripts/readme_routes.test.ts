/*
 * Compares the README with its freshly generated route table, then swaps in a dummy table to show
 * that the text outside the markers survives.
 */
import { describe, expect, it } from 'vitest';
import { readReadme, withRouteTable } from './readme_routes';

describe('the README\'s route table', () => {
  it('lists the routes and built pages as they are (run `npm run gen:routes` when this fails)', () => {
    const readme = readReadme();
    expect(withRouteTable(readme)).toBe(readme);
  });

  it('replaces only what stands between its markers', () => {
    const readme = readReadme();
    const start = readme.indexOf('<!-- route table');
    const end = readme.indexOf('<!-- end of the route table -->');
    const changed = withRouteTable(readme, '| a |');
    expect(changed.slice(0, start)).toBe(readme.slice(0, start));
    // The end marker is searched for again because the shorter table moves it.
    expect(changed.slice(changed.indexOf('<!-- end of the route table -->'))).toBe(readme.slice(end));
    expect(changed).toContain('\n\n| a |\n\n<!-- end of the route table -->');
  });
});
