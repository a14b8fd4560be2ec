/*
 * Checks that a picture target survives being written as a query string, and that a `held` value
 * which is not a whole number from zero up reads as absent.
 */
import { describe, expect, it } from 'vitest';
import { pictureSearch, readPictureSearch } from '../../../src/lib/pictureLink';

describe('the picture maker’s address', () => {
  it.each([
    [
      { category: 'birthdayQ', quote: 12 },
      '?category=birthdayQ&quote=12',
      { category: 'birthdayQ' },
    ],
    [
      { category: 'MusicQ', quote: 0, from: '/favouriteQ' },
      '?category=MusicQ&quote=0&from=%2FfavouriteQ',
      { category: 'MusicQ', from: '/favouriteQ' },
    ],
    [{ held: 3, from: '/' }, '?held=3&from=%2F', { held: 3, from: '/' }],
  ])('%j is written %s and read back', (target, search, read) => {
    expect(pictureSearch(target)).toBe(search);
    // The quote number is written but not read back: `?category=birthdayQ&quote=12` gives the
    // category alone. toEqual treats an undefined field as missing.
    expect(readPictureSearch(search)).toEqual({
      category: undefined,
      held: undefined,
      from: undefined,
      ...read,
    });
  });

  it.each(['?held=x', '?held=-1', '?held=', '?held=1.5'])('%s holds no quote', (search) => {
    expect(readPictureSearch(search).held).toBeUndefined();
  });
});
