import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  lazy,
  type ReactElement,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { useNavigator } from './actions/navigator';
import { keepingKeys, keepTypedKey } from './actions/typeAhead';
import { categories } from './data/categories';
import { useAppClosed } from './data/closedApp';
import {
  myQuotesRoute,
  myQuotesTitle,
  pathOf,
  picturePath,
  type RouteName,
  type ScreenRouteName,
  screenRouteNames,
  screenTitles,
  searchPath,
} from './data/routes';
import { logBackgroundFailure } from './lib/backgroundFailure';
import { isIosApp } from './platform/app';
import { whenIdle } from './platform/idle';
import { prefersReducedMotion } from './platform/motion';
import { installOfflineWorker } from './platform/offlineWorker';
import { ClosedScreen } from './screens/closedScreen';
import { HomePage } from './screens/homePage';
import { ThemeNotifier } from './theme/ThemeNotifier';
import { ThemeNotifierProvider, useDarkTheme } from './theme/themeContext';
import { dark, light, type ThemeData, themeVariables } from './theme/themes';
import type { handleAppKey } from './widgets/appKeys';
import { ScreenFrame } from './widgets/screenFrame';
import { prepareBackButton } from './widgets/titleBar';

// With less motion asked for, screens and the drawer come and go without sliding. iPhone
// users go back a screen with a swipe from the left edge, which the md look leaves off.
setupIonicReact({
  mode: 'md',
  animated: !prefersReducedMotion(),
  swipeBackEnabled: isIosApp,
});

const categoryScreenCode = () => import('./QuotesScreen/categoryScreen');
const CategoryScreen = lazy(async () => ({ default: (await categoryScreenCode()).CategoryScreen }));
const SettingPage = lazy(async () => ({
  default: (await import('./screens/settingPage')).SettingPage,
}));
// Its code follows the first screen's at once: the home screen's favourites tab loads it.
const FavouriteQ = lazy(async () => ({
  default: (await import('./screens/favwithSP')).FavouriteQ,
}));
const AboutPage = lazy(async () => ({ default: (await import('./screens/aboutPage')).AboutPage }));
// What starts once the app is up: the long press, and on phones the daily quote.
const StartUpTasks = lazy(async () => ({
  default: (await import('./actions/startUpTasks')).StartUpTasks,
}));
const SearchPage = lazy(async () => ({
  default: (await import('./screens/searchPage')).SearchPage,
}));
const MyQuotesPage = lazy(async () => ({
  default: (await import('./screens/myQuotesPage')).MyQuotesPage,
}));
const PictureMaker = lazy(async () => ({
  default: (await import('./screens/pictureMaker')).PictureMaker,
}));
const NotFoundPage = lazy(async () => ({
  default: (await import('./screens/notFoundPage')).NotFoundPage,
}));

/** The screens of the named routes besides the categories'; leaving one out does not compile. */
const screens: { readonly [Name in ScreenRouteName]: ReactElement } = {
  '/home': <HomePage />,
  '/favouriteQ': (
    <ScreenFrame id="favouriteQ" title={screenTitles['/favouriteQ']}>
      <FavouriteQ />
    </ScreenFrame>
  ),
  '/setting': (
    <ScreenFrame id="setting" title={screenTitles['/setting']}>
      <SettingPage />
    </ScreenFrame>
  ),
  aboutPage: (
    <ScreenFrame id="aboutPage" title={screenTitles.aboutPage}>
      <AboutPage />
    </ScreenFrame>
  ),
};

/** Every named route and the screen it builds: one per category of the table, then the rest. */
const routeTable: readonly (readonly [RouteName, ReactElement])[] = [
  ...categories.map(
    (category) =>
      [
        category.routeName,
        <ScreenFrame key={category.routeName} id={category.screenClass} title={category.title}>
          <CategoryScreen category={category} />
        </ScreenFrame>,
      ] as const,
  ),
  ...screenRouteNames.map((name) => [name, screens[name]] as const),
];

function applyTheme(theme: ThemeData): void {
  const root = document.documentElement;
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  root.dataset.density = theme.density;
  for (const [name, value] of Object.entries(themeVariables(theme))) {
    root.style.setProperty(name, value);
  }
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.primary);
}

/**
 * The keyboard's shortcuts for the whole app. Their code arrives with the first key
 * pressed, so the first screen carries none of it; keys pressed meanwhile wait for it.
 */
function AppKeys() {
  const navigator = useNavigator();
  const latest = useRef(navigator);
  latest.current = navigator;
  useEffect(() => {
    let handle: typeof handleAppKey | undefined;
    const waiting: KeyboardEvent[] = [];
    const onKeyDown = (event: KeyboardEvent) => {
      if (handle) return handle(event, latest.current);
      if (waiting.push(event) > 1) return;
      void import('./widgets/appKeys').then((keys) => {
        handle = keys.handleAppKey;
        // A key that opened the search sends those after it to the search field.
        for (const early of waiting.splice(0)) {
          if (keepingKeys()) keepTypedKey(early);
          else handle(early, latest.current);
        }
      });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
  return null;
}

/** The application frame: the theme follows the notifier's flag alone. */
function AppFrame() {
  const theme = useDarkTheme() ? dark() : light();
  useLayoutEffect(() => applyTheme(theme), [theme]);
  // What a tap on a tile needs (the category screen's code and fonts) comes once the first
  // screen is up and idle, so the tap waits for none of it.
  useEffect(
    () =>
      whenIdle(() => {
        void Promise.all([
          categoryScreenCode().then((screen) => screen.prepareCategoryScreens()),
          prepareBackButton(),
        ]).catch(logBackgroundFailure('fetching the category screen'));
      }),
    [],
  );
  return (
    <IonApp>
      <IonReactRouter>
        <Suspense>
          <StartUpTasks />
        </Suspense>
        <AppKeys />
        <IonRouterOutlet>
          <Route path="/" element={<HomePage />} />
          {routeTable.map(([name, element]) => (
            <Route key={name} path={pathOf(name)} caseSensitive element={element} />
          ))}
          <Route
            path={myQuotesRoute}
            caseSensitive
            element={
              <ScreenFrame id="myQuotes" title={myQuotesTitle}>
                <MyQuotesPage />
              </ScreenFrame>
            }
          />
          <Route
            path={searchPath}
            caseSensitive
            element={
              <ScreenFrame id="search" title="Search">
                <SearchPage />
              </ScreenFrame>
            }
          />
          <Route
            path={picturePath}
            caseSensitive
            element={
              <ScreenFrame id="picture" title="Make a picture">
                <PictureMaker />
              </ScreenFrame>
            }
          />
          <Route
            path="*"
            element={
              <ScreenFrame id="not-found" title="Pennaway">
                <NotFoundPage />
              </ScreenFrame>
            }
          />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

export function MyApp() {
  const closed = useAppClosed();
  return (
    <ThemeNotifierProvider create={() => new ThemeNotifier()}>
      {closed ? <ClosedScreen /> : <AppFrame />}
    </ThemeNotifierProvider>
  );
}

export function startApp(container: HTMLElement): void {
  // The first render may yield to the browser: the page's copy is showing meanwhile.
  const root = createRoot(container);
  startTransition(() => root.render(<MyApp />));
  if (import.meta.env.PROD) installOfflineWorker();
}
