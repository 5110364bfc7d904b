import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';

import { afterNextPaint } from '../core/utils/afterNextPaint';
import { AppContext } from '../hooks/appContext';
import { useNotifier } from '../providers/useNotifier';
// The screens' styles come before the lock screen's and the snack bar's, as the cascade expects.
import { AppRouter } from './AppRouter';
import { LockScreen } from '../screens/lock/LockScreen';
import { AppDialogHost } from '../widgets/AppDialogHost';
import { OfflineBanner } from '../widgets/OfflineBanner';
import { SnackBarHost } from '../widgets/SnackBarHost';
import type { AppRoot } from './appRoot';

/** Lays the whole document out in the stored language and its direction. */
function useDocumentLanguage(root: AppRoot): void {
  const locale = useNotifier(root.locale);
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = locale.isRtl ? 'ar' : 'en';
    html.dir = locale.isRtl ? 'rtl' : 'ltr';
  }, [locale.isRtl]);
}

export function App({ root }: { root: AppRoot }) {
  useDocumentLanguage(root);

  useEffect(() => {
    // Push set-up waits until the first frame is drawn so it never delays the first screen.
    return afterNextPaint(() => void root.initializePush());
  }, [root]);

  return (
    <AppContext.Provider value={root}>
      <IonApp>
        <OfflineBanner>
          <AppRouter />
        </OfflineBanner>
        <SnackBarHost />
        <AppDialogHost />
      </IonApp>
      <LockScreen />
    </AppContext.Provider>
  );
}
