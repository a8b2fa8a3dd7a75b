// Ionic's modal out of the entry. `@ionic/react` is one module, and its modal wrapper defines the
// modal element from Ionic's core when that module runs, so the modal's code (the largest of Ionic's
// components) would load and run with the entry. The build hands the wrapper a definition that does
// nothing; `src/ui/shared/ionModal.ts`, the app's one way to the modal, defines the element when the
// code of a sheet that shows it loads.
import type { Plugin } from 'vite';

const MODAL = '@ionic/core/components/ion-modal.js';
const NO_DEFINITION = '\0ionic-modal-defined-by-the-app';

export function ionicModalDefinedByApp(): Plugin {
  return {
    name: 'tovi-ionic-modal',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === MODAL && importer?.includes('/node_modules/@ionic/react/') ? NO_DEFINITION : undefined,
    load: (id) => (id === NO_DEFINITION ? 'export const defineCustomElement = () => {};' : undefined),
  };
}
