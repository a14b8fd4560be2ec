import { useEffect, useSyncExternalStore } from 'react';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { type PictureFormatName, pictureFormats } from '../lib/pictureLayout';
import { openPreferences } from '../platform/preferences';
import {
  type PictureStyleName,
  type PictureTypefaceName,
  pictureStyles,
  pictureTypefaces,
} from '../theme/pictureLooks';
import { Persisted, type StoredForm } from './persisted';

/** What the picture maker last made, offered again for the next picture. */
export interface PictureChoices {
  readonly format: PictureFormatName;
  readonly style: PictureStyleName;
  readonly typeface: PictureTypefaceName;
  readonly appName: boolean;
  readonly categoryName: boolean;
}

export const defaultPictureChoices: PictureChoices = {
  format: 'story',
  style: 'card',
  typeface: 'montserrat',
  appName: true,
  categoryName: true,
};

const oneOf = <T extends string>(names: Record<T, unknown>, value: unknown, fallback: T): T =>
  typeof value === 'string' && Object.hasOwn(names, value) ? (value as T) : fallback;

/**
 * Reads stored choices field by field: a name this version does not know (stored by a
 * later one, say) or anything unreadable takes the default, and the rest is kept.
 */
export function readPictureChoices(stored: string | null): PictureChoices {
  let raw: Record<string, unknown> = {};
  try {
    const parsed: unknown = stored === null ? {} : JSON.parse(stored);
    if (typeof parsed === 'object' && parsed !== null) raw = parsed as Record<string, unknown>;
  } catch {
    // Unreadable: every choice takes its default.
  }
  const fallback = defaultPictureChoices;
  const flag = (value: unknown, otherwise: boolean) =>
    typeof value === 'boolean' ? value : otherwise;
  return {
    format: oneOf(pictureFormats, raw.format, fallback.format),
    style: oneOf(pictureStyles, raw.style, fallback.style),
    typeface: oneOf(pictureTypefaces, raw.typeface, fallback.typeface),
    appName: flag(raw.appName, fallback.appName),
    categoryName: flag(raw.categoryName, fallback.categoryName),
  };
}

/** "pictureChoices": the choices as a JSON object. */
const choicesForm: StoredForm<PictureChoices, Partial<PictureChoices>> = {
  name: 'the picture choices',
  initial: defaultPictureChoices,
  keys: ['pictureChoices'],
  read: ([stored]) => ({ value: readPictureChoices(stored ?? null), intact: true }),
  write: (choices) => [JSON.stringify(choices)],
  change: (choices, change) => ({ ...choices, ...change }),
  same: (a, b) => JSON.stringify(a) === JSON.stringify(b),
};

const pictureChoices = new Persisted(choicesForm, openPreferences);

/** Shows a new choice at once and saves it; a choice that could not be saved is undone. */
export function choosePicture(change: Partial<PictureChoices>): void {
  void pictureChoices.change(change).catch(logBackgroundFailure('saving the picture choices'));
}

/** The choices as stored (the defaults until read); the caller re-renders when they change. */
export function usePictureChoices(): PictureChoices {
  useEffect(() => {
    void pictureChoices.load().catch(logBackgroundFailure('reading the picture choices'));
  }, []);
  return useSyncExternalStore(pictureChoices.subscribe, () => pictureChoices.value);
}
