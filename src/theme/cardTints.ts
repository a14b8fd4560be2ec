import type { CSSProperties } from 'react';
import type { QuoteListName } from '../data/quoteList';

/** One colour of a gradient and where it sits along it, from 0 to 100 %. */
export interface GradientStop {
  readonly colour: string;
  readonly at: number;
}

/**
 * The gradient behind a category's quotes, in each theme. Quote text is black, so every
 * colour the gradient passes through keeps a contrast of at least 7:1 with black; the
 * dark theme's stops are muted mid-tones that do not glare on its dark page.
 */
export interface CardTint {
  readonly light: readonly GradientStop[];
  readonly dark: readonly GradientStop[];
}

// Stops as hex colours: browsers then blend them in sRGB, the space the contrast check
// samples.
function tint(light: readonly string[], dark: readonly string[]): CardTint {
  const stops = (colours: readonly string[]) =>
    colours.map((colour, index) => ({ colour, at: (100 * index) / (colours.length - 1) }));
  return { light: stops(light), dark: stops(dark) };
}

/**
 * Each category's tint, taken from its picture. Light: its background's lighter hue, the
 * colour of its subject, its background's deeper hue. Dark: the background's two hues
 * alone, greyed.
 */
export const cardTints: Readonly<Record<QuoteListName, CardTint>> = {
  birthdayQuotes: tint(['#FFEAF1', '#F9E2B0', '#FEC4DE'], ['#C19AA7', '#BA94A3', '#B98DA1']),
  successQuotes: tint(['#D3FBE6', '#FAE2B0', '#A1EACC'], ['#8BB09D', '#84AA98', '#77A893']),
  relationshipQuotes: tint(['#FFEBE6', '#FFDAE0', '#FEC7CD'], ['#C39C91', '#BD9492', '#BD8C92']),
  motivationalQuotes: tint(['#FEEDDD', '#F6E4B0', '#FDCABA'], ['#BDA086', '#BA9884', '#BD8F81']),
  sadQuotes: tint(['#E9F1FF', '#CDE9FF', '#C5D8FE'], ['#96A7C6', '#90A0C0', '#8A9CBF']),
  famousQuotes: tint(['#EFEEFE', '#F4E5B0', '#CFD4FF'], ['#A5A1C4', '#9C9CBF', '#9498C1']),
  familyQuotes: tint(['#E4F8D5', '#FFDFB7', '#B9E6B2'], ['#9BAD8D', '#92A889', '#87A582']),
  healthQuotes: tint(['#CCFCF4', '#FEDADC', '#91E8F3'], ['#83B1AA', '#7BAAAA', '#6EA6AE']),
  musicQuotes: tint(['#E9F0FF', '#FFDADF', '#C7D7FE'], ['#97A6C6', '#92A0C0', '#8B9BC1']),
  timeQuotes: tint(['#E0F4FF', '#FEDBD8', '#B9DCFD'], ['#87ACC0', '#84A5BC', '#7E9FBF']),
  breakQuotes: tint(['#FFEAEE', '#FEDAE1', '#FDC5DB'], ['#C39AA1', '#BB939F', '#BA8C9E']),
  marriageQuotes: tint(['#F8EBFF', '#F4E5B0', '#E6CAFF'], ['#B29DBD', '#AA98B7', '#A692B8']),
  funnyQuotes: tint(['#FEEFCB', '#FEDBDC', '#FFCCA5'], ['#B3A583', '#B39C7E', '#B89376']),
  savageQuotes: tint(['#F2EDFF', '#FFDCD1', '#D9D4E6'], ['#AAA0C2', '#A39BB7', '#9D98A9']),
};

/** For a quote found in no category (a favourite saved from an older set of quotes). */
export const neutralTint: CardTint = tint(
  ['#FFF8E1', '#FFE0B2', '#F8BBD0'],
  ['#B5A792', '#B59A8A', '#AE94A0'],
);

/** The stops as a CSS list, ready for `linear-gradient(<angle>, <stops>)`. */
export function cssStops(stops: readonly GradientStop[]): string {
  return stops.map((stop) => `${stop.colour} ${stop.at}%`).join(', ');
}

/**
 * The tint as custom properties: the stylesheet picks the theme's list and draws it at
 * the angle of the surface it paints.
 */
export function tintVariables(tint: CardTint): CSSProperties {
  const variables = {
    '--pw-tint-light': cssStops(tint.light),
    '--pw-tint-dark': cssStops(tint.dark),
  };
  return variables as CSSProperties;
}
