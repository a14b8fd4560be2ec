// Open overlays take their own keys: a dialog, the exit question, the ways to share, the drawer.
const overlays = 'dialog[open],ion-alert,ion-action-sheet,ion-modal,ion-popover,ion-menu.show-menu';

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
    (!inFields && target?.closest?.('input,textarea,select,[contenteditable]'))
  );
}
