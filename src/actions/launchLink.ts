import { logBackgroundFailure } from '../lib/backgroundFailure';
import { urlLauncher } from '../platform/urlLauncher';
import { launchUrlWith } from './launchUrl';
import { showBottomMessage } from './message/bottomMessage';

const _launchUrl = launchUrlWith(urlLauncher, showBottomMessage);

/** Opens a link from a tap; a failure is shown as its message and otherwise only logged. */
export function launchLink(link: string): void {
  void _launchUrl(link).catch(logBackgroundFailure(`opening ${link}`));
}
