/*
 * Turns Ionic custom elements into React components, each built by `createComponent` from a tag
 * name, an element class and a define function. The three must belong to the same element: the
 * define function registers the tag, and an unregistered tag would stay an inert element. Every
 * Ionic module exports its define function under one name, hence the aliases, and the `Element`
 * suffix leaves the plain name free for the wrapper.
 */
import {
  defineCustomElement as defineAccordion,
  IonAccordion as IonAccordionElement,
} from '@ionic/core/components/ion-accordion.js';
import {
  defineCustomElement as defineAccordionGroup,
  IonAccordionGroup as IonAccordionGroupElement,
} from '@ionic/core/components/ion-accordion-group.js';
import {
  defineCustomElement as defineAvatar,
  IonAvatar as IonAvatarElement,
} from '@ionic/core/components/ion-avatar.js';
import {
  defineCustomElement as defineItem,
  IonItem as IonItemElement,
} from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineLabel,
  IonLabel as IonLabelElement,
} from '@ionic/core/components/ion-label.js';
import {
  defineCustomElement as defineList,
  IonList as IonListElement,
} from '@ionic/core/components/ion-list.js';
import {
  defineCustomElement as defineToggle,
  IonToggle as IonToggleElement,
} from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * React wrappers for the Ionic components that only screens after the first one use.
 * Declared here rather than imported from @ionic/react, so that their code travels in
 * those screens' chunks instead of the first screen's.
 */

export const IonToggle = /*@__PURE__*/ createComponent<
  InstanceType<typeof IonToggleElement>,
  { onIonChange: 'ionChange' }
>({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineToggle,
});

/**
 * The pure mark lets the bundler drop a wrapper nobody imports; without it the call counts as a
 * side effect and keeps the element's code in the chunk.
 */
export const IonAccordionGroup = /*@__PURE__*/ createComponent<
  InstanceType<typeof IonAccordionGroupElement>
>({
  tagName: 'ion-accordion-group',
  elementClass: IonAccordionGroupElement,
  react: React,
  events: {},
  defineCustomElement: defineAccordionGroup,
});

/**
 * Belongs inside an `IonAccordionGroup`, which keeps track of the accordion that is open.
 */
export const IonAccordion = /*@__PURE__*/ createComponent<InstanceType<typeof IonAccordionElement>>(
  {
    tagName: 'ion-accordion',
    elementClass: IonAccordionElement,
    react: React,
    events: {},
    defineCustomElement: defineAccordion,
  },
);

/**
 * A custom event becomes a typed handler prop only when listed in `events`, as `IonToggle` does
 * with `ionChange`; an empty map adds none.
 */
export const IonList = /*@__PURE__*/ createComponent<InstanceType<typeof IonListElement>>({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
});

export const IonItem = /*@__PURE__*/ createComponent<InstanceType<typeof IonItemElement>>({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonLabel = /*@__PURE__*/ createComponent<InstanceType<typeof IonLabelElement>>({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
});

export const IonAvatar = /*@__PURE__*/ createComponent<InstanceType<typeof IonAvatarElement>>({
  tagName: 'ion-avatar',
  elementClass: IonAvatarElement,
  react: React,
  events: {},
  defineCustomElement: defineAvatar,
});
