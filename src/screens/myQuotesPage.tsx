/*
 * Shows the quotes the user wrote, either as a scrolling list with an editor or one a page in a
 * viewer, and the address decides which. In the list, the stored quotes pass from the screen to a
 * virtualiser, which picks the few rows to build, and each row becomes a memoised panel. Panels
 * report back through callbacks: an index to read a quote, the quote object to edit it. Reading
 * pushes the same route again with that index, so the list and the viewer must take their quotes
 * in the same order.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  add,
  copyOutline,
  createOutline,
  heart,
  heartOutline,
  shareSocial,
  trashOutline,
} from 'ionicons/icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { deleteMyQuote } from '../actions/myQuoteActions';
import { useNavigator } from '../actions/navigator';
import { useOpenPicture } from '../actions/pictureTarget';
import { quoteActions } from '../actions/quoteActions';
import { useFavs } from '../data/favData';
import { type MyQuote, useMyQuotes } from '../data/myQuotes';
import { myQuotesRoute, myQuotesTitle } from '../data/routes';
import { asksForQuote } from '../lib/quoteLink';
import { MyQuoteEditor } from '../widgets/myQuoteEditor';
import { useScrollElement } from '../widgets/scrollElement';
import { TitleBar } from '../widgets/titleBar';
import { ScreenQuotes } from '../widgets/viewer/quotesScreen';
import './myQuotesPage.css';
import { IonIcon } from '../widgets/icons/ionIcon';

/**
 * The panel is memoised, so these props are compared by identity. A callback created afresh on
 * each render would make all the built panels render again on every scroll step.
 */
interface PanelProps {
  quote: MyQuote;
  /**
   * Counts from zero: index 2 is announced as position 3 and opened as `?quote=2`.
   */
  index: number;
  /**
   * The length of the whole list, so a screen reader can say "3 of 40" though only a few panels
   * exist.
   */
  count: number;
  /**
   * Worked out by the list and passed as a plain boolean, so a change of favourites renders only
   * the panels whose heart flips.
   */
  favourite: boolean;
  top: number;
  /**
   * Used as the element's ref. The virtualiser reads `data-index` from the element to know which
   * row it has measured, so the two must stay together.
   */
  measure: (panel: HTMLLIElement | null) => void;
  onOpen: (index: number) => void;
  onEdit: (quote: MyQuote) => void;
}

const MyQuotePanel = memo(function MyQuotePanel({
  quote,
  index,
  count,
  favourite,
  top,
  measure,
  onOpen,
  onEdit,
}: PanelProps) {
  const { text } = quote;
  const openPicture = useOpenPicture();
  // Fields other than name, icon and pressed are spread onto the button element, so add only valid
  // button props here. Only Favourite sets `pressed`; the others leave it undefined and get no
  // aria-pressed attribute.
  const buttons = [
    {
      name: 'Share',
      icon: shareSocial,
      onClick: () => quoteActions.share(text),
      onContextMenu: quoteActions.shareChoicesOn(text, () =>
        openPicture({ text, from: myQuotesRoute }),
      ),
    },
    { name: 'Copy', icon: copyOutline, onClick: () => quoteActions.copy(text) },
    {
      name: 'Favourite',
      icon: favourite ? heart : heartOutline,
      pressed: favourite,
      // Favourites are matched by text, not by id, so two quotes with the same words share one
      // heart.
      onClick: () => quoteActions.toggleFavourite(text),
    },
    { name: 'Edit', icon: createOutline, onClick: () => onEdit(quote) },
    { name: 'Delete', icon: trashOutline, onClick: () => void deleteMyQuote(quote) },
  ];
  return (
    <li
      ref={measure}
      data-index={index}
      className="pw-mine-panel"
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{ transform: `translateY(${top}px)` }}
    >
      <button type="button" className="pw-mine-text" onClick={() => onOpen(index)}>
        {text}
      </button>
      <div className="pw-mine-actions">
        {buttons.map(({ name, icon, pressed, ...handlers }) => (
          <button
            key={name}
            type="button"
            className={`pw-mine-${name.toLowerCase()}`}
            title={name}
            aria-label={name}
            aria-pressed={pressed}
            {...handlers}
          >
            {/* The icon as a mask over the text colour: a long list mounts rows as it
                scrolls, and this costs one element, with no markup to parse. */}
            <span className="pw-mine-icon" style={{ maskImage: `url("${icon}")` }} />
          </button>
        ))}
      </div>
    </li>
  );
});

/** One panel per quote, newest first, built only while in view (or about to be). */
function MyQuotesList({
  quotes,
  scroller,
  onEdit,
}: {
  quotes: readonly MyQuote[];
  scroller: HTMLElement | null;
  onEdit: (quote: MyQuote) => void;
}) {
  const favs = useFavs();
  const navigator = useNavigator();
  // Passes the position at the time of the tap, not the quote's id.
  const onOpen = useCallback(
    (index: number) => navigator.pushNamed(myQuotesRoute, { quote: index }),
    [navigator],
  );
  const rows = useVirtualizer({
    count: quotes.length,
    getScrollElement: () => scroller,
    // Stands in until a panel is measured. With 40 unmeasured quotes the list is 12 + 40 × 160 +
    // 39 × 12 + 12 = 6892 px high, and the second panel starts at 12 + 160 + 12 = 184.
    estimateSize: () => 160,
    // Keyed by id so that a measured height and a built panel stay with their quote when one added
    // at the top shifts the indexes.
    getItemKey: (index) => quotes[index]?.id ?? index,
    paddingStart: 12,
    paddingEnd: 12,
    gap: 12,
    overscan: 3,
  });
  return (
    <ul className="pw-mine-list" aria-label={myQuotesTitle} style={{ height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => {
        const quote = quotes[row.index];
        if (!quote) return null;
        return (
          <MyQuotePanel
            key={row.key}
            quote={quote}
            index={row.index}
            count={quotes.length}
            favourite={favs.includes(quote.text)}
            top={row.start}
            measure={rows.measureElement}
            onOpen={onOpen}
            onEdit={onEdit}
          />
        );
      })}
    </ul>
  );
}

/** The editor's state: closed, adding, or editing one quote. */
type Editing = { readonly quote?: MyQuote } | undefined;

/** The user's own quotes, newest first, with an editor to add and change them. */
function MyQuotesScreen() {
  const quotes = useMyQuotes();
  // An empty object opens the editor with no quote, which means adding; undefined closes it.
  // Testing `editing?.quote` alone would not tell these two apart.
  const [editing, setEditing] = useState<Editing>();
  const close = useCallback(() => setEditing(undefined), []);
  // Reaches the memoised panels through the list, so it has to stay the same function.
  const onEdit = useCallback((quote: MyQuote) => setEditing({ quote }), []);
  const { content, scroller } = useScrollElement();
  const adding = () => setEditing({});
  // The editor sits outside the choice between the empty notice and the list, so it stays mounted
  // when the first quote is added or the last one deleted.
  return (
    <>
      <TitleBar
        title={myQuotesTitle}
        actions={
          <IonButton aria-label="Add a quote" onClick={adding}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={content}>
        {quotes.length === 0 ? (
          <div className="pw-mine-empty">
            <p>No quotes of your own yet</p>
            <IonButton className="pw-mine-add" size="large" onClick={adding}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              Add a quote
            </IonButton>
          </div>
        ) : (
          <MyQuotesList quotes={quotes} scroller={scroller} onEdit={onEdit} />
        )}
      </IonContent>
      <MyQuoteEditor open={editing !== undefined} editing={editing?.quote} onClose={close} />
    </>
  );
}

/** A quote of one's own in the viewer the categories use, at `?quote=N`. */
function MyQuotesViewer() {
  const quotes = useMyQuotes();
  // Gives the viewer the same array until the quotes themselves change.
  const texts = useMemo(() => quotes.map((quote) => quote.text), [quotes]);
  return <ScreenQuotes appbarTitle={myQuotesTitle} quotes={texts} pictures />;
}

/** `/myQuotes` lists them; `/myQuotes?quote=N` reads them one a page. */
export function MyQuotesPage() {
  const { search } = useLocation();
  // Decided once, when the screen is created. Opening a quote changes the address on this same
  // route, and a list still mounted beneath would otherwise turn into a viewer too.
  const [reading] = useState(() => asksForQuote(search));
  return reading ? <MyQuotesViewer /> : <MyQuotesScreen />;
}
