import { type CategoryRouteName, categories } from './categories';

export type RouteName = CategoryRouteName | '/home' | '/favouriteQ' | '/setting' | 'aboutPage';

export const routeNames: readonly RouteName[] = [
  ...categories.map((category) => category.routeName),
  '/home',
  '/favouriteQ',
  '/setting',
  'aboutPage',
];

/** The address a route lives at; "aboutPage" is the one name without a slash. */
export function pathOf(name: RouteName): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/** The route at an address, compared exactly: "/musicQ" is not "/MusicQ". */
export function routeAt(path: string): RouteName | undefined {
  return routeNames.find((name) => pathOf(name) === path);
}
