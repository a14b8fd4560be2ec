import type { QuoteListName } from './quoteList';

/** One category as written in the table below. */
interface CategoryRow {
  /** The category screen's name. */
  readonly screenClass: string;
  readonly routeName: `/${string}`;
  readonly quoteList: QuoteListName;
  /** How many quotes its list holds. */
  readonly entries: number;
  /** The home tile's label; the screen's title is this and " Quotes". */
  readonly tileLabel: string;
  /** The home tile's picture, a file of assets/quotes_pic/ without ".png". */
  readonly picture: string;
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
    entries: 100,
    tileLabel: 'Birthday',
    picture: 'birthday',
    drawerLabel: 'BirthDay',
    icon: 'birthday',
  },
  {
    screenClass: 'SuccessQ',
    routeName: '/successQ',
    quoteList: 'successQuotes',
    entries: 102,
    tileLabel: 'Success',
    picture: 'success',
    drawerLabel: 'Success',
    icon: 'success',
  },
  {
    screenClass: 'RelationshipQ',
    routeName: '/relationshipQ',
    quoteList: 'relationshipQuotes',
    entries: 70,
    tileLabel: 'Relationship',
    picture: 'relationship',
    drawerLabel: 'Relationship',
    icon: 'relationship',
  },
  {
    screenClass: 'MotivationalQ',
    routeName: '/motivationalQ',
    quoteList: 'motivationalQuotes',
    entries: 101,
    tileLabel: 'Motivational',
    picture: 'motivational',
    drawerLabel: 'Motivational',
    icon: 'motivation',
  },
  {
    screenClass: 'SadQ',
    routeName: '/sadQ',
    quoteList: 'sadQuotes',
    entries: 101,
    tileLabel: 'Sad',
    picture: 'sad',
    drawerLabel: 'Sad',
    icon: 'sad',
  },
  {
    screenClass: 'FamousQ',
    routeName: '/famousQ',
    quoteList: 'famousQuotes',
    entries: 43,
    tileLabel: 'Famous',
    picture: 'famous',
    drawerLabel: 'Famous',
    icon: 'famous',
  },
  {
    screenClass: 'FamilyQ',
    routeName: '/familyQ',
    quoteList: 'familyQuotes',
    entries: 53,
    tileLabel: 'Family',
    picture: 'family',
    drawerLabel: 'Family',
    icon: 'family',
  },
  {
    screenClass: 'HealthQ',
    routeName: '/healthQ',
    quoteList: 'healthQuotes',
    entries: 101,
    tileLabel: 'Health',
    picture: 'health',
    drawerLabel: 'Health',
    icon: 'health',
  },
  {
    screenClass: 'MusicQ',
    routeName: '/MusicQ',
    quoteList: 'musicQuotes',
    entries: 53,
    tileLabel: 'Music',
    picture: 'music',
    drawerLabel: 'Music',
    icon: 'music',
  },
  {
    screenClass: 'TimeQ',
    routeName: '/TimeQ',
    quoteList: 'timeQuotes',
    entries: 36,
    tileLabel: 'Time',
    picture: 'time',
    drawerLabel: 'Time',
    icon: 'time',
  },
  {
    screenClass: 'BreakupQ',
    routeName: '/BreakupQ',
    quoteList: 'breakQuotes',
    entries: 38,
    tileLabel: 'Breakup',
    picture: 'breakup',
    drawerLabel: 'Breakup',
    icon: 'breakup',
  },
  {
    screenClass: 'MarriageQ',
    routeName: '/MarriageQ',
    quoteList: 'marriageQuotes',
    entries: 30,
    tileLabel: 'Marriage',
    picture: 'marriage',
    drawerLabel: 'Marriage',
    icon: 'marriage',
  },
  {
    screenClass: 'FunnyQ',
    routeName: '/funnyQ',
    quoteList: 'funnyQuotes',
    entries: 41,
    tileLabel: 'Funny',
    picture: 'funny',
    drawerLabel: 'Funny',
    icon: 'funny',
  },
  {
    screenClass: 'SavageQ',
    routeName: '/savageQ',
    quoteList: 'savageQuotes',
    entries: 19,
    tileLabel: 'Savage',
    picture: 'savage',
    drawerLabel: 'Savage',
    icon: 'savage',
  },
] as const satisfies readonly CategoryRow[];

export type CategoryRouteName = (typeof rows)[number]['routeName'];

export interface Category {
  readonly screenClass: string;
  readonly routeName: CategoryRouteName;
  readonly title: string;
  readonly quoteList: QuoteListName;
  readonly entries: number;
  readonly tileLabel: string;
  readonly tilePicture: string;
  readonly drawerLabel: string;
  readonly drawerIcon: string;
}

export const categories: readonly Category[] = rows.map(({ picture, icon, ...row }) => ({
  ...row,
  title: `${row.tileLabel} Quotes`,
  tilePicture: `assets/quotes_pic/${picture}.png`,
  drawerIcon: `assets/quotes_icons/${icon}.png`,
}));
