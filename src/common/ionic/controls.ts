// Ionic's pickers and range slider, for the screens that open later. @ionic/react defines every
// wrapper in one module that the first screen needs, so a control taken from there brings its
// whole component into the first screen's code; wrapped here (as @ionic/react wraps them), each
// stays with the screens that use it.
import type {
  IonDatetime as IonicDatetime,
  IonPicker as IonicPicker,
  IonPickerColumn as IonicPickerColumn,
  IonPickerColumnOption as IonicPickerColumnOption,
  IonRange as IonicRange,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import {
  IonPicker as PickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as PickerColumnElement,
  defineCustomElement as definePickerColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as PickerColumnOptionElement,
  defineCustomElement as definePickerColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  IonRange as RangeElement,
  defineCustomElement as defineRange,
} from '@ionic/core/components/ion-range.js';

type Events = Record<`on${string}`, string>;

const wrap = <T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Events = {},
): T => createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as T;

export const IonDatetime = wrap<typeof IonicDatetime>('ion-datetime', DatetimeElement, defineDatetime, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
export const IonPicker = wrap<typeof IonicPicker>('ion-picker', PickerElement, definePicker);
export const IonPickerColumn = wrap<typeof IonicPickerColumn>(
  'ion-picker-column',
  PickerColumnElement,
  definePickerColumn,
  {
    onIonChange: 'ionChange',
  },
);
export const IonPickerColumnOption = wrap<typeof IonicPickerColumnOption>(
  'ion-picker-column-option',
  PickerColumnOptionElement,
  definePickerColumnOption,
);
export const IonRange = wrap<typeof IonicRange>('ion-range', RangeElement, defineRange, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});
