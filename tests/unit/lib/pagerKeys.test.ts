/*
 * Checks which page a key leads to: one step or a jump to either end, held within the strip, with
 * undefined for keys that move nothing.
 */
import { describe, expect, it } from 'vitest';
import { pageForKey } from '../../../src/lib/pagerKeys';

describe('pageForKey, on a strip of 10 pages', () => {
  it.each([
    ['ArrowRight', 4, 5],
    ['PageDown', 4, 5],
    ['ArrowLeft', 4, 3],
    ['PageUp', 4, 3],
    ['Home', 4, 0],
    ['End', 4, 9],
    ['ArrowRight', 9, 9],
    ['PageDown', 9, 9],
    ['ArrowLeft', 0, 0],
    ['PageUp', 0, 0],
    ['ArrowUp', 4, undefined],
    ['ArrowDown', 4, undefined],
    ['Enter', 4, undefined],
    [' ', 4, undefined],
  ])('%j from page %i goes to %s', (key, page, next) => {
    expect(pageForKey(key, page, 10)).toBe(next);
  });

  it('moves nowhere on an empty strip', () => {
    // With no pages even End has no target, where count minus one would give -1.
    expect(pageForKey('End', 0, 0)).toBeUndefined();
    expect(pageForKey('ArrowRight', 0, 0)).toBeUndefined();
  });
});
