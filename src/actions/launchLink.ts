import { logBackgroundFailure } from '../lib/backgroundFailure';
import { urlLauncher } from '../platform/urlLauncher';
import { showBottomMessage } from './bottomMessage';
import { launchUrlWith } from './launchUrl';

const _launchUrl = launchUrlWith(urlLauncher, showBottomMessage);

/** Opens a link from a tap; a failure is shown as its message and otherwise only logged. */
export function launchLink(link: string): void {
  void _launchUrl(link).catch(logBackgroundFailure(`opening ${link}`));
}
