import {
  defineCustomElement,
  IonBackButton as IonBackButtonElement,
} from '@ionic/core/components/ion-back-button.js';
import { NavContext } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type MouseEvent, useContext } from 'react';

const IonBackButtonInner = /*@__PURE__*/ createComponent<InstanceType<typeof IonBackButtonElement>>(
  {
    tagName: 'ion-back-button',
    elementClass: IonBackButtonElement,
    react: React,
    events: {},
    defineCustomElement,
  },
);

/**
 * The title bar's back button, going back through the app's router, or to `defaultHref`
 * when there is nothing to go back to. Its own chunk: the first screen has none.
 */
export function BackButton({ defaultHref }: { defaultHref: string }) {
  const nav = useContext(NavContext);
  const goBack = (event: MouseEvent) => {
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      nav.goBack(defaultHref);
    } else window.location.href = defaultHref;
  };
  return <IonBackButtonInner defaultHref={defaultHref} onClick={goBack} />;
}
