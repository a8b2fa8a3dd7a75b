// Ionic's modal, defined from its own module when a sheet's code loads: the build keeps `@ionic/react`
// from defining it with the entry (scripts/ionicComponents.ts), so a sheet takes the modal from here.
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

// biome-ignore lint/style/noRestrictedImports: the one place that takes the modal from Ionic, beside its definition
export { IonModal } from '@ionic/react';

defineCustomElement();
