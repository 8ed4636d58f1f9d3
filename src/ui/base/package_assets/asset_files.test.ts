/*
 * Checks the asset files on disk against the code that names them, the Lottie format and the SVG
 * sources of the PNGs. Each test lists files through one directory walker, first proves that it
 * found something, then checks what it found. Nothing is rendered, and the tests share only fixed
 * paths.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSET_IMAGE_SCALE, packageAssetKey } from '../../../shell/utils/package_asset';

/**
 * Four levels up from `package_assets`, through `base`, `ui` and `src`, is the project root;
 * moving this test to another depth means changing the climb.
 */
const root = resolve(import.meta.dirname, '../../../..');
const publicDir = join(root, 'public');
const assetsDir = join(publicDir, packageAssetKey('assets'));

/**
 * The recursive listing also returns directories, so `statSync` drops them. `keep` receives the
 * joined path, not the bare file name.
 */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile() && keep(path));
}

// A quoted asset path, by its package key or by its path in the package; composed paths
// ("assets/" + key + ".svg") are the business of their own tests.
const ASSET_LITERAL = /(['"`])((?:packages\/morvanel_app\/)?assets\/[A-Za-z0-9_\-./]+\.(?:svg|png|json|webp))\1/g;

/**
 * A PNG's header has a fixed layout: the letters "PNG" at bytes 1 to 3, then the width and height
 * as big-endian 32-bit numbers at 16 and 20, so no decoder is needed.
 */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('module assets', () => {
  it('has a file for every asset path the code names', () => {
    const sources = filesUnder(join(root, 'src'), (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));
    const missing: string[] = [];
    let named = 0;
    for (const source of sources) {
      for (const match of readFileSync(source, 'utf8').matchAll(ASSET_LITERAL)) {
        named++;
        // Both spellings end as one key: "assets/ic_close2.svg" gains the package prefix, while a
        // path that already has it stays as it is.
        const key = match[2].startsWith('packages/') ? match[2] : packageAssetKey(match[2]);
        if (!existsSync(join(publicDir, key))) missing.push(`${relative(root, source)}: ${match[2]}`);
      }
    }
    // Without this, a pattern that matched nothing would leave `missing` empty and the test would
    // pass.
    expect(named).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('ships its animations as Lottie documents', () => {
    // The payment instructions are the one JSON asset that is data, not an animation.
    const animations = filesUnder(assetsDir, (path) => path.endsWith('.json') && !path.endsWith('bill-payment-instructions.json'));
    expect(animations.length).toBeGreaterThan(0);
    for (const file of animations) {
      const data = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      // A missing field has the type "undefined", which the pattern rejects.
      for (const field of ['v', 'fr', 'ip', 'op', 'w', 'h']) expect(typeof data[field], `${file} ${field}`).toMatch(/number|string/);
      expect(Array.isArray(data.layers) && data.layers.length > 0, file).toBe(true);
    }
  });

  it('rasterises every PNG from its SVG source at the assets drawing density', () => {
    const pngs = filesUnder(join(assetsDir, 'images'), (path) => path.endsWith('.png'));
    expect(pngs.length).toBeGreaterThan(0);
    for (const png of pngs) {
      // Subfolders stay in the name, so the source tree must mirror the folders of the PNGs.
      const name = relative(join(assetsDir, 'images'), png).replace(/\.png$/, '');
      const source = join(root, 'assets-src/images', `${name}.svg`);
      expect(existsSync(source), `${name}.png has no source in assets-src/images`).toBe(true);
      const tag = /<svg\b[^>]*>/.exec(readFileSync(source, 'utf8'))![0];
      // Needs a plain number in double quotes: with `width="24px"` or only a `viewBox` the match
      // is null and the test throws.
      const width = Number(/\bwidth="([\d.]+)"/.exec(tag)![1]);
      const height = Number(/\bheight="([\d.]+)"/.exec(tag)![1]);
      // Fractions round up: at a scale of 3, a source 24.5 wide would need a PNG 74 wide (73.5
      // rounded up).
      expect(pngSize(png), name).toEqual({ width: Math.ceil(width * ASSET_IMAGE_SCALE), height: Math.ceil(height * ASSET_IMAGE_SCALE) });
    }
  });
});
