import { Share } from '@capacitor/share';
import { type CopyText, copyText } from './clipboard';

/** What happened to a shared text: the share sheet took it, or it went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export type ShareText = (text: string) => Promise<ShareOutcome>;

export interface ShareSheet {
  canShare(): Promise<boolean>;
  share(text: string): Promise<void>;
}

const capacitorShareSheet: ShareSheet = {
  canShare: async () => (await Share.canShare()).value,
  share: async (text) => {
    await Share.share({ text });
  },
};

/** Whether a share request failed only because the user closed the sheet. */
export function isCancelled(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

/**
 * Desktop browsers have no share sheet; there the text is copied instead, so the
 * button still does something useful and the caller can say so.
 */
export function shareVia(sheet: ShareSheet, copy: CopyText): ShareText {
  return async (text) => {
    if (await sheet.canShare().catch(() => false)) {
      try {
        await sheet.share(text);
        return 'shared';
      } catch (error) {
        if (isCancelled(error)) return 'shared';
      }
    }
    await copy(text);
    return 'copied';
  };
}

export const shareText: ShareText = shareVia(capacitorShareSheet, copyText);

/** Hands files (addresses on the device) to the share sheet. */
export async function shareFileUris(files: readonly string[]): Promise<void> {
  await Share.share({ files: [...files] });
}
