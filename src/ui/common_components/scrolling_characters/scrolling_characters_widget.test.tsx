/*
 * Renders the widget in a DOM and checks what a viewer and a screen reader get from it. The old
 * text is painted in the first commit, a frame callback then starts the roll, and the test drives
 * both through fake frames. Frames run inside act, because each repaint makes the component render
 * again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeFrames } from '../../custom_widget/animation/__fixtures__/install_fake_frames';
import type { TextMeasurer } from './character_draw_metrics';
import { ScrollingCharactersWidget } from './scrolling_characters_widget';

const measurer: TextMeasurer = { width: () => 9, lineHeight: () => 18 };

const frames = installFakeFrames();

afterEach(() => cleanup());

/**
 * Matches part of the class name, since CSS modules may add to it. The pattern keeps glyphs with a
 * vertical offset of exactly 0px, the ones at rest.
 */
const restingGlyphs = (container: HTMLElement) =>
  [...container.querySelectorAll('span[class*="glyph"]')]
    .filter((el) => /translate\(\d+px, 0px\)/.test((el as HTMLElement).style.transform))
    .map((el) => el.textContent)
    .join('');

describe('ScrollingCharactersWidget', () => {
  it('shows the old amount first, rolls to the new one from the next frame, and reads as the new text', () => {
    const { container } = render(
      <ScrollingCharactersWidget textStyle={{ fontSize: 15 }} duration={1000} oldText="$120" text="$95" textAlign="right" measurer={measurer} />,
    );
    expect(restingGlyphs(container)).toBe('$120');
    expect(screen.getByText('$95')).toBeTruthy();
    // This frame starts the roll; the roll's own clock starts with the frame after it, at 16 ms,
    // so 500 ms is still mid-way and 1100 ms is past the end.
    act(() => frames.flushFrame());
    act(() => frames.advance(500));
    expect(restingGlyphs(container)).not.toBe('$95');
    act(() => frames.advance(600));
    expect(restingGlyphs(container)).toBe('$95');
    const clip = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    // Three characters of 9 make 27: the column dropped from '$120' no longer takes any width.
    expect(clip.style.width).toBe('27px');
    expect(clip.style.height).toBe('18px');
  });

  it('without an old text shows the text at once', () => {
    const { container, rerender } = render(
      <ScrollingCharactersWidget textStyle={{ fontSize: 15 }} duration={1000} text="$5" measurer={measurer} />,
    );
    expect(restingGlyphs(container)).toBe('$5');
    // The changed oldText runs the effect again, but equal texts take the path without animation,
    // so no frame is requested.
    rerender(<ScrollingCharactersWidget textStyle={{ fontSize: 15 }} duration={1000} oldText="$5" text="$5" measurer={measurer} />);
    expect(frames.pendingFrames).toBe(0);
    expect(restingGlyphs(container)).toBe('$5');
  });
});
