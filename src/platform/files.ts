import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface OutgoingFile {
  readonly name: string;
  readonly data: Blob;
}

/** What became of a file handed over; 'cancelled' also when a share sheet was already open. */
export type HandedOver = 'shared' | 'downloaded' | 'cancelled';

export interface HandOverOptions {
  /** In a browser, offer the file to the system's share sheet where the browser can. */
  readonly webShare: boolean;
}

export type HandOverFile = (file: OutgoingFile, options: HandOverOptions) => Promise<HandedOver>;

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

/** Phones: written to the app's cache (the system clears it), then given to the share sheet. */
const viaPhoneShareSheet: HandOverFile = async (file) => {
  const { uri } = await Filesystem.writeFile({
    path: file.name,
    data: await base64Of(file.data),
    directory: Directory.Cache,
  });
  const { isCancelled, isRefusedWhileOpen, shareFileUris } = await import('./share');
  try {
    return (await shareFileUris([uri])) === 'busy' ? 'cancelled' : 'shared';
  } catch (error) {
    if (isCancelled(error) || isRefusedWhileOpen(error)) return 'cancelled';
    throw error;
  }
};

function download(file: OutgoingFile): HandedOver {
  const url = URL.createObjectURL(file.data);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // Released once the browser has surely read it; some read it only after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return 'downloaded';
}

const inBrowser: HandOverFile = async (file, { webShare }) => {
  const { isCancelled, isRefusedWhileOpen, oneShareAtATime } = await import('./share');
  const shared = new File([file.data], file.name, { type: file.data.type });
  if (webShare && navigator.canShare?.({ files: [shared] })) {
    try {
      const sheet = await oneShareAtATime(() => navigator.share({ files: [shared] }));
      return sheet === 'busy' ? 'cancelled' : 'shared';
    } catch (error) {
      if (isCancelled(error) || isRefusedWhileOpen(error)) return 'cancelled';
      // Refused (the tap that asked is too long ago, say): the download still works.
    }
  }
  return download(file);
};

export const handOverFile: HandOverFile = Capacitor.isNativePlatform()
  ? viaPhoneShareSheet
  : inBrowser;
