// Shared set-up of the unit tests: Ionic overlays without animations are much faster under jsdom.
import { setupIonicReact } from '@ionic/react';

if (typeof window !== 'undefined') setupIonicReact({ animated: false });
