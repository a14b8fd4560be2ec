import type { Navigator } from '../actions/navigator';
import { screenInView } from '../actions/screenInView';
import { isShortcutKey } from './shortcutKeys';

const homePaths = ['/', '/home'];

/** The back button in the title bar of the screen on top, if it has one. */
const shownBackButton = () => screenInView()?.querySelector<HTMLElement>('ion-back-button');

/**
 * The desktop keyboard's keys for the whole app: "/" on the home screen opens the
 * search, and Escape presses the back button of every screen that has one, even from
 * a text field.
 */
export function handleAppKey(event: KeyboardEvent, navigator: Navigator): void {
  const back = event.key === 'Escape' && isShortcutKey(event, true) && shownBackButton();
  if (back) back.click();
  else if (event.key === '/' && homePaths.includes(location.pathname) && isShortcutKey(event))
    navigator.openSearch();
  else return;
  event.preventDefault();
}
