import { defineCustomElement, IonIcon as IonIconElement } from '@ionic/core/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * An icon of the standard set, as Ionic's own components draw theirs. Ionic's React
 * package wraps the icon package's copy of the element instead, which brings a second
 * component runtime (some 9 kB gzip) into the first screen; this one is already there.
 */
export const IonIcon = /*@__PURE__*/ createComponent<InstanceType<typeof IonIconElement>>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});
