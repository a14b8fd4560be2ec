/*
 * Measures the gradients of the card tints from their colours alone, without drawing them. Hex
 * stops become channels, channels become luminance, and the blends between stops are sampled for
 * contrast with black text. The other tests keep the dark theme muted but coloured, and the
 * categories distinct.
 */
import { describe, expect, it } from 'vitest';
import { categories } from '../../../src/data/categories';
import {
  type CardTint,
  cardTints,
  cssStops,
  type GradientStop,
  neutralTint,
} from '../../../src/theme/cardTints';

type Rgb = readonly [number, number, number];

/**
 * Takes six hex digits only, so a short form or one with alpha fails here instead of being
 * misread. `#FF8000` is split into 255, 128 and 0.
 */
function rgb(hex: string): Rgb {
  expect(hex).toMatch(/^#[0-9A-F]{6}$/i);
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Relative luminance, as the contrast rules of the web's accessibility guidelines define it. */
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Black has luminance 0, which leaves 0.05 below the line. A ratio of 7 thus needs a luminance of
 * at least 0.30, and white reaches 21.
 */
const contrastWithBlack = (colour: Rgb) => (luminance(colour) + 0.05) / 0.05;

/**
 * Every colour the gradient paints, as a browser blends hex stops (in sRGB), sampled
 * finely: a blend of two hues can be darker than both ends.
 */
function paintedColours(stops: readonly GradientStop[]): Rgb[] {
  const ends = stops.map((stop) => rgb(stop.colour));
  // Dropping the first stop pairs each colour with the one before it, since `ends[i]` then lies
  // one place behind `to`. The positions of the stops don't matter: a longer stretch paints the
  // same blends.
  return ends.slice(1).flatMap((to, i) => {
    const from = ends[i] ?? to;
    // Steps 0 to 100 make 101 samples, so both ends are included.
    return Array.from({ length: 101 }, (_, step): Rgb => {
      const blend = (c: 0 | 1 | 2) => from[c] + ((to[c] - from[c]) * step) / 100;
      return [blend(0), blend(1), blend(2)];
    });
  });
}

const lowestContrast = (stops: readonly GradientStop[]) =>
  Math.min(...paintedColours(stops).map(contrastWithBlack));

/**
 * The neutral tint joins the contrast and muting checks, but not the hue check below, which goes
 * through the categories only.
 */
const tints: [string, CardTint][] = [
  ...categories.map((category): [string, CardTint] => [
    category.tileLabel,
    cardTints[category.quoteList],
  ]),
  ['no category', neutralTint],
];

describe('card tints', () => {
  it.each(
    tints.flatMap(([name, tint]) => [
      [name, 'light', tint.light],
      [name, 'dark', tint.dark],
    ]),
  )('%s, %s theme: black text keeps 7:1 on every part of the gradient', (_name, _theme, stops) => {
    expect(lowestContrast(stops as GradientStop[])).toBeGreaterThanOrEqual(7);
  });

  it.each(tints)('%s: the dark theme mutes the gradient', (_name, tint) => {
    const dark = tint.dark.map((stop) => luminance(rgb(stop.colour)));
    const light = tint.light.map((stop) => luminance(rgb(stop.colour)));
    // Together with the 7:1 rule this leaves the dark stops a narrow band, from 0.30 to just under
    // 0.45 in luminance. The brightest of them must also be darker than the darkest light stop.
    expect(Math.max(...dark)).toBeLessThan(0.45);
    expect(Math.max(...dark)).toBeLessThan(Math.min(...light));
  });

  it.each(
    categories.map((category) => [category.tileLabel, cardTints[category.quoteList]] as const),
  )('%s: the dark theme keeps a hue of its own, not a grey', (_name, tint) => {
    for (const stop of tint.dark) {
      const [r, g, b] = rgb(stop.colour).map((channel) => channel / 255) as [
        number,
        number,
        number,
      ];
      const lightness = (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
      // Saturation as in HSL: equal channels give 0, a grey. Channels of 0.8, 0.6 and 0.6 have
      // lightness 0.7 and give 0.2 / 0.6, about 0.33, which passes.
      const saturation =
        (Math.max(r, g, b) - Math.min(r, g, b)) / (1 - Math.abs(2 * lightness - 1));
      expect(saturation, stop.colour).toBeGreaterThanOrEqual(0.25);
    }
  });

  it('gives every category a tint of its own, from the start of the gradient to its end', () => {
    const lists = categories.map((category) => cssStops(cardTints[category.quoteList].light));
    // A set drops equal strings, so two categories with the same light gradient would make it
    // smaller than the list.
    expect(new Set(lists).size).toBe(categories.length);
    for (const tint of tints.map(([, tint]) => tint)) {
      for (const stops of [tint.light, tint.dark]) {
        expect(stops[0]?.at).toBe(0);
        expect(stops.at(-1)?.at).toBe(100);
      }
    }
  });
});
