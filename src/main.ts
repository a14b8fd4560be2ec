import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/palette.css';
import './theme/spacing.css';
import './theme/app.css';
import './theme/fonts.css';
// The page's own copy of the home screen paints before any script runs: its styles, and
// those of the components it is drawn with, come with the page.
import './widgets/appName.css';
import './widgets/tileGrid.css';
import './widgets/myContainer.css';
import './widgets/bottomBar.css';
import './widgets/icons/inlineIcon.css';
import './screens/homeCopy.css';

/**
 * The page's own copy of the home screen paints first, pictures and all; the app's
 * code is fetched and started once it has, so the two never compete.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const start = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  });
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await afterFirstPaint();
  const { startApp } = await import('./app');
  startApp(container);
}

void main();
