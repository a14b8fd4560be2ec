/** Colours are CSS strings; ARGB 0xFF009688 is '#009688'. */
export interface ButtonTheme {
  readonly minWidth: number;
  readonly height: number;
  readonly fill: string;
  readonly radius: number;
}

export type VisualDensity = 'compact' | 'standard';

export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  /** Title bars take this colour. */
  readonly primary: string;
  /** Text and icons drawn on a title bar. */
  readonly onPrimary: string;
  readonly background: string;
  /** Surfaces raised above the background: drawer, dialogs, panels. */
  readonly surface: string;
  readonly text: string;
  /** Switches, focus rings and other accents. */
  readonly accent: string;
  readonly onAccent: string;
  readonly divider: string;
  readonly density: VisualDensity;
  readonly button: ButtonTheme;
}

/** Grey 700: raised buttons, the category tiles' backing, the favourites tab's bottom bar. */
export const buttonGrey = 'var(--pw-grey-700)';

const buttonTheme = (): ButtonTheme => ({ minWidth: 40, height: 36, fill: buttonGrey, radius: 20 });

// Desktops get the compact density; touch screens keep standard-sized targets.
function platformDensity(): VisualDensity {
  const finePointer = typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches;
  return finePointer ? 'compact' : 'standard';
}

const teal = { 500: '#009688' } as const;

function buildLight(): ThemeData {
  return {
    brightness: 'light',
    primary: '#ffffff',
    onPrimary: '#212121',
    background: '#ffffff',
    surface: '#ffffff',
    text: '#212121',
    accent: teal[500],
    onAccent: '#ffffff',
    divider: '#e0e0e0',
    density: platformDensity(),
    button: buttonTheme(),
  };
}

function buildDark(): ThemeData {
  return {
    brightness: 'dark',
    // Grey 900: the standard dark title-bar colour.
    primary: '#212121',
    onPrimary: '#ffffff',
    background: '#303030',
    surface: '#424242',
    text: '#ffffff',
    accent: '#64ffda',
    onAccent: '#000000',
    divider: '#5f5f5f',
    density: 'standard',
    button: buttonTheme(),
  };
}

let lightTheme: ThemeData | undefined;
let darkTheme: ThemeData | undefined;

export function light(): ThemeData {
  lightTheme ??= Object.freeze(buildLight());
  return lightTheme;
}

export function dark(): ThemeData {
  darkTheme ??= Object.freeze(buildDark());
  return darkTheme;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function rgbTriplet(hex: string): string {
  return channels(hex).join(', ');
}

/** The colour mixed with `toward` by `share` (0 to 1), as Ionic derives its shade and tint. */
function mixed(hex: string, toward: number, share: number): string {
  const mix = channels(hex).map((channel) => Math.round(channel + (toward - channel) * share));
  return `#${mix.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** CSS custom properties that carry a theme into Ionic's and our own styles. */
export function themeVariables(theme: ThemeData): Record<string, string> {
  return {
    '--ion-background-color': theme.background,
    '--ion-background-color-rgb': rgbTriplet(theme.background),
    '--ion-text-color': theme.text,
    '--ion-text-color-rgb': rgbTriplet(theme.text),
    '--ion-toolbar-background': theme.primary,
    '--ion-toolbar-color': theme.onPrimary,
    '--ion-item-background': 'transparent',
    // The accent with every companion Ionic reads: a switch's track takes the -rgb one.
    '--ion-color-primary': theme.accent,
    '--ion-color-primary-rgb': rgbTriplet(theme.accent),
    '--ion-color-primary-contrast': theme.onAccent,
    '--ion-color-primary-contrast-rgb': rgbTriplet(theme.onAccent),
    '--ion-color-primary-shade': mixed(theme.accent, 0, 0.12),
    '--ion-color-primary-tint': mixed(theme.accent, 255, 0.1),
    '--ion-border-color': theme.divider,
    '--pw-surface': theme.surface,
    '--pw-button-fill': theme.button.fill,
    '--pw-button-radius': `${theme.button.radius}px`,
    '--pw-button-min-width': `${theme.button.minWidth}px`,
    '--pw-button-height': `${theme.button.height}px`,
  };
}
