import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import type { CategoryRouteName } from '../data/categories';
import type { Quote } from '../data/quoteList';
import { picturePath } from '../data/routes';
import { pictureSearch } from '../lib/pictureLink';

/** A quote to make a picture of: one of a category's, or any text (a favourite's). */
export type PictureOf =
  | { readonly category: CategoryRouteName; readonly quote: number }
  | { readonly text: Quote; readonly from: string };

// Texts handed to the maker, by the number in its address; kept for this run only.
const heldQuotes = new Map<number, Quote>();

/** The text handed to the maker under `held`, unless the app has started again since. */
export function heldQuote(held: number): Quote | undefined {
  return heldQuotes.get(held);
}

/** The maker's address for a quote; a text of no category is held in memory meanwhile. */
function pictureAddress(of: PictureOf): string {
  if ('category' in of)
    return picturePath + pictureSearch({ category: of.category.slice(1), quote: of.quote });
  const held = heldQuotes.size + 1;
  heldQuotes.set(held, of.text);
  return picturePath + pictureSearch({ held, from: of.from });
}

/**
 * Opens the picture maker on a quote. Beside the navigator, not in it: only the screens
 * that open the maker carry this code, and the first screen stays as small as it was.
 */
export function useOpenPicture(): (of: PictureOf) => void {
  const router = useIonRouter();
  return useCallback((of) => router.push(pictureAddress(of), 'forward', 'push'), [router]);
}
