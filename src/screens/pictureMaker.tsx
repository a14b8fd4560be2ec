/*
 * Turns the quote named by the address into a picture that the user restyles, previews and shares.
 * A lookup that runs after the first render resolves the address to a quote with its category
 * name, gradient and back address; until it ends the preview is an empty box and the share button
 * is disabled. The chosen looks are held outside the component, each control writing one field of
 * them, and the design given to both the preview and the share is put together from the subject
 * and those choices.
 */
import { IonButton, IonContent, useIonRouter } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import '../theme/pictureFonts.css';
import './pictureMaker.css';
import { heldQuote } from '../actions/pictureTarget';
import type { PictureDesign } from '../actions/share/quotePicture';
import { sharePicture } from '../actions/share/sharePicture';
import { categories } from '../data/categories';
import { choosePicture, usePictureChoices } from '../data/pictureChoices';
import { type Quote, quoteLists } from '../data/quoteList';
import { myQuotesRoute, pathOf } from '../data/routes';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { type PictureFormatName, pictureFormats } from '../lib/pictureLayout';
import { pictureSearch, readPictureSearch } from '../lib/pictureLink';
import { quoteIndexFrom, searchWithQuote } from '../lib/quoteLink';
import { cardTints, cssStops, type GradientStop, neutralTint } from '../theme/cardTints';
import {
  type PictureStyleName,
  type PictureTypefaceName,
  pictureStyles,
  pictureTypefaces,
} from '../theme/pictureLooks';
import { type Choice, ChoiceGroup } from '../widgets/choiceGroup';
import { IonItem, IonToggle } from '../widgets/ionicWrappers';
import { PicturePreview } from '../widgets/picturePreview';
import { TitleBar } from '../widgets/titleBar';

/** The quote a picture is made of, with what its category lends it. */
interface Subject {
  readonly quote: Quote;
  readonly categoryName: string;
  /**
   * Taken from the light tint in every branch of the lookup, so the app's dark theme does not
   * change the picture.
   */
  readonly stops: readonly GradientStop[];
  /** Where the back button goes after a reload. */
  readonly back: string;
}

/**
 * Typed as a Record so that a new format without a label fails to compile; the order of the keys
 * is the order of the buttons.
 */
const formatLabels: Record<PictureFormatName, string> = {
  story: 'Story',
  portrait: 'Portrait',
  square: 'Square',
};
/**
 * Object.entries widens the keys to string, so the cast gives back the type that the labels'
 * Record has already checked.
 */
const formatChoices = Object.entries(formatLabels).map(([value, label]) => ({
  value: value as PictureFormatName,
  label,
}));
/** Each style's swatch, the card's in the category's own gradient. */
const styleChoicesFor = (categoryStops: readonly GradientStop[]): Choice<PictureStyleName>[] =>
  Object.entries(pictureStyles).map(([value, style]) => ({
    value: value as PictureStyleName,
    label: style.label,
    swatch: {
      background: `linear-gradient(${style.angle}deg, ${cssStops(style.stops === 'category' ? categoryStops : style.stops)})`,
      color: style.ink,
    },
  }));
const typefaceChoices = Object.entries(pictureTypefaces).map(([value, face]) => ({
  value: value as PictureTypefaceName,
  label: face.label,
}));

/** Only the app's own screens are gone back to: home, a list of quotes, or a category. */
function ownScreen(path: string | undefined): string | undefined {
  const known = [
    '/',
    pathOf('/favouriteQ'),
    myQuotesRoute,
    ...categories.map((category) => category.routeName as string),
  ];
  // Only the part before the question mark is compared, but the whole path is returned: "/?a=1" is
  // matched as "/" and comes back with its query.
  const screen = path?.split('?')[0];
  return path !== undefined && screen !== undefined && known.includes(screen) ? path : undefined;
}

/**
 * The quote the address names: a category's (a bad index takes its first), or one handed
 * over in memory. One that cannot be found (a handed-over one after a reload) sends the
 * user back to the screen the maker was opened from.
 */
function useSubject(): Subject | undefined {
  const location = useLocation();
  const router = useIonRouter();
  // Kept from the first render, so an address that changes later neither restarts the lookup nor
  // alters what it reads halfway.
  const [opened] = useState(() => location.search);
  const [subject, setSubject] = useState<Subject>();
  useEffect(() => {
    // The cleanup clears this, so a lookup that ends after the screen has gone sets no state,
    // rewrites no address and navigates nowhere.
    let live = true;
    const address = readPictureSearch(opened);
    const from = ownScreen(address.from);
    const held = address.held === undefined ? undefined : heldQuote(address.held);
    const categoryOf = (routeName: string | undefined) =>
      categories.find((category) => category.routeName === routeName);
    const find = async (): Promise<Subject | undefined> => {
      if (held !== undefined) {
        const { quoteHomes } = await import('../data/catalogue');
        const home = (await quoteHomes.read()).get(held);
        const category = categoryOf(home?.routeName);
        // Only a category's list or the user's own quotes can be found again by the branches
        // below, so for any other home the address stays as it is.
        if (home && (category || home.routeName === myQuotesRoute)) {
          // Named by its place in its list, the quote outlives a reload.
          const quote = (await home.list.read()).indexOf(held);
          const search = pictureSearch({ category: home.routeName.slice(1), quote, from });
          // indexOf gives -1 for a quote no longer in its list, and the address is then left
          // alone. Passing the current history state back keeps what the router stored on this
          // entry.
          if (live && quote >= 0) window.history.replaceState(window.history.state, '', search);
        }
        // A handed-over quote always yields a subject: with no home found it gets the name
        // "Favourite", the neutral tint and, without a known screen to return to, "/".
        return {
          quote: held,
          categoryName: category?.tileLabel ?? home?.title ?? 'Favourite',
          stops: (home?.quoteList ? cardTints[home.quoteList] : neutralTint).light,
          back: from ?? '/',
        };
      }
      // The address carries the category without its leading slash, so the slash is put back
      // before comparing it with a route.
      if (`/${address.category}` === myQuotesRoute) {
        const { myQuotesShelf } = await import('../data/catalogue');
        const quotes = await myQuotesShelf.list.read();
        const index = quoteIndexFrom(opened, quotes.length);
        const quote = quotes[index];
        // An empty list has no quote at any index; undefined here makes the caller leave the
        // screen.
        if (quote === undefined) return undefined;
        return {
          quote,
          categoryName: myQuotesShelf.title,
          stops: neutralTint.light,
          back: from ?? myQuotesRoute + searchWithQuote('', index),
        };
      }
      const category = categoryOf(`/${address.category}`);
      if (!category) return undefined;
      const quotes = await quoteLists[category.quoteList].read();
      const index = quoteIndexFrom(opened, quotes.length);
      const quote = quotes[index];
      if (quote === undefined) return undefined;
      // With no known screen to return to, back opens the category's own address at this same
      // quote rather than the home screen.
      return {
        quote,
        categoryName: category.tileLabel,
        stops: cardTints[category.quoteList].light,
        back: from ?? category.routeName + searchWithQuote('', index),
      };
    };
    find().then(
      (found) => {
        if (!live) return;
        // Replaces the maker's history entry, so that going back later does not land on an address
        // that has no quote.
        if (found) setSubject(found);
        else router.push(from ?? '/', 'back', 'replace');
      },
      (error: unknown) => {
        // The failure is logged even after the screen has closed; only the navigation depends on
        // it still being open.
        logBackgroundFailure('finding the picture’s quote')(error);
        if (live) router.push(from ?? '/', 'back', 'replace');
      },
    );
    return () => {
      live = false;
    };
  }, [opened, router]);
  return subject;
}

/** Makes a picture of a quote: its format, style, typeface and names, previewed as chosen. */
export function PictureMaker() {
  const subject = useSubject();
  const choices = usePictureChoices();
  const [sharing, setSharing] = useState(false);
  // The neutral gradient fills the card swatch until the subject arrives, then the category's own
  // takes its place.
  const styleChoices = useMemo(
    () => styleChoicesFor(subject?.stops ?? neutralTint.light),
    [subject],
  );
  // Memoised so that a render caused only by the sharing flag passes the preview the same design
  // object.
  const design = useMemo<PictureDesign | undefined>(
    () =>
      subject && {
        format: pictureFormats[choices.format],
        style: pictureStyles[choices.style],
        typeface: pictureTypefaces[choices.typeface],
        parts: { appName: choices.appName, categoryName: choices.categoryName },
        categoryName: subject.categoryName,
        categoryStops: subject.stops,
      },
    [subject, choices],
  );
  const share = () => {
    if (!subject || !design) return;
    setSharing(true);
    // finally runs on success and failure alike, so a failed share still leaves the button usable.
    void sharePicture(subject.quote, design).finally(() => setSharing(false));
  };
  return (
    <>
      <TitleBar title="Make a picture" backTo={subject?.back} />
      <IonContent scrollY={false} className="pw-maker">
        <div className="pw-maker-layout">
          {subject && design ? (
            <PicturePreview quote={subject.quote} design={design} />
          ) : (
            <div className="pw-preview" />
          )}
          <div className="pw-maker-controls">
            <ChoiceGroup
              label="Format"
              name="format"
              choices={formatChoices}
              value={choices.format}
              onChange={(format) => choosePicture({ format })}
            />
            <ChoiceGroup
              label="Style"
              name="style"
              choices={styleChoices}
              value={choices.style}
              onChange={(style) => choosePicture({ style })}
            />
            <ChoiceGroup
              label="Font"
              name="font"
              choices={typefaceChoices}
              value={choices.typeface}
              onChange={(typeface) => choosePicture({ typeface })}
            />
            <IonItem lines="none">
              <IonToggle
                checked={choices.categoryName}
                onIonChange={(event) => choosePicture({ categoryName: event.detail.checked })}
              >
                Category name
              </IonToggle>
            </IonItem>
            <IonItem lines="none">
              <IonToggle
                checked={choices.appName}
                onIonChange={(event) => choosePicture({ appName: event.detail.checked })}
              >
                App name
              </IonToggle>
            </IonItem>
            <IonButton
              className="pw-maker-share"
              expand="block"
              disabled={!subject || sharing}
              onClick={share}
            >
              Share picture
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}
