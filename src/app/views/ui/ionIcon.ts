import { IonIcon as IconElement, defineCustomElement } from '@ionic/core/components/ion-icon.js'
import { createComponent } from '@stencil/react-output-target/runtime'
import type { Components } from 'ionicons'
import React from 'react'

/**
 * The icon over Ionic's own copy of the icon element, the one its buttons and menus already draw. Ionic React's
 * icon uses the copy ionicons ships, which brings a second component runtime to the first screen.
 */
export const IonIcon = createComponent<
  InstanceType<typeof IconElement>,
  Record<never, never>,
  Components.IonIcon
>({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  defineCustomElement,
})
