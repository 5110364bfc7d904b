// The yardstick for the start-up benchmark: the smallest Ionic React page, same toolchain.
import '@ionic/react/css/core.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <h1>Blank</h1>
      </IonContent>
    </IonPage>
  </IonApp>,
);
