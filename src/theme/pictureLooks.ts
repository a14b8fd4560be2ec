import type { GradientStop } from './cardTints';

/** How a picture is painted: its background, and the colours written on it. */
export interface PictureStyle {
  /** Its name, as the maker's swatch is called. */
  readonly label: string;
  /** The background's gradient at `angle` (CSS degrees); the card style takes the category's. */
  readonly stops: readonly GradientStop[] | 'category';
  readonly angle: number;
  /** A soft light laid over the background, brightest near the top; no edge to read as ink. */
  readonly glow: string;
  /** The quote's colour; the marks and names take `accent`. */
  readonly ink: string;
  readonly accent: string;
}

const stops = (...colours: string[]): GradientStop[] =>
  colours.map((colour, index) => ({ colour, at: (100 * index) / (colours.length - 1) }));

/**
 * The picture's looks. Every colour written on a picture keeps a contrast of at least
 * 4.5:1 with every colour of the background behind it (tests measure the drawn pixels).
 */
export const pictureStyles = {
  card: {
    label: 'Card',
    stops: 'category',
    angle: 160,
    glow: 'rgba(255, 255, 255, 0.35)',
    ink: '#141414',
    accent: '#3A2E39',
  },
  night: {
    label: 'Night',
    stops: stops('#141E33', '#1E2A47', '#2B1F3D'),
    angle: 165,
    glow: 'rgba(120, 140, 255, 0.12)',
    ink: '#F5F1E8',
    accent: '#F2C46D',
  },
  paper: {
    label: 'Paper',
    stops: stops('#FBF6EC', '#F5EDDC', '#EFE4CE'),
    angle: 175,
    glow: 'rgba(255, 255, 255, 0.5)',
    ink: '#2B2118',
    accent: '#8A3B1E',
  },
  bold: {
    label: 'Bold',
    stops: stops('#C2185B', '#AD1457', '#7B1FA2'),
    angle: 150,
    glow: 'rgba(255, 255, 255, 0.08)',
    ink: '#FFFFFF',
    accent: '#FFE082',
  },
  sunset: {
    label: 'Sunset',
    stops: stops('#FFD3A5', '#FFB199', '#FD9DB6'),
    angle: 170,
    glow: 'rgba(255, 244, 214, 0.45)',
    ink: '#2D0F22',
    accent: '#5E1A3A',
  },
  forest: {
    label: 'Forest',
    stops: stops('#0B3D3A', '#0F4D3F', '#1B3A2B'),
    angle: 160,
    glow: 'rgba(180, 255, 220, 0.08)',
    ink: '#EAF7EF',
    accent: '#B8E6A8',
  },
} as const satisfies Record<string, PictureStyle>;

export type PictureStyleName = keyof typeof pictureStyles;

/** A typeface the quote can be set in, with how it is spaced. */
export interface PictureTypeface {
  readonly label: string;
  readonly family: string;
  readonly weight: number;
  /** Letter spacing, as a share of the font size. */
  readonly spacing: number;
  readonly lineHeight: number;
}

export const pictureTypefaces = {
  montserrat: {
    label: 'Montserrat',
    family: 'Montserrat',
    weight: 700,
    spacing: 0.02,
    lineHeight: 1.4,
  },
  playfair: {
    label: 'Playfair',
    family: 'Playfair Display',
    weight: 700,
    spacing: 0,
    lineHeight: 1.32,
  },
  pacifico: { label: 'Pacifico', family: 'Pacifico', weight: 400, spacing: 0, lineHeight: 1.5 },
} as const satisfies Record<string, PictureTypeface>;

export type PictureTypefaceName = keyof typeof pictureTypefaces;

/** The names on a picture: the category's in small capitals, the app's in its own face. */
export const pictureNameFonts = {
  category: { family: 'Montserrat', weight: 600, size: 34, spacing: 0.24 },
  app: { family: 'Pacifico', weight: 400, size: 52, spacing: 0 },
} as const;
