import { type CSSProperties, useSyncExternalStore } from 'react';
import type { Quote } from '../data/quoteList';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { Notifier } from '../lib/notifier';

/** A quote's tint as the panel's style; null when the tints could not be read. */
type TintStyle = (quote: Quote) => CSSProperties | null;

let tintStyle: TintStyle | undefined;
let reading: Promise<void> | undefined;
const tintsChanged = new Notifier();

const failed = (error: unknown) => {
  tintStyle = () => null;
  tintsChanged.notify();
  logBackgroundFailure('reading the card tints')(error);
};

// Finding a quote's category reads every quote list, so the tints load only once a
// favourite is shown, and in a chunk of their own, never with the first screen. They are
// worked out again whenever a list changes.
function readTints(): Promise<void> {
  reading ??= Promise.all([import('../data/catalogue'), import('../theme/cardTints')])
    .then(async ([{ quoteHomes }, { cardTints, neutralTint, tintVariables }]) => {
      const follow = async () => {
        const homes = await quoteHomes.read();
        tintStyle = (quote) => {
          const list = homes.get(quote)?.quoteList;
          return tintVariables(list ? cardTints[list] : neutralTint);
        };
        tintsChanged.notify();
      };
      quoteHomes.subscribe(() => void follow().catch(failed));
      await follow();
    })
    .catch(failed);
  return reading;
}

/**
 * The style that tints a favourite's panel like the category it comes from: undefined
 * while the tints load, null if they could not be read.
 */
export function useFavouriteTint(quote: Quote): CSSProperties | null | undefined {
  const style = useSyncExternalStore(
    (onChange) => {
      const unsubscribe = tintsChanged.subscribe(onChange);
      void readTints();
      return unsubscribe;
    },
    () => tintStyle,
  );
  return style?.(quote);
}
