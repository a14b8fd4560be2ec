import { describe, expect, it } from 'vitest';
import { pathOf, routeAt, routeNames } from '../../../src/data/routes';

describe('route names', () => {
  it('holds the eighteen names, each at its own address', () => {
    expect(new Set(routeNames).size).toBe(18);
    expect(new Set(routeNames.map(pathOf)).size).toBe(18);
  });

  it.each([
    ['/MusicQ', '/MusicQ'],
    ['/TimeQ', '/TimeQ'],
    ['/BreakupQ', '/BreakupQ'],
    ['/MarriageQ', '/MarriageQ'],
    ['/birthdayQ', '/birthdayQ'],
    ['/aboutPage', 'aboutPage'],
    ['/favouriteQ', '/favouriteQ'],
    ['/musicQ', undefined],
    ['/timeQ', undefined],
    ['/BirthdayQ', undefined],
    ['/setting/', undefined],
    ['aboutPage', undefined],
  ])('finds %s as %s, comparing case exactly', (path, route) => {
    expect(routeAt(path)).toBe(route);
  });
});
