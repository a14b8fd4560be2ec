/*
 * Turns one hand-written table into the list of categories that the routes and the catalogue are
 * built from. Each row holds short names, and a single pass at load time derives the screen title
 * and asset paths from them. The table's order carries through to the catalogue, where a text
 * found on two shelves belongs to the earlier one, so moving a row can change a quote's home.
 */
import type { QuoteListName } from './quoteList';

/** One category as written in the table below. */
interface CategoryRow {
  /** The category screen's name. */
  readonly screenClass: string;
  /**
   * Matched with case by the router, so "/MusicQ" and "/musicQ" are different paths.
   */
  readonly routeName: `/${string}`;
  /**
   * Key into quoteLists, written out because it can't be derived from the other names: the
   * "BreakupQ" row uses "breakQuotes".
   */
  readonly quoteList: QuoteListName;
  /** The home tile's label; the screen's title is this and " Quotes". */
  readonly tileLabel: string;
  /** The home tile's picture, a file of assets/quotes_pic/ without ".png". */
  readonly picture: string;
  /**
   * Set apart from tileLabel, so changing one leaves the other, and the screen's title, as it was.
   */
  readonly drawerLabel: string;
  /** The drawer entry's icon, a file of assets/quotes_icons/ without ".png". */
  readonly icon: string;
}

/** Every category, in home-grid and drawer order. */
const rows = [
  {
    screenClass: 'BirthdayQ',
    routeName: '/birthdayQ',
    quoteList: 'birthdayQuotes',
    tileLabel: 'Birthday',
    picture: 'birthday',
    drawerLabel: 'BirthDay',
    icon: 'birthday',
  },
  {
    screenClass: 'SuccessQ',
    routeName: '/successQ',
    quoteList: 'successQuotes',
    tileLabel: 'Success',
    picture: 'success',
    drawerLabel: 'Success',
    icon: 'success',
  },
  {
    screenClass: 'RelationshipQ',
    routeName: '/relationshipQ',
    quoteList: 'relationshipQuotes',
    tileLabel: 'Relationship',
    picture: 'relationship',
    drawerLabel: 'Relationship',
    icon: 'relationship',
  },
  {
    screenClass: 'MotivationalQ',
    routeName: '/motivationalQ',
    quoteList: 'motivationalQuotes',
    tileLabel: 'Motivational',
    picture: 'motivational',
    drawerLabel: 'Motivational',
    icon: 'motivation',
  },
  {
    screenClass: 'SadQ',
    routeName: '/sadQ',
    quoteList: 'sadQuotes',
    tileLabel: 'Sad',
    picture: 'sad',
    drawerLabel: 'Sad',
    icon: 'sad',
  },
  {
    screenClass: 'FamousQ',
    routeName: '/famousQ',
    quoteList: 'famousQuotes',
    tileLabel: 'Famous',
    picture: 'famous',
    drawerLabel: 'Famous',
    icon: 'famous',
  },
  {
    screenClass: 'FamilyQ',
    routeName: '/familyQ',
    quoteList: 'familyQuotes',
    tileLabel: 'Family',
    picture: 'family',
    drawerLabel: 'Family',
    icon: 'family',
  },
  {
    screenClass: 'HealthQ',
    routeName: '/healthQ',
    quoteList: 'healthQuotes',
    tileLabel: 'Health',
    picture: 'health',
    drawerLabel: 'Health',
    icon: 'health',
  },
  {
    screenClass: 'MusicQ',
    routeName: '/MusicQ',
    quoteList: 'musicQuotes',
    tileLabel: 'Music',
    picture: 'music',
    drawerLabel: 'Music',
    icon: 'music',
  },
  {
    screenClass: 'TimeQ',
    routeName: '/TimeQ',
    quoteList: 'timeQuotes',
    tileLabel: 'Time',
    picture: 'time',
    drawerLabel: 'Time',
    icon: 'time',
  },
  {
    screenClass: 'BreakupQ',
    routeName: '/BreakupQ',
    quoteList: 'breakQuotes',
    tileLabel: 'Breakup',
    picture: 'breakup',
    drawerLabel: 'Breakup',
    icon: 'breakup',
  },
  {
    screenClass: 'MarriageQ',
    routeName: '/MarriageQ',
    quoteList: 'marriageQuotes',
    tileLabel: 'Marriage',
    picture: 'marriage',
    drawerLabel: 'Marriage',
    icon: 'marriage',
  },
  {
    screenClass: 'FunnyQ',
    routeName: '/funnyQ',
    quoteList: 'funnyQuotes',
    tileLabel: 'Funny',
    picture: 'funny',
    drawerLabel: 'Funny',
    icon: 'funny',
  },
  {
    screenClass: 'SavageQ',
    routeName: '/savageQ',
    quoteList: 'savageQuotes',
    tileLabel: 'Savage',
    picture: 'savage',
    drawerLabel: 'Savage',
    icon: 'savage',
  },
] as const satisfies readonly CategoryRow[];

/**
 * The union of the exact paths in the table. It relies on "as const satisfies" there: annotating
 * rows as CategoryRow[] would widen this to any text starting with a slash.
 */
export type CategoryRouteName = (typeof rows)[number]['routeName'];

export interface Category {
  readonly screenClass: string;
  readonly routeName: CategoryRouteName;
  readonly title: string;
  readonly quoteList: QuoteListName;
  readonly tileLabel: string;
  readonly tilePicture: string;
  readonly drawerLabel: string;
  readonly drawerIcon: string;
}

/**
 * The short picture and icon names are taken out of the row first, so the spread doesn't carry
 * them into the result. The Motivational row, with picture "motivational" and icon "motivation",
 * gets the title "Motivational Quotes", "assets/quotes_pic/motivational.png" and
 * "assets/quotes_icons/motivation.png".
 */
export const categories: readonly Category[] = rows.map(({ picture, icon, ...row }) => ({
  ...row,
  title: `${row.tileLabel} Quotes`,
  tilePicture: `assets/quotes_pic/${picture}.png`,
  drawerIcon: `assets/quotes_icons/${icon}.png`,
}));
