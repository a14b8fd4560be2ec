import { IonButtons, IonContent, IonHeader, IonToolbar, useIonViewDidEnter } from '@ionic/react';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useNavigator } from '../actions/navigator';
import { handKeysTo, stopKeepingKeys } from '../actions/typeAhead';
import { pathOf } from '../data/routes';
import {
  peekSearchIndex,
  type QuoteSearchIndex,
  readSearchIndex,
  searchIndex,
} from '../data/searchIndex';
import { searchWithQuote } from '../lib/quoteLink';
import { typingSearch } from '../lib/quoteSearch';
import { useLoaded } from '../widgets/loadBoundary';
import { type QuoteEntry, SearchResults } from '../widgets/searchResults';
import './searchPage.css';
import { BackButton } from '../widgets/backButton';

const hint = 'Type any word you remember from a quote.';
const nothingFound: readonly QuoteEntry[] = [];

/** The index over every list, built when this screen first opens and again when a list changes. */
function useSearchIndex(): QuoteSearchIndex | undefined {
  return useLoaded(readSearchIndex, peekSearchIndex, searchIndex.subscribe);
}

// A pasted page of text is echoed by its start: the status line stays one line, and the
// live region reads a sentence rather than the whole paste.
const longestEcho = 28;

function echoOf(asked: string): string {
  const characters = Array.from(asked);
  if (characters.length <= longestEcho) return asked;
  return `${characters.slice(0, longestEcho).join('').trimEnd()}\u2026`;
}

function statusOf(query: string, found: readonly QuoteEntry[] | undefined): string {
  const asked = query.trim();
  if (asked === '') return hint;
  if (found === undefined) return 'Searching…';
  if (found.length === 0) return `No quotes match \u201c${echoOf(asked)}\u201d`;
  return found.length === 1 ? '1 match' : `${found.length} matches`;
}

const hrefs = new WeakMap<QuoteEntry, string>();

/** A result's own address: its category's viewer, opened at it. */
function hrefOf(entry: QuoteEntry): string {
  let href = hrefs.get(entry);
  if (href === undefined) {
    href = pathOf(entry.category.routeName) + searchWithQuote('', entry.index);
    hrefs.set(entry, href);
  }
  return href;
}

interface Query {
  readonly text: string;
  readonly change: (text: string) => void;
}

const QueryContext = createContext<Query>({ text: '', change: () => undefined });

/**
 * Holds what is typed. Only the field and the results read it, so a keystroke renders
 * those two and leaves the screen's frame as it is.
 */
function QueryHolder({ children }: { children: ReactNode }) {
  const [text, change] = useState('');
  const query = useMemo(() => ({ text, change }), [text]);
  return <QueryContext.Provider value={query}>{children}</QueryContext.Provider>;
}

function SearchField() {
  const { text, change } = useContext(QueryContext);
  const field = useRef<HTMLInputElement>(null);
  // Focused on opening: on arrival of this screen's code, and again once it has slid in.
  // What was typed since the search was asked for joins the field as it takes the focus.
  const takeKeysTyped = () => {
    if (!field.current) return;
    handKeysTo(field.current);
    change(field.current.value);
  };
  useEffect(() => field.current?.focus(), []);
  useIonViewDidEnter(() => {
    field.current?.focus();
    if (document.activeElement !== field.current) return;
    takeKeysTyped();
    stopKeepingKeys();
  });
  return (
    <input
      ref={field}
      type="search"
      className="pw-search-field"
      aria-label="Search quotes"
      placeholder="Search quotes"
      autoComplete="off"
      spellCheck={false}
      enterKeyHint="search"
      value={text}
      onChange={(event) => change(event.target.value)}
      onFocus={takeKeysTyped}
    />
  );
}

function SearchBody() {
  const { text } = useContext(QueryContext);
  const index = useSearchIndex();
  const search = useMemo(() => index && typingSearch(index), [index]);
  const found = useMemo(() => search?.(text), [search, text]);
  const navigator = useNavigator();
  const open = useCallback(
    (entry: QuoteEntry) => navigator.pushNamed(entry.category.routeName, { quote: entry.index }),
    [navigator],
  );
  return (
    <div className="pw-search-body">
      <p className="pw-search-status" role="status">
        {statusOf(text, found)}
      </p>
      <SearchResults found={found ?? nothingFound} query={text} hrefOf={hrefOf} onOpen={open} />
    </div>
  );
}

/** Every quote of every category, found by the words in it as the user types. */
export function SearchPage() {
  return (
    <QueryHolder>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref="/" />
          </IonButtons>
          <SearchField />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <SearchBody />
      </IonContent>
    </QueryHolder>
  );
}
