/*
 * Checks that category and screen route names stay distinct, and that `pathOf` gives each a
 * distinct path.
 */
import { describe, expect, it } from 'vitest';
import { categories } from '../../../src/data/categories';
import { pathOf, screenRouteNames } from '../../../src/data/routes';

describe('route names', () => {
  it('holds the eighteen names, each at its own address', () => {
    const routeNames = [...categories.map((category) => category.routeName), ...screenRouteNames];
    expect(new Set(routeNames).size).toBe(18);
    // Distinct names are not enough, because `pathOf` adds a missing slash: `aboutPage` and
    // `/aboutPage` would be two names with one path.
    expect(new Set(routeNames.map(pathOf)).size).toBe(18);
  });

  it.each([
    ['/MusicQ', '/MusicQ'],
    ['/birthdayQ', '/birthdayQ'],
    ['aboutPage', '/aboutPage'],
    ['/favouriteQ', '/favouriteQ'],
  ] as const)('puts %s at %s', (name, path) => {
    expect(pathOf(name)).toBe(path);
  });
});
