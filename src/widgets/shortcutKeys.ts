import { screenInView } from '../actions/screenInView';

// Open overlays take their own keys: a dialog, the exit question, the ways to share.
const overlays = 'dialog[open],ion-alert,ion-action-sheet,ion-modal,ion-popover';
// So does the drawer, while its screen is in view: it stays open under the screens it opens.
const openDrawer = 'ion-menu.show-menu';

/**
 * Whether a key press is free to be one of the app's shortcuts: no Ctrl, Alt or Meta,
 * no open overlay, and (unless `inFields`) not typed into a text field.
 */
export function isShortcutKey(event: KeyboardEvent, inFields = false): boolean {
  const target = event.target as Element | null;
  return !(
    event.defaultPrevented ||
    event.altKey ||
    event.ctrlKey ||
    event.metaKey ||
    document.querySelector(overlays) ||
    screenInView()?.querySelector(openDrawer) ||
    (!inFields && target?.closest?.('input,textarea,select,[contenteditable]'))
  );
}
