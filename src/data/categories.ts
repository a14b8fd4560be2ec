import type { QuoteListName } from './quoteList';

export type CategoryRouteName =
  | '/birthdayQ'
  | '/successQ'
  | '/relationshipQ'
  | '/motivationalQ'
  | '/sadQ'
  | '/famousQ'
  | '/familyQ'
  | '/healthQ'
  | '/MusicQ'
  | '/TimeQ'
  | '/BreakupQ'
  | '/MarriageQ'
  | '/funnyQ'
  | '/savageQ';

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

function category(
  screenClass: string,
  routeName: CategoryRouteName,
  title: string,
  quoteList: QuoteListName,
  entries: number,
  tileLabel: string,
  picture: string,
  drawerLabel: string,
  icon: string,
): Category {
  return {
    screenClass,
    routeName,
    title,
    quoteList,
    entries,
    tileLabel,
    tilePicture: `assets/quotes_pic/${picture}.png`,
    drawerLabel,
    drawerIcon: `assets/quotes_icons/${icon}.png`,
  };
}

/** Every category, in home-grid and drawer order. */
export const categories: readonly Category[] = [
  category(
    'BirthdayQ',
    '/birthdayQ',
    'Birthday Quotes',
    'birthdayQuotes',
    100,
    'Birthday',
    'birthday',
    'BirthDay',
    'birthday',
  ),
  category(
    'SuccessQ',
    '/successQ',
    'Success Quotes',
    'successQuotes',
    102,
    'Success',
    'success',
    'Success',
    'success',
  ),
  category(
    'RelationshipQ',
    '/relationshipQ',
    'Relationship Quotes',
    'relationshipQuotes',
    70,
    'Relationship',
    'relationship',
    'Relationship',
    'relationship',
  ),
  category(
    'MotivationalQ',
    '/motivationalQ',
    'Motivational Quotes',
    'motivationalQuotes',
    101,
    'Motivational',
    'motivational',
    'Motivational',
    'motivation',
  ),
  category('SadQ', '/sadQ', 'Sad Quotes', 'sadQuotes', 101, 'Sad', 'sad', 'Sad', 'sad'),
  category(
    'FamousQ',
    '/famousQ',
    'Famous Quotes',
    'famousQuotes',
    43,
    'Famous',
    'famous',
    'Famous',
    'famous',
  ),
  category(
    'FamilyQ',
    '/familyQ',
    'Family Quotes',
    'familyQuotes',
    53,
    'Family',
    'family',
    'Family',
    'family',
  ),
  category(
    'HealthQ',
    '/healthQ',
    'Health Quotes',
    'healthQuotes',
    101,
    'Health',
    'health',
    'Health',
    'health',
  ),
  category(
    'MusicQ',
    '/MusicQ',
    'Music Quotes',
    'musicQuotes',
    53,
    'Music',
    'music',
    'Music',
    'music',
  ),
  category('TimeQ', '/TimeQ', 'Time Quotes', 'timeQuotes', 36, 'Time', 'time', 'Time', 'time'),
  category(
    'BreakupQ',
    '/BreakupQ',
    'Breakup Quotes',
    'breakQuotes',
    38,
    'Breakup',
    'breakup',
    'Breakup',
    'breakup',
  ),
  category(
    'MarriageQ',
    '/MarriageQ',
    'Marriage Quotes',
    'marriageQuotes',
    30,
    'Marriage',
    'marriage',
    'Marriage',
    'marriage',
  ),
  category(
    'FunnyQ',
    '/funnyQ',
    'Funny Quotes',
    'funnyQuotes',
    41,
    'Funny',
    'funny',
    'Funny',
    'funny',
  ),
  category(
    'SavageQ',
    '/savageQ',
    'Savage Quotes',
    'savageQuotes',
    19,
    'Savage',
    'savage',
    'Savage',
    'savage',
  ),
];
