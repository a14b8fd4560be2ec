import { IonButton, IonContent } from '@ionic/react';
import {
  copyOutline,
  heart,
  heartOutline,
  imageOutline,
  settingsSharp,
  shareSocial,
} from 'ionicons/icons';
import { memo, useCallback, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import './quotesScreen.css';
import { useNavigator, useScreenPresence } from '../../actions/navigator';
import { useOpenPicture } from '../../actions/pictureTarget';
import { quoteActions } from '../../actions/quoteActions';
import type { CategoryRouteName } from '../../data/categories';
import { useFavs } from '../../data/favData';
import type { Quote } from '../../data/quoteList';
import { type Orientation, orientationOf } from '../../lib/orientation';
import { searchWithQuote } from '../../lib/quoteLink';
import { type CardTint, neutralTint, tintVariables } from '../../theme/cardTints';
import { AutoSizeText } from '../autoSizeText';
import { animationClock, entranceFade } from '../entrance';
import { FontGlyph } from '../icons/iconFont';
import { iconGlyphs } from '../icons/iconGlyphs';
import { InlineIcon } from '../icons/inlineIcon';
import { IonIcon } from '../icons/ionIcon';
import { useScreenSize } from '../screenSize';
import { TitleBar } from '../titleBar';
import { PagedView } from './pagedView';
import { useQuoteAddress } from './quoteAddress';
import { TypewriterText } from './typewriterText';

interface QuotesSampleProps {
  readonly orentation: Orientation;
  readonly height: number;
  readonly width: number;
  readonly appbarTitle: string;
  readonly quotes: readonly Quote[];
  /** The gradient behind the quotes, from the category's picture. */
  readonly tint?: CardTint;
  /** The category shown, whose quotes the picture maker can be opened on. */
  readonly category?: CategoryRouteName;
  /** Offers the picture maker on quotes of no category too (the user's own). */
  readonly pictures?: boolean;
}

const hint = 'Swipe Right for Other Quotes . . . .';
const hintTyping = { msPerChar: 100, cursor: '_', pauseMs: 1000, runs: 3 } as const;

/**
 * Fetches the fonts a quote page is drawn in, so that a page built later lays its quote
 * out once, in its own font, rather than again when the font arrives.
 */
export function loadQuotePageFonts(): Promise<unknown> {
  const { regular, solid } = iconGlyphs;
  return Promise.all([
    document.fonts.load('700 30px Montserrat', 'Quote'),
    document.fonts.load(
      '400 20px FontAwesomeRegular',
      String.fromCodePoint(regular.handPointRight),
    ),
    document.fonts.load(
      '900 22px FontAwesomeSolid',
      String.fromCodePoint(solid.quoteLeft, solid.quoteRight),
    ),
  ]);
}

const layouts = {
  portrait: {
    area: 6,
    band: 1,
    strip: 10,
    cardHeight: 0.54,
    cardWidth: 0.66,
    startSize: 30,
    lines: 8,
  },
  landscape: {
    area: 3,
    band: 1,
    strip: 30,
    cardHeight: 0.26,
    cardWidth: 0.76,
    startSize: 20,
    lines: 3,
  },
} as const;

/** A quote too long for the line limit fills the card it scrolls in. */
const cardAround = (text: HTMLElement) => text.closest<HTMLElement>('.pw-quote-card');

/**
 * Moves the quote marks in to the text: the opening one to where its first line starts, the
 * closing one to where its last line ends. Centred lines are often much narrower than the
 * card, and a short quote's marks would otherwise stand at the card's edges.
 */
function placeMarks(text: HTMLElement) {
  const range = document.createRange();
  range.selectNodeContents(text);
  const lines = [...range.getClientRects()].filter((line) => line.width > 0);
  const body = text.parentElement;
  if (!body || lines.length === 0) return;
  const firstTop = Math.min(...lines.map((line) => line.top));
  const lastTop = Math.max(...lines.map((line) => line.top));
  const onLine = (top: number) => lines.filter((line) => Math.abs(line.top - top) < 1);
  const box = text.getBoundingClientRect();
  const start = Math.min(...onLine(firstTop).map((line) => line.left)) - box.left;
  const end = box.right - Math.max(...onLine(lastTop).map((line) => line.right));
  body.style.setProperty('--pw-first-line-start', `${Math.max(0, start)}px`);
  body.style.setProperty('--pw-last-line-end', `${Math.max(0, end)}px`);
}

interface QuotePageProps
  extends Omit<QuotesSampleProps, 'appbarTitle' | 'quotes' | 'tint' | 'category' | 'pictures'> {
  quote: Quote;
  index: number;
  makePicture: (index: number) => void;
  tint: CardTint;
  favourite: boolean;
  openedAt: number;
}

// Memoised: a swipe mounts one new page and leaves the others as they are.
const QuotePage = memo(function QuotePage({
  quote,
  index,
  makePicture,
  favourite,
  orentation,
  height,
  width,
  openedAt,
  tint,
}: QuotePageProps) {
  const layout = layouts[orentation];
  const labelled = orentation === 'portrait';
  const buttons = [
    {
      label: 'Share',
      icon: shareSocial,
      handlers: {
        onClick: () => quoteActions.share(quote),
        onContextMenu: quoteActions.shareChoicesOn(quote, () => makePicture(index)),
      },
    },
    {
      label: 'Favourite',
      icon: favourite ? heart : heartOutline,
      handlers: { onClick: () => quoteActions.toggleFavourite(quote) },
      pressed: favourite,
    },
    { label: 'Copy', icon: copyOutline, handlers: { onClick: () => quoteActions.copy(quote) } },
  ];
  return (
    <div className={`pw-quote-page pw-${orentation}`} data-quote-page>
      <div className="pw-quote-area" style={{ flexGrow: layout.area, ...tintVariables(tint) }}>
        <div className="pw-hint">
          <TypewriterText text={hint} options={hintTyping} />
          <FontGlyph style="regular" codePoint={0xf0a4} className="pw-hint-hand" />
        </div>
        <div
          className="pw-quote-card"
          style={{ height: height * layout.cardHeight, width: width * layout.cardWidth }}
        >
          <div className="pw-quote-body">
            <FontGlyph style="solid" codePoint={0xf10d} className="pw-quote-mark" />
            <AutoSizeText
              className="pw-quote-text"
              text={quote}
              startSize={layout.startSize}
              maxLines={layout.lines}
              lineHeight={1.6}
              fillBox={cardAround}
              onLaidOut={placeMarks}
              style={entranceFade(openedAt)}
            />
            <FontGlyph
              style="solid"
              codePoint={0xf10e}
              className="pw-quote-mark pw-quote-mark-end"
            />
          </div>
        </div>
      </div>
      <div className="pw-button-band" style={{ flexGrow: layout.band }}>
        {buttons.map((button) => (
          <div key={button.label} className="pw-band-column">
            {/* A plain button styled like a raised one: a page is built while swiping, and this
                keeps it light. */}
            <button
              type="button"
              className={`pw-raised-button${button.pressed ? ' pw-favourite' : ''}`}
              aria-label={button.label}
              aria-pressed={button.pressed}
              {...button.handlers}
            >
              <InlineIcon icon={button.icon} />
            </button>
            {labelled && (
              <span className="pw-band-label" aria-hidden="true">
                {button.label}
              </span>
            )}
          </div>
        ))}
      </div>
      <div style={{ height: layout.strip, flexShrink: 0 }} />
    </div>
  );
});

/** What one open viewer keeps across new configurations (a rotation brings new props). */
class _QuotesSampleState {
  /** The entrance fade runs once, from the moment the screen opened. */
  readonly openedAt = animationClock();
}

/** One quote per page, turned by swiping, with Share, Favourite and Copy under each. */
function QuotesSample(props: QuotesSampleProps) {
  const { appbarTitle, quotes, tint = neutralTint, category, pictures = !!category } = props;
  const [{ openedAt }] = useState(() => new _QuotesSampleState());
  const favs = useFavs();
  const navigator = useNavigator();
  const address = useQuoteAddress(quotes.length);
  // A covered viewer comes back as it was left; a closed one keeps none of its pages.
  const presence = useScreenPresence();
  // The page turned to last; until a turn, the one the viewer opened on.
  const shown = useRef<number>(undefined);
  const showQuote = useCallback(
    (index: number) => {
      shown.current = index;
      address.showQuote(index);
    },
    [address.showQuote],
  );
  const openPicture = useOpenPicture();
  const { pathname } = useLocation();
  // A category's quote is named by its place; any other list's travels as its text.
  const makePicture = useCallback(
    (index: number) =>
      openPicture(
        category
          ? { category, quote: index }
          : { text: quotes[index] ?? '', from: pathname + searchWithQuote('', index) },
      ),
    [category, openPicture, quotes, pathname],
  );

  return (
    <>
      <TitleBar
        title={appbarTitle}
        actions={
          <>
            {pictures && (
              <IonButton
                aria-label="Make a picture"
                onClick={() => makePicture(shown.current ?? address.firstPage)}
              >
                <IonIcon slot="icon-only" icon={imageOutline} aria-hidden="true" />
              </IonButton>
            )}
            <IonButton aria-label="Setting" onClick={() => navigator.pushNamed('/setting')}>
              <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false} className="pw-quotes-content">
        <PagedView
          label={appbarTitle}
          count={quotes.length}
          inView={presence === 'shown'}
          closed={presence === 'closed'}
          initialPage={address.firstPage}
          onPageShown={showQuote}
          announce={(index) => quotes[index] ?? ''}
          renderPage={(index) => {
            const quote = quotes[index] ?? '';
            return (
              <QuotePage
                orentation={props.orentation}
                height={props.height}
                width={props.width}
                quote={quote}
                index={index}
                makePicture={makePicture}
                favourite={favs.includes(quote)}
                openedAt={openedAt}
                tint={tint}
              />
            );
          }}
        />
      </IonContent>
    </>
  );
}

/** The viewer sized to the screen it is shown on, following a rotation. */
export function ScreenQuotes(props: Omit<QuotesSampleProps, 'orentation' | 'height' | 'width'>) {
  const { width, height } = useScreenSize();
  return (
    <QuotesSample
      {...props}
      orentation={orientationOf(width, height)}
      height={height}
      width={width}
    />
  );
}
