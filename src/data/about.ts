/*
 * Constants for the outside links, credited names and version text, settled when the bundle is
 * built.
 */
import capacitor from '../../capacitor.config.json';

/** Build-time settings: each can be replaced through a VITE_ variable when building. */
const env = import.meta.env;

/**
 * Taken from the Capacitor config, so the store link follows the id set there.
 */
const appId: string = capacitor.appId;

/**
 * A fallback applies only while its variable is unset.
 */
export const links = {
  storeListing: `https://play.google.com/store/apps/details?id=${appId}`,
  contact: env.VITE_CONTACT_MAILTO ?? 'mailto:hello@pennaway.app',
  github: env.VITE_GITHUB_URL ?? 'https://github.com/pennaway',
  twitter: env.VITE_TWITTER_URL ?? 'https://twitter.com/pennaway',
  facebook: env.VITE_FACEBOOK_URL ?? 'facebook://profile/pennaway',
} as const;

export const people = {
  developer: env.VITE_DEVELOPER_NAME ?? 'The Pennaway Team',
  thanked: env.VITE_THANKED_NAME ?? 'everyone who shares a good quote',
} as const;

export const versionText = 'Version : 1.0.0';
