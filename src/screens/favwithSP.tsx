import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { copyOutline, heart, shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { quoteActions } from '../actions/quoteActions';
import { useFavs } from '../data/favData';
import type { Quote } from '../data/quoteList';
import { screenTitles } from '../data/routes';
import { entranceFade } from '../lib/entrance';
import { AutoSizeText } from '../widgets/autoSizeText';
import { TitleBar } from '../widgets/titleBar';
import { TypewriterText } from '../widgets/typewriterText';
import { useFavouriteTint } from './favouriteTint';
import './favwithSP.css';

const titleTyping = {
  msPerChar: 100,
  cursor: null,
  pauseMs: 1000,
  runs: Number.POSITIVE_INFINITY,
} as const;

const decorated = (quote: Quote) => `\u201c  ${quote}  \u201d`;

/** What one favourites screen keeps while it is open. */
class _FavouriteQState {
  /** Its body fades in once, from the moment the screen was created. */
  readonly openedAt = performance.now();
}

function FavouritePanel({ quote }: { quote: Quote }) {
  const tint = useFavouriteTint(quote);
  const buttons = [
    { name: 'Share', icon: shareSocial, onClick: () => quoteActions.share(quote) },
    { name: 'Copy', icon: copyOutline, onClick: () => quoteActions.copy(quote) },
    { name: 'Favourite', icon: heart, onClick: () => quoteActions.toggleFavourite(quote) },
  ];
  return (
    <li
      className="pw-fav-panel"
      data-tint={tint === undefined ? 'pending' : tint === null ? 'none' : undefined}
      style={tint ?? undefined}
    >
      <AutoSizeText
        className="pw-fav-text"
        text={decorated(quote)}
        startSize={18}
        maxLines={6}
        lineHeight={1.4}
        lazy
      />
      <div className="pw-fav-actions">
        {buttons.map((button) => (
          <IonButton
            key={button.name}
            fill="clear"
            className={`pw-fav-${button.name.toLowerCase()}`}
            title={button.name}
            aria-label={button.name}
            onClick={button.onClick}
          >
            <IonIcon slot="icon-only" icon={button.icon} aria-hidden="true" />
          </IonButton>
        ))}
      </div>
    </li>
  );
}

/** Every favourite quote, oldest first, with Share, Copy and remove. */
export function FavouriteQ({ embedded = false }: { embedded?: boolean }) {
  const [{ openedAt }] = useState(() => new _FavouriteQState());
  const favs = useFavs();

  return (
    <>
      <TitleBar
        back={!embedded}
        title={
          <TypewriterText
            className="pw-fav-title"
            text={screenTitles['/favouriteQ']}
            options={titleTyping}
          />
        }
      />
      <IonContent className="pw-fav-content">
        <div className="pw-fav-body" style={entranceFade(openedAt)}>
          {favs.length === 0 ? (
            <p className="pw-fav-empty">No Favourite Quotes yet !!</p>
          ) : (
            <ul className="pw-fav-list" aria-label="Favourite quotes">
              {favs.map((quote) => (
                <FavouritePanel key={quote} quote={quote} />
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </>
  );
}
