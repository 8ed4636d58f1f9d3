/**
 * Draws an element, at its full scrolled length, into PNG bytes at `pixelRatio` device pixels per
 * logical pixel (the screen's own resolution by default). The drawing library loads on first use:
 * only the pages that save their content as a picture need it.
 */
export async function captureElementPng(element: HTMLElement, pixelRatio: number = globalThis.devicePixelRatio || 1): Promise<Uint8Array> {
  const [{ toBlob }, fontEmbedCSS] = await Promise.all([import('html-to-image'), embeddedFontFaces()]);
  const width = element.scrollWidth;
  const height = element.scrollHeight;
  const blob = await toBlob(element, {
    pixelRatio,
    width,
    height,
    // The whole content, not only what the scrolling box shows.
    style: { overflow: 'visible', height: `${height}px`, maxHeight: 'none' },
    // The picture is laid out apart from the document, with the boxes' measured sizes: without the
    // app's faces inlined its texts fall back to another font, wrap differently and overlap.
    fontEmbedCSS,
  });
  if (blob === null) throw new Error('The content could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

let fontFaces: Promise<string> | undefined;

/**
 * The page's font faces with their files inlined, made once a page. The drawing library would
 * resolve each file's address through a `<base>` element, which the page's content security policy
 * refuses; the address is resolved against its stylesheet here instead.
 */
function embeddedFontFaces(): Promise<string> {
  fontFaces ??= collectFontFaces().catch(() => {
    fontFaces = undefined;
    return '';
  });
  return fontFaces;
}

async function collectFontFaces(): Promise<string> {
  const faces: Array<Promise<string>> = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another origin's sheet keeps its rules to itself.
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) faces.push(inlineFiles(rule.cssText, sheet.href ?? document.baseURI));
    }
  }
  return (await Promise.all(faces)).join('\n');
}

const FILE_URL = /url\((['"]?)([^'")]+)\1\)/g;

async function inlineFiles(cssText: string, base: string): Promise<string> {
  const files = [...new Set(Array.from(cssText.matchAll(FILE_URL), (match) => match[2]).filter((url) => !url.startsWith('data:')))];
  let inlined = cssText;
  for (const file of files) {
    const response = await fetch(new URL(file, base));
    if (!response.ok) continue;
    const data = await dataUrlOf(await response.blob());
    inlined = inlined.split(file).join(data);
  }
  return inlined;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}
