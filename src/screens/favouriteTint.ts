import { type CSSProperties, useSyncExternalStore } from 'react';
import type { Quote } from '../data/quoteList';
import { logBackgroundFailure } from '../platform/backgroundFailure';

/** A quote's tint as the panel's style; null when the tints could not be read. */
type TintStyle = (quote: Quote) => CSSProperties | null;

let tintStyle: TintStyle | undefined;
let reading: Promise<void> | undefined;

// Finding a quote's category reads every quote list, so the tints load only once a
// favourite is shown, and in a chunk of their own, never with the first screen.
function readTints(): Promise<void> {
  reading ??= Promise.all([import('../data/catalogue'), import('../theme/cardTints')])
    .then(async ([{ readQuoteHomes }, { cardTints, neutralTint, tintVariables }]) => {
      const homes = await readQuoteHomes();
      tintStyle = (quote) => {
        const home = homes.get(quote);
        return tintVariables(home ? cardTints[home] : neutralTint);
      };
    })
    .catch((error: unknown) => {
      tintStyle = () => null;
      logBackgroundFailure('reading the card tints')(error);
    });
  return reading;
}

/**
 * The style that tints a favourite's panel like the category it comes from: undefined
 * while the tints load, null if they could not be read.
 */
export function useFavouriteTint(quote: Quote): CSSProperties | null | undefined {
  const style = useSyncExternalStore(
    (onRead) => {
      let live = true;
      void readTints().then(() => live && onRead());
      return () => {
        live = false;
      };
    },
    () => tintStyle,
  );
  return style?.(quote);
}
