/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CONTACT_MAILTO?: string;
  readonly VITE_GITHUB_URL?: string;
  readonly VITE_TWITTER_URL?: string;
  readonly VITE_FACEBOOK_URL?: string;
  readonly VITE_DEVELOPER_NAME?: string;
  readonly VITE_THANKED_NAME?: string;
}

// Ionic's own copy of the icon element ships without types: it is the icon package's.
declare module '@ionic/core/components/ion-icon.js' {
  export { defineCustomElement, IonIcon } from 'ionicons/components/ion-icon.js';
}
