/*
 * Covers the arithmetic behind a swiped strip of pages: which page a scroll offset shows, which
 * page to hold after a swipe, how far the strip yields at its ends and whether a finger's move
 * counts as such a pull.
 */
import { describe, expect, it } from 'vitest';
import { edgeGive, isEdgePull, pageInView, pageToRestore } from '../../../src/lib/pagerPosition';

describe('pageInView, on a strip of 5 pages 400 px wide', () => {
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [601, 2],
    [1600, 4],
    // An overscroll or a stale scroll position stays on the strip.
    [-50, 0],
    [2400, 4],
  ])('at %i px shows page %i', (scrollLeft, page) => {
    // The page changes at the half-way point: 200 / 400 is 0.5 and goes up to 1. The last argument
    // is the current page, which is the answer when the width is 0.
    expect(pageInView(scrollLeft, 400, 5, 3)).toBe(page);
  });

  it('keeps the current page while the strip has no width', () => {
    expect(pageInView(800, 0, 5, 3)).toBe(3);
  });
});

describe('pageToRestore, from page 4', () => {
  it.each([
    [4, 4],
    [4.4, 4],
    [4.6, 5],
    [3.4, 3],
    [5.4, 5],
    // A fling that had run past the neighbours goes back to where it began.
    [5.6, 4],
    [2.2, 4],
  ])('after a swipe at %f pages holds page %i', (position, page) => {
    // The nearest page wins if it is at most one away: 4.6 gives 5, but 5.6 rounds to 6, two from
    // 4, so 4 stays.
    expect(pageToRestore(position, 4)).toBe(page);
  });
});

describe('edgeGive, on a strip 400 px wide', () => {
  it.each([
    [0, 0],
    [30, 10],
    [-30, -10],
    [180, 60],
    // No further than 15% of the width, however far the finger goes.
    [181, 60],
    [900, 60],
    [-900, -60],
  ])('a pull of %i px moves it %i px', (dx, give) => {
    // The strip gives a third of the pull, capped at 0.15 × 400 = 60, which a pull of 180 just
    // reaches.
    expect(edgeGive(dx, 400)).toBeCloseTo(give);
  });
});

describe('isEdgePull, on a strip of 3 pages 400 px wide', () => {
  // The last page starts at 1200 - 400 = 800, and 799 still counts as the end.
  const strip = { scrollWidth: 1200, width: 400, frozen: false };
  it.each([
    ['rightwards on the first page', 20, 5, 0, true],
    ['leftwards on the first page', -20, 5, 0, false],
    ['leftwards on the last page', -20, 5, 800, true],
    ['leftwards a pixel short of the last page', -20, 5, 799, true],
    ['rightwards on the last page', 20, 5, 800, false],
    ['either way on a middle page', 20, 5, 400, false],
    ['mostly down on the first page', 10, 12, 0, false],
    ['diagonally on the first page', 10, 10, 0, false],
  ])('a move %s: %s', (_, dx, dy, scrollLeft, pulls) => {
    expect(isEdgePull({ ...strip, dx, dy, scrollLeft })).toBe(pulls);
  });

  it('takes any sideways move while the strip is held, and no downward one', () => {
    const held = { ...strip, frozen: true, scrollLeft: 400 };
    expect(isEdgePull({ ...held, dx: 20, dy: 5 })).toBe(true);
    expect(isEdgePull({ ...held, dx: -20, dy: 5 })).toBe(true);
    expect(isEdgePull({ ...held, dx: 5, dy: 20 })).toBe(false);
  });
});
