/*
 * Puts text on the clipboard through Capacitor; failures reach the caller.
 */
import { Clipboard } from '@capacitor/clipboard';

export type CopyText = (text: string) => Promise<void>;

export const copyText: CopyText = (text) => Clipboard.write({ string: text });
