/*
 * Pins the rule that a width must exceed the height to count as landscape, so a square or a NaN
 * size is portrait.
 */
import { describe, expect, it } from 'vitest';
import { orientationOf } from '../../../src/lib/orientation';

describe('orientationOf', () => {
  it.each([
    [800, 480, 'landscape'],
    [480, 800, 'portrait'],
    [600, 600, 'portrait'],
    [Number.NaN, 480, 'portrait'],
    [800, Number.NaN, 'portrait'],
  ])('%d × %d is %s', (width, height, orientation) => {
    expect(orientationOf(width, height)).toBe(orientation);
  });
});
