// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLongPress } from '../../../src/platform/longPress';

// One window for the file: the listeners cannot be taken off again.
installLongPress(window);

/**
 * Shared by the tests and set anew before each one. The button is a new element every time, so its
 * counting listeners do not pile up, unlike those on the window.
 */
let button: HTMLButtonElement;
let menus: number;
let taps: number;

beforeEach(() => {
  // Installed before a press starts, so that the hold is measured on the fake clock and a test can
  // advance it at once.
  vi.useFakeTimers();
  document.body.innerHTML = '<button>Share</button><p>Other</p>';
  button = document.querySelector('button') as HTMLButtonElement;
  menus = 0;
  taps = 0;
  button.addEventListener('contextmenu', (event) => {
    // Preventing the default is how this button takes the menu request. The paragraph beside it
    // has no such listener and therefore keeps its click.
    event.preventDefault();
    menus += 1;
  });
  button.addEventListener('click', () => {
    taps += 1;
  });
});

afterEach(() => {
  // Lets the press that a test left behind end before the next test starts.
  vi.runAllTimers();
  // Comes after the pending timers have run, since the fake clock can no longer fire them once the
  // real one is back.
  vi.useRealTimers();
});

/**
 * Events must bubble to reach the listeners on the window. The last parameter is the mouse button
 * number, 0 for the main and 2 for the right one, and hides the outer `button` element here.
 */
const pointer = (type: string, on: Element, pointerType: string, x = 10, y = 10, button = 0) =>
  on.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerType,
      clientX: x,
      clientY: y,
      button,
    }),
  );
const click = (on: Element) =>
  on.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const platformMenu = (on: Element) =>
  on.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));

/** A finger down on the element, held for `ms`, lifted, and the click the platform sends then. */
function press(
  on: Element,
  ms: number,
  { pointerType = 'touch', moveTo = 10, platformAt = -1 } = {},
) {
  pointer('pointerdown', on, pointerType);
  // A press starts at x = 10, so that value sends no move. A `moveTo` of 15 travels 5 pixels and
  // still holds; 40 travels 30 and counts as scrolling.
  if (moveTo !== 10) pointer('pointermove', on, pointerType, moveTo, 10);
  // A negative `platformAt` means the platform sends no menu of its own. Otherwise the hold is
  // split around it: 700 ms with the menu at 450 leaves 250 to wait, so the total stays the same.
  if (platformAt >= 0) {
    vi.advanceTimersByTime(platformAt);
    platformMenu(on);
    vi.advanceTimersByTime(ms - platformAt);
  } else {
    vi.advanceTimersByTime(ms);
  }
  pointer('pointerup', on, pointerType, moveTo, 10);
  // Sent after every press, held or not. Whether `taps` rises then shows if the click was let
  // through.
  click(on);
}

describe('installLongPress', () => {
  it.each([
    ['a tap is a tap', 150, {}, { menus: 0, taps: 1 }],
    ['a held finger asks once, and its click is no tap', 700, {}, { menus: 1, taps: 0 }],
    ['a pen held asks as well', 700, { pointerType: 'pen' }, { menus: 1, taps: 0 }],
    ['a finger that moves is scrolling', 700, { moveTo: 40 }, { menus: 0, taps: 1 }],
    ['a finger moving a little still holds', 700, { moveTo: 15 }, { menus: 1, taps: 0 }],
    [
      'the platform asking first stands for the press',
      700,
      { platformAt: 450 },
      { menus: 1, taps: 0 },
    ],
    [
      'the platform asking after this adds no second menu',
      900,
      { platformAt: 650 },
      { menus: 1, taps: 0 },
    ],
    ['a mouse held long is still a click', 900, { pointerType: 'mouse' }, { menus: 0, taps: 1 }],
  ])('%s', (_, ms, options, expected) => {
    press(button, ms, options);
    expect({ menus, taps }).toEqual(expected);
  });

  // Here the menu comes from the platform and no click follows the release, so the next click is a
  // real one and must not be swallowed.
  it('a right click asks, and the next click is a tap again', () => {
    pointer('pointerdown', button, 'mouse', 10, 10, 2);
    platformMenu(button);
    pointer('pointerup', button, 'mouse', 10, 10, 2);
    expect(menus).toBe(1);
    click(button);
    expect(taps).toBe(1);
  });

  it('an element that does not take the request keeps its click', () => {
    const other = document.querySelector('p') as HTMLElement;
    let clicks = 0;
    other.addEventListener('click', () => {
      clicks += 1;
    });
    press(other, 700);
    expect(clicks).toBe(1);
  });

  // The press has already sent its own click, which was swallowed. The second click, a second
  // later, must count, so the suppression may not outlive the press for long.
  it('a click long after a held press is a tap', () => {
    press(button, 700);
    vi.advanceTimersByTime(1000);
    click(button);
    expect({ menus, taps }).toEqual({ menus: 1, taps: 1 });
  });
});
