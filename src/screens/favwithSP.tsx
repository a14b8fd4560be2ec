import { IonContent } from '@ionic/react';
import { lazy, Suspense, startTransition, useEffect, useState } from 'react';
import { useFavs } from '../data/favData';
import { screenTitles } from '../data/routes';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { animationClock, entranceFade } from '../widgets/entrance';
import { LoadBoundary } from '../widgets/loadBoundary';
import { useScrollElement } from '../widgets/scrollElement';
import { TitleBar } from '../widgets/titleBar';
import { TypewriterText } from '../widgets/viewer/typewriterText';
import './favwithSP.css';

const titleTyping = {
  msPerChar: 100,
  cursor: null,
  pauseMs: 1000,
  runs: Number.POSITIVE_INFINITY,
} as const;

// The list's code (panels, the virtualiser) is needed only once there is a favourite.
const listCode = () => import('./favouritesList');
const FavouritesList = lazy(async () => ({ default: (await listCode()).FavouritesList }));

/** What one favourites screen keeps while it is open. */
class _FavouriteQState {
  /** Its body fades in once, from the moment the screen was created. */
  readonly openedAt = animationClock();
}

/**
 * Every favourite quote, oldest first, with Share, Copy and remove. As the home screen's
 * hidden tab (`shown` false) it holds the list but builds no panel: none is in view.
 */
export function FavouriteQ({
  embedded = false,
  shown = true,
}: {
  embedded?: boolean;
  shown?: boolean;
}) {
  const [{ openedAt }] = useState(() => new _FavouriteQState());
  const favs = useFavs();
  const [seen, setSeen] = useState(shown);
  // The tab shows first; its list is built in the background right after, one panel a
  // frame, so the tap that shows it is not held up by the list.
  useEffect(() => {
    if (shown && !seen) startTransition(() => setSeen(true));
  }, [shown, seen]);
  const someFavs = favs.length > 0;
  // Fetched while the tab is hidden, so that showing it builds at once.
  useEffect(() => {
    if (someFavs) void listCode().catch(logBackgroundFailure('fetching the favourites list'));
  }, [someFavs]);
  const { content, scroller } = useScrollElement();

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
      <IonContent ref={content} className="pw-fav-content">
        <div className="pw-fav-body" style={entranceFade(openedAt)}>
          {favs.length === 0 ? (
            <p className="pw-fav-empty">No Favourite Quotes yet !!</p>
          ) : (
            seen && (
              <LoadBoundary what="The list of favourites">
                <Suspense fallback={null}>
                  <FavouritesList favs={favs} scroller={scroller} />
                </Suspense>
              </LoadBoundary>
            )
          )}
        </div>
      </IonContent>
    </>
  );
}
