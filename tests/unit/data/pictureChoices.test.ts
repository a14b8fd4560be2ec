/*
 * Checks that the stored choices for a picture are read field by field, with the default taking
 * the place of a value that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { defaultPictureChoices, readPictureChoices } from '../../../src/data/pictureChoices';

describe('readPictureChoices', () => {
  const chosen = {
    format: 'square',
    style: 'night',
    typeface: 'playfair',
    appName: false,
    categoryName: false,
  } as const;

  // A wrong type is not converted: "no" and 0 both give the default, true. Plain objects inherit
  // toString and __proto__, so looking a name up without asking whether it is the object's own
  // would accept the last row.
  it.each([
    ['nothing stored', null, defaultPictureChoices],
    ['what was chosen', JSON.stringify(chosen), chosen],
    ['not JSON', '{format:', defaultPictureChoices],
    ['not an object', '"square"', defaultPictureChoices],
    ['null', 'null', defaultPictureChoices],
    [
      'names from a later version, the rest kept',
      JSON.stringify({ ...chosen, style: 'neon', typeface: 'comic', format: 'banner' }),
      { ...defaultPictureChoices, appName: false, categoryName: false },
    ],
    [
      'switches that are not booleans',
      JSON.stringify({ ...chosen, appName: 'no', categoryName: 0 }),
      { ...chosen, appName: true, categoryName: true },
    ],
    [
      'a name inherited by every object',
      JSON.stringify({ style: 'toString', format: '__proto__' }),
      defaultPictureChoices,
    ],
  ])('reads %s', (_, stored, expected) => {
    expect(readPictureChoices(stored)).toEqual(expected);
  });
});
