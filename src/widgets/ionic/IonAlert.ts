// Ionic's alert dialog. The React wrapper is @ionic/react's own; the element is defined here, by the
// screens that use it, instead of when @ionic/react loads with the first screen (the build gives
// @ionic/react a stand-in for the definition, see vite.config.ts).
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();

export { IonAlert } from '@ionic/react';
