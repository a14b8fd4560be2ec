import type { CategoryRouteName } from './categories';

/** The named routes besides the categories', in the table's order. */
export const screenRouteNames = ['/home', '/favouriteQ', '/setting', 'aboutPage'] as const;

export type ScreenRouteName = (typeof screenRouteNames)[number];

/** The user's own quotes: a screen beyond the named routes, reached from the drawer. */
export const myQuotesRoute = '/myQuotes';
export const myQuotesTitle = 'My Quotes';

export type RouteName = CategoryRouteName | ScreenRouteName | typeof myQuotesRoute;

/** The titles of the screens those routes build, shown at once while a screen's code loads. */
export const screenTitles = {
  '/favouriteQ': 'Favourite Quotes',
  '/setting': 'Setting',
  aboutPage: 'About ',
} as const satisfies Partial<Record<ScreenRouteName, string>>;

/** The search screen's address, beyond the named routes. */
export const searchPath = '/search';

/** The picture maker's address, beyond the named routes. */
export const picturePath = '/picture';

/** The address a route lives at; "aboutPage" is the one name without a slash. */
export function pathOf(name: RouteName): string {
  return name.startsWith('/') ? name : `/${name}`;
}
