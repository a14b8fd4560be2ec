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
 * dark theme's stops are mid-tones of the category's own hue, saturated enough to tell the
 * categories apart on its dark page and dim enough not to glare on it.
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
 * colour of its subject, its background's deeper hue. Dark: the background's hues alone,
 * at a mid-tone.
 */
export const cardTints: Readonly<Record<QuoteListName, CardTint>> = {
  birthdayQuotes: tint(['#FFEAF1', '#F9E2B0', '#FEC4DE'], ['#DA7FA0', '#D582A9', '#D97DB1']),
  successQuotes: tint(['#D3FBE6', '#FAE2B0', '#A1EACC'], ['#50B180', '#58B18C', '#4CB18F']),
  relationshipQuotes: tint(['#FFEBE6', '#FFDAE0', '#FEC7CD'], ['#D5876A', '#D5877A', '#D88383']),
  motivationalQuotes: tint(['#FEEDDD', '#F6E4B0', '#FDCABA'], ['#CE8D53', '#D18C64', '#D5886B']),
  sadQuotes: tint(['#E9F1FF', '#CDE9FF', '#C5D8FE'], ['#839FC7', '#899FC7', '#899DCA']),
  famousQuotes: tint(['#EFEEFE', '#F4E5B0', '#CFD4FF'], ['#A192DB', '#9D95D8', '#9995DD']),
  familyQuotes: tint(['#E4F8D5', '#FFDFB7', '#B9E6B2'], ['#82AB54', '#7BAD5F', '#6CAF5C']),
  healthQuotes: tint(['#CCFCF4', '#FEDADC', '#91E8F3'], ['#4BAF9E', '#4EAEAA', '#4CACB6']),
  musicQuotes: tint(['#E9F0FF', '#FFDADF', '#C7D7FE'], ['#839BDC', '#899BDA', '#8A99DE']),
  timeQuotes: tint(['#FFF3D6', '#FEDAD6', '#FFD9A8'], ['#BB993B', '#C3974A', '#CA924D']),
  breakQuotes: tint(['#FFEAEE', '#FEDAE1', '#FDC5DB'], ['#D2858F', '#CE8797', '#D1849B']),
  marriageQuotes: tint(['#E6F5E6', '#F4E5B0', '#C4E6C9'], ['#68AA6C', '#6DAA79', '#62AA7A']),
  funnyQuotes: tint(['#DDF7FB', '#FFDCD3', '#B5E6F4'], ['#41A9B9', '#4FA8BE', '#50A6C5']),
  savageQuotes: tint(['#FBE6F6', '#FFEFC2', '#F2C6E9'], ['#CB85C4', '#C787C7', '#C486CB']),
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
