import { Notifier } from '../../lib/notifier';

/** A quote is its exact text: nothing is trimmed or normalised. */
export type Quote = string;

/**
 * An ordered list of quotes that can change: its readers subscribe and read it again.
 * Each state of it is a frozen array, so a reader that kept one sees it whole.
 */
export interface QuoteList {
  /** The list, read on the first call; later calls give the list as it is now. */
  read(): Promise<readonly Quote[]>;
  /** The list, once a read has finished. */
  peek(): readonly Quote[] | undefined;
  /** Calls `listener` whenever the list has changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A list first read by `load` (nothing is read before the first `read`), then set anew. */
export class ChangingList extends Notifier implements QuoteList {
  private loading: Promise<readonly Quote[]> | undefined;
  private current: readonly Quote[] | undefined;

  constructor(private readonly load: () => Promise<readonly Quote[]>) {
    super();
  }

  // Bound, so that readers can hand them on.
  readonly read = (): Promise<readonly Quote[]> => {
    this.loading ??= this.load().then((quotes) => this.current ?? this.keep(quotes));
    return this.current ? Promise.resolve(this.current) : this.loading;
  };

  readonly peek = (): readonly Quote[] | undefined => this.current;

  /** Replaces the whole list and tells its readers. */
  set(quotes: readonly Quote[]): void {
    this.keep(quotes);
    this.notify();
  }

  private keep(quotes: readonly Quote[]): readonly Quote[] {
    this.current = Object.freeze([...quotes]);
    return this.current;
  }
}

// Each shipped list is a chunk of its own, so no list costs anything until it is first read.
const quoteList = (load: () => Promise<{ default: Quote[] }>) =>
  new ChangingList(async () => (await load()).default);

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
