// The yardstick of the benchmarks ("the floor"): the smallest real first screen of an Ionic React
// app, a router with one outlet and a page holding a button, built with the same toolchain.
import '@ionic/react/css/core.css';

import { IonApp, IonButton, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

setupIonicReact({ mode: 'md' });

function FloorPage() {
  return (
    <IonPage className="floor">
      <IonContent className="ion-padding">
        <h1>Floor</h1>
        <IonButton expand="block">Continue</IonButton>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={<FloorPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
