import { useCallback, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { asksForQuote, quoteIndexFrom, searchWithQuote } from '../../lib/quoteLink';

export interface QuoteAddress {
  /** The page the viewer opens on: the quote its address names, else the first. */
  readonly firstPage: number;
  /** Records in the address the quote now shown. */
  readonly showQuote: (index: number) => void;
}

/**
 * Puts a quote into the address of the screen at `pathname`, if that screen is still
 * the one in view. The address is replaced in place: through the router, a new address
 * would count as a new screen, and this one only records which quote is shown.
 */
function showQuoteInAddress(pathname: string, index: number): void {
  const { location, history } = window;
  if (location.pathname !== pathname) return;
  const search = searchWithQuote(location.search, index);
  if (search !== location.search)
    history.replaceState(history.state, '', pathname + search + location.hash);
}

/**
 * A viewer's quote in its address (`?quote=N`, counted from 0), read once when the screen
 * opens. An address that names a quote keeps naming the one shown, replaced in place so
 * that the back action still leaves the screen in one step; a named route opened as it
 * is (from a tile or the drawer) keeps its address exactly.
 */
export function useQuoteAddress(count: number): QuoteAddress {
  const location = useLocation();
  const [opened] = useState(() => ({ pathname: location.pathname, search: location.search }));
  const firstPage = quoteIndexFrom(opened.search, count);
  const linked = asksForQuote(opened.search);
  const loaded = count > 0;

  // A quote the list does not have opens the first one, and the address says so.
  useEffect(() => {
    if (loaded && linked) showQuoteInAddress(opened.pathname, firstPage);
  }, [loaded, linked, opened, firstPage]);

  const showQuote = useCallback(
    (index: number) => {
      if (linked) showQuoteInAddress(opened.pathname, index);
    },
    [linked, opened],
  );
  return { firstPage, showQuote };
}
