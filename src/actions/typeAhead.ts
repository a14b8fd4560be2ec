/**
 * Keys typed for a field that is not there yet: the search field arrives with its screen's
 * code and takes the focus only once the screen has come in. Meanwhile the keys are kept,
 * in order, and handed to the field whenever it takes the focus.
 */

// However long the screen takes, keys stop being kept after this.
const holdAtMostMs = 3000;

let typed = '';
let release: (() => void) | undefined;
// A key may come twice: as it is pressed, and again from the shortcuts, which see keys
// pressed before their code arrived only once it has.
const seen = new WeakSet<KeyboardEvent>();

const isField = (target: EventTarget | null) =>
  target instanceof Element && !!target.closest('input,textarea,[contenteditable]');

/** Keeps a key pressed while the field is not there, unless it is a shortcut or its own. */
export function keepTypedKey(event: KeyboardEvent): void {
  if (!release || event.ctrlKey || event.metaKey || event.altKey || isField(event.target)) return;
  if (seen.has(event)) return;
  seen.add(event);
  if (event.key.length === 1) typed += event.key;
  else if (event.key === 'Backspace') typed = typed.slice(0, -1);
  else return;
  event.preventDefault();
}

/** Whether keys are being kept for a field on its way. */
export const keepingKeys = () => release !== undefined;

/** From now on, keys typed anywhere but in a field are kept for the field on its way. */
export function keepKeysForField(): void {
  release?.();
  typed = '';
  // The button that asked for the field would take a space or Enter for another press.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  document.addEventListener('keydown', keepTypedKey, true);
  const timer = window.setTimeout(() => stopKeepingKeys(), holdAtMostMs);
  release = () => {
    document.removeEventListener('keydown', keepTypedKey, true);
    window.clearTimeout(timer);
    release = undefined;
  };
}

/** Adds the keys kept so far to the field's text, at its end. */
export function handKeysTo(field: HTMLInputElement): void {
  if (typed === '') return;
  field.value += typed;
  typed = '';
}

/** The field is in place, focused: keys typed from now on reach it by themselves. */
export function stopKeepingKeys(): void {
  release?.();
  typed = '';
}
