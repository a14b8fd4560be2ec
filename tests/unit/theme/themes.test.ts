/*
 * Checks that both themes give Ionic six primary colour variables that agree with their accent.
 * For light, the accent's green 150 gives 150 × 0.88 = 132 (84 hex) in the shade and 150 × 0.9 +
 * 25.5 = 160.5, rounded to 161 (a1 hex), in the tint.
 */
import { describe, expect, it } from 'vitest';
import { dark, light, themeVariables } from '../../../src/theme/themes';

describe('themeVariables', () => {
  // Ionic's own shade (12% toward black) and tint (10% toward white) of each accent.
  it.each([
    ['light', light(), '0, 150, 136', '255, 255, 255', '#008478', '#1aa194'],
    ['dark', dark(), '100, 255, 218', '0, 0, 0', '#58e0c0', '#74ffde'],
  ])(
    'gives the %s accent every companion Ionic reads',
    (_, theme, rgb, contrastRgb, shade, tint) => {
      expect(themeVariables(theme)).toMatchObject({
        '--ion-color-primary': theme.accent,
        '--ion-color-primary-rgb': rgb,
        '--ion-color-primary-contrast': theme.onAccent,
        '--ion-color-primary-contrast-rgb': contrastRgb,
        '--ion-color-primary-shade': shade,
        '--ion-color-primary-tint': tint,
      });
    },
  );
});
