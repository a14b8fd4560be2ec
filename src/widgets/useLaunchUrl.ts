import { useMemo } from 'react';
import { launchUrlWith } from '../navigation/launchUrl';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { urlLauncher } from '../platform/urlLauncher';
import { useBottomMessage } from './bottomMessage';

/** Opens links from a tap; a failure is shown as its message and otherwise only logged. */
export function useLaunchUrl(): (link: string) => void {
  const show = useBottomMessage();
  return useMemo(() => {
    const _launchUrl = launchUrlWith(urlLauncher, show);
    return (link: string) => {
      void _launchUrl(link).catch(logBackgroundFailure(`opening ${link}`));
    };
  }, [show]);
}
