/*
 * Wraps seven Ionic custom elements as React components, each built once when the module loads.
 * Every wrapper pairs an element's class with the define function from that element's own module,
 * and `createComponent` turns the pair into a component. The input and the toggle are built
 * directly, because they map DOM events to handler props; the others share one helper that maps
 * none. Property types come in through type-only imports, which add no code at run time.
 */
import type {
  InputChangeEventDetail,
  InputInputEventDetail,
  IonInputCustomEvent,
  IonToggleCustomEvent,
  ToggleChangeEventDetail,
} from '@ionic/core'
import type { Components } from '@ionic/core/components'
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js'
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import {
  IonLabel as LabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js'
import {
  IonListHeader as ListHeaderElement,
  defineCustomElement as defineListHeader,
} from '@ionic/core/components/ion-list-header.js'
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js'
import {
  IonProgressBar as ProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js'
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js'
import { createComponent, type EventName } from '@stencil/react-output-target/runtime'
import React from 'react'

/*
 * The components only the screens loaded on demand show. Ionic's own React wrappers all live in one module that the
 * first screen loads, and with them the code of every element they wrap; these wrappers bring their elements'
 * code with the screen that draws them.
 */

type NoEvents = Record<never, never>

/**
 * Keys are the props a screen passes, and each value's type says which event the handler receives.
 * At run time the values are plain strings, hence the cast where the map is written.
 */
type InputEvents = {
  /**
   * Fires while the user types, whereas `ionChange` waits until the value is committed, as on
   * leaving the field.
   */
  onIonInput: EventName<IonInputCustomEvent<InputInputEventDetail>>
  onIonChange: EventName<IonInputCustomEvent<InputChangeEventDetail>>
}

/**
 * A handler prop needs an entry both in `InputEvents` and in this map: a function passed as
 * `onIonInput` is attached to the element's `ionInput` event.
 */
export const IonInput = createComponent<InputElement, InputEvents, Components.IonInput>({
  tagName: 'ion-input',
  elementClass: InputElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange' } as InputEvents,
  defineCustomElement: defineInput,
})

type ToggleEvents = { onIonChange: EventName<IonToggleCustomEvent<ToggleChangeEventDetail>> }

export const IonToggle = createComponent<ToggleElement, ToggleEvents, Components.IonToggle>({
  tagName: 'ion-toggle',
  elementClass: ToggleElement,
  react: React,
  events: { onIonChange: 'ionChange' } as ToggleEvents,
  defineCustomElement: defineToggle,
})

/** A component whose element the screens only set properties on and fill with content. */
function eventless<E extends HTMLElement, C>(
  tagName: string,
  elementClass: { new (): E; prototype: E },
  defineCustomElement: () => void,
) {
  // `C` appears in no argument, so it cannot be inferred, and callers therefore write out both
  // type arguments.
  return createComponent<E, NoEvents, C>({ tagName, elementClass, react: React, defineCustomElement })
}

/**
 * The tag is an ordinary string that the compiler does not check against the class, so tag, class
 * and define function must be kept naming the same element.
 */
export const IonItem = eventless<ItemElement, Components.IonItem>('ion-item', ItemElement, defineItem)
export const IonLabel = eventless<LabelElement, Components.IonLabel>('ion-label', LabelElement, defineLabel)
export const IonList = eventless<ListElement, Components.IonList>('ion-list', ListElement, defineList)
export const IonListHeader = eventless<ListHeaderElement, Components.IonListHeader>(
  'ion-list-header',
  ListHeaderElement,
  defineListHeader,
)
export const IonProgressBar = eventless<ProgressBarElement, Components.IonProgressBar>(
  'ion-progress-bar',
  ProgressBarElement,
  defineProgressBar,
)
