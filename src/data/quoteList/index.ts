/** A quote is its exact text: nothing is trimmed or normalised. */
export type Quote = string;

/**
 * A category's quotes, shipped in a chunk of their own so that no list costs
 * anything until its category is first opened.
 */
export interface QuoteList {
  /** The same promise on every call; the list is created by the first. */
  read(): Promise<readonly Quote[]>;
  /** The list, once a read has finished. */
  peek(): readonly Quote[] | undefined;
}

function quoteList(load: () => Promise<{ default: Quote[] }>): QuoteList {
  let loading: Promise<readonly Quote[]> | undefined;
  let loaded: readonly Quote[] | undefined;
  return {
    read() {
      loading ??= load().then((module) => {
        loaded = Object.freeze([...module.default]);
        return loaded;
      });
      return loading;
    },
    peek: () => loaded,
  };
}

export const birthdayQuotes = quoteList(() => import('./birthday.json'));
export const savageQuotes = quoteList(() => import('./savage.json'));
export const funnyQuotes = quoteList(() => import('./funny.json'));
export const timeQuotes = quoteList(() => import('./time.json'));
export const marriageQuotes = quoteList(() => import('./marriage.json'));
export const healthQuotes = quoteList(() => import('./health.json'));
export const familyQuotes = quoteList(() => import('./family.json'));
export const sadQuotes = quoteList(() => import('./sad.json'));
export const famousQuotes = quoteList(() => import('./famous.json'));
export const motivationalQuotes = quoteList(() => import('./motivational.json'));
export const breakQuotes = quoteList(() => import('./breakup.json'));
export const musicQuotes = quoteList(() => import('./music.json'));
export const relationshipQuotes = quoteList(() => import('./relationship.json'));
export const successQuotes = quoteList(() => import('./success.json'));

export const quoteLists = {
  birthdayQuotes,
  savageQuotes,
  funnyQuotes,
  timeQuotes,
  marriageQuotes,
  healthQuotes,
  familyQuotes,
  sadQuotes,
  famousQuotes,
  motivationalQuotes,
  breakQuotes,
  musicQuotes,
  relationshipQuotes,
  successQuotes,
} as const;

export type QuoteListName = keyof typeof quoteLists;
