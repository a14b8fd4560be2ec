import { type RefObject, useLayoutEffect } from 'react';
import { decideAfterPx, edgeGive, isEdgePull } from '../../lib/pagerPosition';

/**
 * A finger pulling the strip past its first or last page, or moving it while a rotation
 * holds it still, is the strip's own: the browser would take that pull for its back or
 * forward gesture. The strip gives a little under the finger instead, and springs back.
 * A held strip is one whose `overflowX` is 'hidden'.
 */
export function useEdgePull(strip: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const finger = { x: 0, y: 0, pulling: false, decided: false };
    const frozen = () => element.style.overflowX === 'hidden';
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1) return;
      Object.assign(finger, { x: touch.clientX, y: touch.clientY, pulling: false, decided: false });
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const dx = touch.clientX - finger.x;
      const dy = touch.clientY - finger.y;
      if (!finger.decided && Math.abs(dx) + Math.abs(dy) > decideAfterPx) {
        finger.decided = true;
        finger.pulling = isEdgePull({
          dx,
          dy,
          scrollLeft: element.scrollLeft,
          scrollWidth: element.scrollWidth,
          width: element.clientWidth,
          frozen: frozen(),
        });
      }
      if (!finger.pulling || !event.cancelable) return;
      event.preventDefault();
      if (frozen()) return;
      element.style.transition = 'none';
      element.style.transform = `translateX(${edgeGive(dx, element.clientWidth)}px)`;
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0 || !finger.pulling) return;
      element.style.transition = 'transform 200ms ease-out';
      element.style.transform = '';
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [strip]);
}
