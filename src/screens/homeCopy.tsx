import { informationCircleOutline, menu, searchOutline } from 'ionicons/icons';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppName } from '../widgets/appName';
import { BottomBar } from '../widgets/bottomBar';
import { entranceFade } from '../widgets/entrance';
import { InlineIcon } from '../widgets/icons/inlineIcon';
import { TileGrid } from '../widgets/tileGrid';

/**
 * The home screen as plain HTML: its title, tiles and bottom bar are the app's own
 * components, inside a frame that stands in for the title bar until the app starts.
 * Each tile is a plain link to its category meanwhile.
 */
function HomeCopy() {
  return (
    <div className="pw-shell">
      <header className="pw-shell-bar">
        <InlineIcon icon={menu} />
        <AppName />
        <span className="pw-shell-end">
          <InlineIcon icon={searchOutline} />
          <InlineIcon icon={informationCircleOutline} />
        </span>
      </header>
      <main className="pw-shell-body">
        <TileGrid style={entranceFade(0, 'pw-tiles-fade-in', 0)} />
      </main>
      <BottomBar selected={0} />
    </div>
  );
}

/**
 * The markup the build writes into the page, so that the home screen paints before any
 * script has run. React's hint to preload each picture goes: the pictures follow at once.
 */
export function homeCopyMarkup(): string {
  return renderToStaticMarkup(<HomeCopy />).replace(/<link rel="preload" as="image"[^>]*>/g, '');
}
