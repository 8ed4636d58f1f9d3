#!/usr/bin/env node
// Renders the SVG sources of the raster pictures into PNGs with Debian's Chromium (never a
// downloaded browser):
//   assets-src/images/<path>.svg        -> public/packages/morvanel_app/assets/images/<path>.png (3x)
//   assets-src/demo_pictures/<name>.svg -> devhost/backend/pictures/<name>.png (1x)
// The PNGs are committed; run this after changing a source: node scripts/rasterise_assets.mjs
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** Module pictures are drawn at three times their logical size (see ASSET_IMAGE_SCALE). */
const TARGETS = [
  { from: 'assets-src/images', to: 'public/packages/morvanel_app/assets/images', scale: 3 },
  { from: 'assets-src/demo_pictures', to: 'devhost/backend/pictures', scale: 1 },
];

function svgSize(source, file) {
  const tag = /<svg\b[^>]*>/.exec(source)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs width and height in pixels`);
  return { width, height };
}

// The browser tests' launcher (TypeScript), run through Vite's module runner.
const { module: browserModule } = await runnerImport(join(root, 'e2e/browser.ts'), { configFile: false, logLevel: 'warn' });
const browser = await browserModule.launchChromium();
let count = 0;
try {
  for (const target of TARGETS) {
    const sourceDir = join(root, target.from);
    if (!existsSync(sourceDir)) continue;
    const outDir = join(root, target.to);
    mkdirSync(outDir, { recursive: true });
    // Sub-folders keep their place: assets-src/images/banks/x.svg becomes assets/images/banks/x.png.
    const files = readdirSync(sourceDir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.svg')).sort();
    for (const file of files) {
      const source = readFileSync(join(sourceDir, file), 'utf8');
      const { width, height } = svgSize(source, file);
      const context = await browser.newContext({ viewport: { width: Math.ceil(width), height: Math.ceil(height) }, deviceScaleFactor: target.scale });
      const page = await context.newPage();
      const data = `data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}`;
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent"><img id="p" src="${data}" width="${width}" height="${height}" style="display:block"></body></html>`);
      await page.evaluate(async () => {
        const image = document.getElementById('p');
        await image.decode();
      });
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const out = join(outDir, file.replace(/\.svg$/, '.png'));
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
      await context.close();
      count++;
      console.log(`${target.from}/${file} -> ${target.to}/${file.replace(/\.svg$/, '.png')} (${width}x${height} @${target.scale}x)`);
    }
  }
} finally {
  await browser.close();
}
console.log(`${count} pictures rendered`);
