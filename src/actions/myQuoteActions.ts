import { favData } from '../data/favData';
import { type MyQuote, type MyQuotesSave, myQuotes } from '../data/myQuotes';
import type { Quote } from '../data/quoteList';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { checkQuote, refusalMessages } from '../lib/myQuoteRules';
import { notSavedMessage, showBottomMessage } from './message/bottomMessage';

const keptAside = ' Your saved quotes could not all be read, so a copy of them was kept.';

/** Whether a category holds the text too: its favourite is then that quote's as well. */
async function shippedToo(text: Quote): Promise<boolean> {
  // Loaded on demand, as the favourites panels load it: it reads every list.
  const { quoteHomes } = await import('../data/catalogue');
  return (await quoteHomes.read()).get(text)?.quoteList !== undefined;
}

/** The daily quote's next days show the quotes as they are now. */
function refreshDailyQuote(): void {
  void import('./dailyQuote')
    .then(({ dailyQuote }) => dailyQuote.refresh())
    .catch(logBackgroundFailure('scheduling the daily quote again'));
}

/** Says how a save ended; true when it was saved. */
function told(save: MyQuotesSave, done: string): boolean {
  if (!save.saved) {
    showBottomMessage(notSavedMessage('your quotes', save.reason));
    return false;
  }
  showBottomMessage({ text: done + (save.keptAside ? keptAside : ''), tone: 'standard' });
  refreshDailyQuote();
  return true;
}

/**
 * Saves what the editor holds, as a new quote or as the new text of `editing`; resolves
 * to why it was refused, or undefined once it is on its way to being saved.
 */
export function saveFromEditor(typed: string, editing?: MyQuote): string | undefined {
  const others = myQuotes.quotes.filter((quote) => quote !== editing).map((quote) => quote.text);
  const checked = checkQuote(typed, others);
  if (!checked.ok) return refusalMessages[checked.refusal];
  const { text } = checked;
  if (!editing) {
    void myQuotes.add(text).then((save) => told(save, 'Your quote was saved.'));
    return undefined;
  }
  if (text === editing.text) return undefined;
  void myQuotes.edit(editing.id, text).then(async (save) => {
    if (!told(save, 'Your quote was changed.')) return;
    // The favourite follows the edit, in its place.
    const favourite = await favData.replace(editing.text, text, await shippedToo(editing.text));
    if (!favourite.saved) showBottomMessage(notSavedMessage('your favourites', favourite.reason));
  });
  return undefined;
}

/** Deletes at once; the message offers an Undo that puts the quote and its favourite back. */
export async function deleteMyQuote(quote: MyQuote): Promise<void> {
  const at = myQuotes.quotes.indexOf(quote);
  const save = await myQuotes.remove(quote.id);
  if (!save.saved) {
    showBottomMessage(notSavedMessage('your quotes', save.reason));
    return;
  }
  const favourite = (await shippedToo(quote.text)) ? { at: -1 } : await favData.remove(quote.text);
  refreshDailyQuote();
  showBottomMessage({
    text: 'Your quote was deleted.',
    tone: 'standard',
    action: {
      text: 'Undo',
      run: () => {
        void myQuotes.restore([quote], at).then(async (restored) => {
          if (!restored.saved) {
            showBottomMessage(notSavedMessage('your quotes', restored.reason));
            return;
          }
          refreshDailyQuote();
          if (favourite.at >= 0) await favData.insert(quote.text, favourite.at);
        });
      },
    },
  });
}
