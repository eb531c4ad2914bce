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

type InputEvents = {
  onIonInput: EventName<IonInputCustomEvent<InputInputEventDetail>>
  onIonChange: EventName<IonInputCustomEvent<InputChangeEventDetail>>
}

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

export const IonItem = createComponent<ItemElement, NoEvents, Components.IonItem>({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  defineCustomElement: defineItem,
})

export const IonLabel = createComponent<LabelElement, NoEvents, Components.IonLabel>({
  tagName: 'ion-label',
  elementClass: LabelElement,
  react: React,
  defineCustomElement: defineLabel,
})

export const IonList = createComponent<ListElement, NoEvents, Components.IonList>({
  tagName: 'ion-list',
  elementClass: ListElement,
  react: React,
  defineCustomElement: defineList,
})

export const IonListHeader = createComponent<ListHeaderElement, NoEvents, Components.IonListHeader>({
  tagName: 'ion-list-header',
  elementClass: ListHeaderElement,
  react: React,
  defineCustomElement: defineListHeader,
})

export const IonProgressBar = createComponent<ProgressBarElement, NoEvents, Components.IonProgressBar>({
  tagName: 'ion-progress-bar',
  elementClass: ProgressBarElement,
  react: React,
  defineCustomElement: defineProgressBar,
})
