import { type ReactNode, useEffect, useRef, useState } from 'react';
import './longPressTooltip.css';

// As long as a touch must rest to count as a long press, and how long the tip then stays.
const longPressMs = 500;
const shownMs = 1500;

/** Which side of its control a tip stands on: before it (to the left) or after it. */
export type TooltipSide = 'before' | 'after';

/**
 * A tooltip for touch screens, which never show a `title`: a long press on the control
 * inside shows it, without counting as a tap, and it goes a moment after the finger lifts.
 * It stands beside the control, level with it, so it covers nothing above or below.
 */
export function LongPressTooltip({
  text,
  side,
  children,
}: {
  text: string;
  side: TooltipSide;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const element = anchor.current;
    if (!element) return;
    let pressing: number | undefined;
    let hiding: number | undefined;
    let touching = false;
    let pressedLong = false;
    const showTip = () => {
      window.clearTimeout(pressing);
      pressedLong = true;
      setShown(true);
    };
    const begin = (event: PointerEvent) => {
      touching = event.pointerType !== 'mouse';
      if (!touching) return;
      pressedLong = false;
      window.clearTimeout(hiding);
      pressing = window.setTimeout(showTip, longPressMs);
    };
    // Where the browser reports the long press itself (Android), the tip comes with it.
    const onMenu = () => {
      if (touching && !pressedLong) showTip();
    };
    const end = () => {
      touching = false;
      window.clearTimeout(pressing);
      if (pressedLong) hiding = window.setTimeout(() => setShown(false), shownMs);
    };
    // Caught on its way down, before the control's own tap handler.
    const swallowTap = (event: MouseEvent) => {
      if (!pressedLong) return;
      pressedLong = false;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('pointerdown', begin);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    element.addEventListener('contextmenu', onMenu);
    element.addEventListener('click', swallowTap, true);
    return () => {
      window.clearTimeout(pressing);
      window.clearTimeout(hiding);
      element.removeEventListener('pointerdown', begin);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointercancel', end);
      element.removeEventListener('contextmenu', onMenu);
      element.removeEventListener('click', swallowTap, true);
    };
  }, []);

  return (
    <span ref={anchor} className="pw-tooltip-anchor">
      {children}
      {shown && (
        <span role="tooltip" className={`pw-tooltip pw-tooltip-${side}`}>
          {text}
        </span>
      )}
    </span>
  );
}
