/*
 * Measures text once through a stubbed canvas and once without any, covering the exact and the
 * estimated path. The measurer is chosen on first use and kept by the module, so each test loads a
 * fresh copy after its globals are in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function load() {
  vi.resetModules();
  return import('./measure_text_width');
}

describe('measureTextWidth', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('lays the text out with the style’s font and the text scale, rounded up', async () => {
    const fonts: string[] = [];
    const context = {
      font: '',
      measureText(text: string) {
        // Records the font at the moment of measuring, which shows that it was set beforehand.
        fonts.push(this.font);
        return { width: text.length * 7.1 };
      },
    };
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return context;
        }
      },
    );
    const { measureTextWidth } = await load();
    const { boldTitle } = await import('./text_styles');
    expect(measureTextWidth('Visa', boldTitle(14))).toBe(29); // 28.4
    // The fake width ignores the font, so doubling the scale still gives 29; its effect shows in
    // the recorded 28px.
    expect(measureTextWidth('Visa', boldTitle(14), { textScaleFactor: 2 })).toBe(29);
    expect(fonts).toEqual([
      `normal 700 14px ${boldTitle().fontFamily}`,
      `normal 700 28px ${boldTitle().fontFamily}`,
    ]);
    expect(measureTextWidth('ab', { fontSize: '10px', letterSpacing: 0.5 })).toBe(16); // 14.2 + 2 × 0.5
    expect(measureTextWidth('', boldTitle())).toBe(0);
  });

  it('estimates without a canvas, wide characters at a full em', async () => {
    const { measureTextWidth } = await load();
    // Two narrow characters at 0.6 em: 2 × 0.6 × 10 = 12.
    expect(measureTextWidth('ab', { fontSize: 10 })).toBe(12);
    expect(measureTextWidth('北京', { fontSize: 10 })).toBe(20);
  });
});
