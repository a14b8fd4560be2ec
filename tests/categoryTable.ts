/**
 * The fourteen categories as the app must show them, in home-grid and drawer order.
 * Written out here, apart from the app's own table, so that no test takes what it
 * expects from the code it checks.
 */
export const categoryTable = [
  {
    route: '/birthdayQ',
    title: 'Birthday Quotes',
    tile: 'Birthday',
    drawer: 'BirthDay',
    list: 'birthday',
  },
  {
    route: '/successQ',
    title: 'Success Quotes',
    tile: 'Success',
    drawer: 'Success',
    list: 'success',
  },
  {
    route: '/relationshipQ',
    title: 'Relationship Quotes',
    tile: 'Relationship',
    drawer: 'Relationship',
    list: 'relationship',
  },
  {
    route: '/motivationalQ',
    title: 'Motivational Quotes',
    tile: 'Motivational',
    drawer: 'Motivational',
    list: 'motivational',
  },
  { route: '/sadQ', title: 'Sad Quotes', tile: 'Sad', drawer: 'Sad', list: 'sad' },
  { route: '/famousQ', title: 'Famous Quotes', tile: 'Famous', drawer: 'Famous', list: 'famous' },
  { route: '/familyQ', title: 'Family Quotes', tile: 'Family', drawer: 'Family', list: 'family' },
  { route: '/healthQ', title: 'Health Quotes', tile: 'Health', drawer: 'Health', list: 'health' },
  { route: '/MusicQ', title: 'Music Quotes', tile: 'Music', drawer: 'Music', list: 'music' },
  { route: '/TimeQ', title: 'Time Quotes', tile: 'Time', drawer: 'Time', list: 'time' },
  {
    route: '/BreakupQ',
    title: 'Breakup Quotes',
    tile: 'Breakup',
    drawer: 'Breakup',
    list: 'breakup',
  },
  {
    route: '/MarriageQ',
    title: 'Marriage Quotes',
    tile: 'Marriage',
    drawer: 'Marriage',
    list: 'marriage',
  },
  { route: '/funnyQ', title: 'Funny Quotes', tile: 'Funny', drawer: 'Funny', list: 'funny' },
  { route: '/savageQ', title: 'Savage Quotes', tile: 'Savage', drawer: 'Savage', list: 'savage' },
] as const;
