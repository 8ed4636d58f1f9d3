#!/usr/bin/env node
// Renders the SVG sources of the raster pictures into PNGs with Debian's Chromium (never a
// downloaded browser):
//   assets-src/images/<path>.svg        -> public/packages/morvanel_app/assets/images/<path>.png (3x)
//   assets-src/demo_pictures/<name>.svg -> devhost/backend/pictures/<name>.png (1x)
//   assets-src/webp/<path>.svg          -> public/packages/morvanel_app/assets/<path>.webp (3x)
// The PNGs are committed; run this after changing a source: node scripts/rasterise_assets.mjs
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** Module pictures are drawn at three times their logical size (see ASSET_IMAGE_SCALE). */
const TARGETS = [
  { from: 'assets-src/images', to: 'public/packages/morvanel_app/assets/images', scale: 3 },
  { from: 'assets-src/demo_pictures', to: 'devhost/backend/pictures', scale: 1 },
  // Pictures the module names as WebP; Chromium's canvas encodes them (losslessly at quality 1).
  { from: 'assets-src/webp', to: 'public/packages/morvanel_app/assets', scale: 3, format: 'webp' },
];

/* global document, Image -- the functions handed to page.evaluate run in the browser page */

/** The SVG drawn on a canvas at `scale` and encoded as WebP, in the page. */
async function webpOf(page, data, width, height, scale) {
  const url = await page.evaluate(
    async ({ data, width, height, scale }) => {
      const image = new Image();
      image.src = data;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(width * scale);
      canvas.height = Math.ceil(height * scale);
      canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', 1);
    },
    { data, width, height, scale },
  );
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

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
      const extension = target.format ?? 'png';
      const picture =
        extension === 'webp'
          ? await webpOf(page, data, width, height, target.scale)
          : await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const name = file.replace(/\.svg$/, `.${extension}`);
      const out = join(outDir, name);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, picture);
      await context.close();
      count++;
      console.log(`${target.from}/${file} -> ${target.to}/${name} (${width}x${height} @${target.scale}x)`);
    }
  }
} finally {
  await browser.close();
}
console.log(`${count} pictures rendered`);
