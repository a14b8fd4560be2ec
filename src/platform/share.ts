import { Share } from '@capacitor/share';
import { type CopyText, copyText } from './clipboard';

/**
 * What happened to a shared text: the share sheet took it, the user closed the sheet, a
 * sheet was already open (so nothing was asked), or there is none and it was copied instead.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'busy' | 'copied';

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

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name} ${error.message}` : String(error);

/** Whether a share request failed only because the user closed the sheet. */
export function isCancelled(error: unknown): boolean {
  return /abort|cancel/i.test(errorText(error));
}

/**
 * Whether a share request was refused because a share sheet is already open: browsers
 * say InvalidStateError, the phones' share plugins that sharing is in progress.
 */
export function isRefusedWhileOpen(error: unknown): boolean {
  return /InvalidStateError|in progress/i.test(errorText(error));
}

let sheetOpen = false;

/**
 * Runs one share at a time: while a share sheet is open, another request is not made at
 * all (the user is looking at the sheet, and the platform would refuse it anyway).
 */
export async function oneShareAtATime<T>(share: () => Promise<T>): Promise<T | 'busy'> {
  if (sheetOpen) return 'busy';
  sheetOpen = true;
  try {
    return await share();
  } finally {
    sheetOpen = false;
  }
}

/**
 * Desktop browsers have no share sheet; there the text is copied instead, so the button
 * still does something useful and the caller can say so. A sheet that is closed, or is
 * already open, is no reason to copy: the user's clipboard stays as it was.
 */
export function shareVia(sheet: ShareSheet, copy: CopyText): ShareText {
  return async (text) => {
    const outcome = await oneShareAtATime(async (): Promise<ShareOutcome | 'unavailable'> => {
      if (!(await sheet.canShare().catch(() => false))) return 'unavailable';
      try {
        await sheet.share(text);
        return 'shared';
      } catch (error) {
        if (isCancelled(error)) return 'cancelled';
        if (isRefusedWhileOpen(error)) return 'busy';
        return 'unavailable';
      }
    });
    if (outcome !== 'unavailable') return outcome;
    await copy(text);
    return 'copied';
  };
}

export const shareText: ShareText = shareVia(capacitorShareSheet, copyText);

/** Hands files (addresses on the device) to the share sheet, one share at a time. */
export async function shareFileUris(files: readonly string[]): Promise<'shared' | 'busy'> {
  return oneShareAtATime(async () => {
    await Share.share({ files: [...files] });
    return 'shared' as const;
  });
}
