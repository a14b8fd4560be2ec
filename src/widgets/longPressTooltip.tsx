import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import './longPressTooltip.css';

// As long as a touch must rest to count as a long press, and how long the tip then stays.
const longPressMs = 500;
const shownMs = 1500;

/**
 * A tooltip for touch screens, which never show a `title`: a long press on the child shows
 * it, without counting as a tap, and it goes a moment after the finger lifts.
 */
export function LongPressTooltip({ text, children }: { text: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const pressing = useRef<number>(undefined);
  const hiding = useRef<number>(undefined);
  const pressedLong = useRef(false);
  useEffect(
    () => () => {
      window.clearTimeout(pressing.current);
      window.clearTimeout(hiding.current);
    },
    [],
  );

  const begin = (event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse') return;
    pressedLong.current = false;
    window.clearTimeout(hiding.current);
    pressing.current = window.setTimeout(() => {
      pressedLong.current = true;
      setShown(true);
    }, longPressMs);
  };
  const end = () => {
    window.clearTimeout(pressing.current);
    if (pressedLong.current) hiding.current = window.setTimeout(() => setShown(false), shownMs);
  };

  return (
    <span
      className="pw-tooltip-anchor"
      onPointerDown={begin}
      onPointerUp={end}
      onPointerCancel={end}
      // A long press would otherwise open the browser's menu.
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        if (!pressedLong.current) return;
        pressedLong.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {children}
      {shown && (
        <span role="tooltip" className="pw-tooltip">
          {text}
        </span>
      )}
    </span>
  );
}
