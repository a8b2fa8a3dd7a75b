// The floor of the start-up benchmark: a blank Ionic tabs page, built with the app's toolchain.
import '@ionic/react/css/core.css';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { heart, musicalNote, search } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

setupIonicReact({ mode: 'md' });

const tabs = [
  { name: 'discover', icon: musicalNote },
  { name: 'search', icon: search },
  { name: 'library', icon: heart },
];

const Blank = () => (
  <IonPage>
    <IonContent />
  </IonPage>
);

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonTabs>
        <IonRouterOutlet>
          {tabs.map(({ name }) => (
            <Route key={name} path={`/${name}`} element={<Blank />} />
          ))}
          <Route path="/" element={<Navigate to="/discover" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          {tabs.map(({ name, icon }) => (
            <IonTabButton key={name} tab={name} href={`/${name}`}>
              <IonIcon icon={icon} />
              <IonLabel>{name}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>,
);

// Like the app, the page is served by its own service worker from the second start on: the same worker
// the app's build makes, registered as the build's own registration script did.
window.addEventListener('load', () => void navigator.serviceWorker?.register('/sw.js', { scope: '/' }));
