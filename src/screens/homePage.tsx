import { menuController } from '@ionic/core/components';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenu,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { informationCircleOutline, menu, searchOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useFirstScreenBackAction } from '../actions/firstScreenBackAction';
import { useNavigator, useScreenPresence } from '../actions/navigator';
import { whenIdle } from '../platform/idle';
import { AppName } from '../widgets/appName';
import { BottomBar, type Tab } from '../widgets/bottomBar';
import { animationClock, entranceFade, pinEntrance } from '../widgets/entrance';
import { LoadBoundary } from '../widgets/loadBoundary';
import { TileGrid } from '../widgets/tileGrid';
import { useDrawerFocus } from './drawerFocus';
import './homePage.css';
import { InlineIcon } from '../widgets/icons/inlineIcon';

// The drawer's code arrives after the first screen is up, or as soon as it is opened.
const BuildDrawer = lazy(async () => ({ default: (await import('./drawer')).BuildDrawer }));
// The favourites tab is hidden at start: its code follows the first screen's at once.
const FavouriteQ = lazy(async () => ({ default: (await import('./favwithSP')).FavouriteQ }));

// Well after the first screen has painted, so it never competes with the tiles.
const drawerDelayMs = 3000;

/**
 * When the page's own copy of this screen began to fade its tiles in, if it showed, on the
 * page's clock: its start time, not its current time, which stands still while this code
 * loads. Read as this code loads: the app replaces the copy before its router builds this
 * screen. A fade still waiting for its first frame starts about now.
 */
const copyFade = document.querySelector('.pw-shell .pw-tile-grid')?.getAnimations()[0];
let copyOpenedAt = copyFade
  ? typeof copyFade.startTime === 'number'
    ? copyFade.startTime
    : animationClock()
  : undefined;

/** When the tiles began to fade in: the first home screen carries on the copy's fade. */
function entranceStart(): number {
  const start = copyOpenedAt ?? animationClock();
  copyOpenedAt = undefined;
  return start;
}

/** The first screen: category tiles, the favourites tab, the drawer, and a guarded back action. */
export function HomePage() {
  const [selectedTab, setSelectedTab] = useState<Tab>(0);
  const [openedAt] = useState(entranceStart);
  const navigator = useNavigator();
  const [drawerWanted, setDrawerWanted] = useState(false);
  useEffect(() => whenIdle(() => setDrawerWanted(true), drawerDelayMs), []);

  useFirstScreenBackAction();
  // The drawer stays open under the screens it opens; their swipes are not its own.
  const inView = useScreenPresence() === 'shown';
  const menuButton = useRef<HTMLIonButtonElement>(null);
  const drawerFocus = useDrawerFocus(menuButton);

  return (
    <IonPage id="home">
      <IonMenu
        contentId="home-main"
        menuId="home-drawer"
        className="pw-drawer"
        swipeGesture={inView}
        onIonWillOpen={() => setDrawerWanted(true)}
        {...drawerFocus.menuProps}
      >
        <LoadBoundary what="The menu">
          <Suspense fallback={null}>{drawerWanted && <BuildDrawer />}</Suspense>
        </LoadBoundary>
      </IonMenu>
      <div className="ion-page" id="home-main" inert={drawerFocus.open}>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton
                ref={menuButton}
                aria-label="Menu"
                onClick={() => void menuController.open('home-drawer')}
              >
                <InlineIcon slot="icon-only" icon={menu} />
              </IonButton>
            </IonButtons>
            <IonTitle className="pw-title">
              <AppName />
            </IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="Search" onClick={() => navigator.openSearch()}>
                <InlineIcon slot="icon-only" icon={searchOutline} />
              </IonButton>
              <IonButton aria-label="About" onClick={() => navigator.pushNamed('aboutPage')}>
                <InlineIcon slot="icon-only" icon={informationCircleOutline} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <div className="pw-home-body">
          <div className="pw-home-tab" inert={selectedTab !== 0}>
            <IonContent>
              <TileGrid
                style={entranceFade(openedAt, 'pw-tiles-fade-in')}
                onAnimationStart={(event) => pinEntrance(event.currentTarget, openedAt)}
                onOpen={(route) => navigator.pushNamed(route)}
              />
            </IonContent>
          </div>
          <div className="pw-home-tab" inert={selectedTab !== 1}>
            <LoadBoundary what="The favourites">
              <Suspense fallback={null}>
                <FavouriteQ embedded shown={selectedTab === 1} />
              </Suspense>
            </LoadBoundary>
          </div>
        </div>
        <BottomBar selected={selectedTab} onSelect={setSelectedTab} />
      </div>
    </IonPage>
  );
}
