import {
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

/** The drawer's controls that the keyboard reaches now, in order (none of a closed group). */
function controlsIn(menu: Element): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>('.ion-focusable')].filter(
    (control) => !control.closest('dialog') && control.checkVisibility(),
  );
}

/** Focuses a control, or the native control inside it if its own element takes no focus. */
function focusOn(control: HTMLElement | undefined): void {
  if (!control) return;
  control.focus();
  if (document.activeElement === control) return;
  control.shadowRoot?.querySelector<HTMLElement>('button,a[href]')?.focus();
}

/**
 * The open drawer is the screen in front: Tab and Shift+Tab go round its controls, the
 * screen beneath is out of reach, and once it closes the keyboard is back on the button
 * that opens it.
 */
export function useDrawerFocus(menuButton: RefObject<HTMLElement | null>) {
  const [open, setOpen] = useState(false);
  const onKeyDown = useCallback((event: KeyboardEvent<HTMLElement>) => {
    // A dialog opened from the drawer keeps the keyboard to itself.
    if (event.key !== 'Tab' || (event.target as Element).closest('dialog')) return;
    const controls = controlsIn(event.currentTarget);
    const first = controls[0];
    const last = controls[controls.length - 1];
    const on = document.activeElement;
    const atEnd = event.shiftKey ? on === first || on === event.currentTarget : on === last;
    // Nothing to reach yet while the drawer's entries load: the focus stays on the drawer.
    if (!atEnd && first) return;
    event.preventDefault();
    focusOn(event.shiftKey ? last : first);
  }, []);
  const onIonDidOpen = useCallback(() => setOpen(true), []);
  // Closed with the keyboard's focus in it, or nowhere: the focus goes back to the button
  // once the screen beneath is within reach again.
  const returnFocus = useRef(false);
  const onIonDidClose = useCallback(() => {
    const on = document.activeElement;
    returnFocus.current = !on || on === document.body || !!on.closest('ion-menu');
    setOpen(false);
  }, []);
  useEffect(() => {
    if (open || !returnFocus.current) return;
    returnFocus.current = false;
    focusOn(menuButton.current ?? undefined);
  }, [open, menuButton]);
  return { open, menuProps: { onKeyDown, onIonDidOpen, onIonDidClose } };
}
