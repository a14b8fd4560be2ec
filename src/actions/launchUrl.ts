import type { UrlLauncher } from '../platform/urlLauncher';
import type { ShowMessage } from './message/bottomMessage';

export const cannotLaunch = 'Cannot Launch this URL';

/**
 * Opens a link through the platform, always asking first whether it can. A link
 * nothing can open is reported to the user on the owning screen, then fails.
 */
export function launchUrlWith(launcher: UrlLauncher, show: ShowMessage) {
  return async function _launchUrl(link: string): Promise<void> {
    if (await launcher.canOpenUrl(link)) {
      await launcher.openUrl(link);
      return;
    }
    show({ text: `Can't launch ${link}`, tone: 'standard' });
    throw new Error(cannotLaunch);
  };
}
