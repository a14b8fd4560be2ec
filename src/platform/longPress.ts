const holdMs = 500;
// A finger that drifts further than this is swiping or scrolling, not holding.
const slopPx = 10;
// The click that ends a press follows its pointerup within this time.
const clickFollowsMs = 400;

/**
 * Android and desktops ask for an element's context menu on a long press, a right click or
 * the menu key; iOS never does for a held finger. Installed once, this asks for it after a
 * touch or pen has been held still for half a second, on every platform, and once per press.
 * When the element took the request (it prevented the default), the click that ends the
 * press is not a tap.
 */
export function installLongPress(target: Window = window): void {
  let timer = 0;
  let start = { x: 0, y: 0 };
  let touchDown = false;
  let taken = false;
  // The requests this makes, told apart from the platform's own.
  const ours = new WeakSet<Event>();
  const stopTimer = () => window.clearTimeout(timer);

  const listen = <K extends keyof WindowEventMap>(
    type: K,
    listener: (event: WindowEventMap[K]) => void,
    capture = true,
  ) => target.addEventListener(type, listener, capture);

  listen('pointerdown', (event) => {
    stopTimer();
    taken = false;
    touchDown = event.pointerType !== 'mouse';
    const element = event.target;
    if (!touchDown || !(element instanceof Element)) return;
    start = { x: event.clientX, y: event.clientY };
    timer = window.setTimeout(() => {
      const ask = new MouseEvent('contextmenu', {
        bubbles: true,
        cancelable: true,
        clientX: start.x,
        clientY: start.y,
      });
      ours.add(ask);
      taken = !element.dispatchEvent(ask);
    }, holdMs);
  });
  listen('pointermove', (event) => {
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) stopTimer();
  });
  listen('pointerup', () => {
    stopTimer();
    touchDown = false;
    if (taken) window.setTimeout(() => (taken = false), clickFollowsMs);
  });
  listen('pointercancel', () => {
    stopTimer();
    touchDown = false;
  });
  listen('contextmenu', (event) => {
    if (ours.has(event) || !touchDown) return;
    if (taken) {
      // The platform asks as well, later: the press has had its menu already.
      event.preventDefault();
      event.stopPropagation();
    } else {
      // The platform asked first (Android): its request stands for the press.
      stopTimer();
    }
  });
  listen(
    'contextmenu',
    (event) => {
      if (!ours.has(event) && touchDown && event.defaultPrevented) taken = true;
    },
    false,
  );
  listen('click', (event) => {
    if (!taken) return;
    taken = false;
    event.preventDefault();
    event.stopPropagation();
  });
}
