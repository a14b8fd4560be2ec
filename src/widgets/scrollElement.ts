import { type RefObject, useEffect, useRef, useState } from 'react';

/**
 * A ref for a screen's IonContent and the element that scrolls inside it, once Ionic has
 * made it: what a list that builds only the rows in view watches.
 */
export function useScrollElement(): {
  content: RefObject<HTMLIonContentElement | null>;
  scroller: HTMLElement | null;
} {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, []);
  return { content, scroller };
}
