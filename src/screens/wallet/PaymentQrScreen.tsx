/*
 * Follows one top-up order until it is paid or expires. A watcher supplies the order, its state
 * and the seconds left, and the screen chooses between a progress ring, the expired state and the
 * payment details. Completion is announced and leads home, while an ended order is noted in
 * endedTopUps. Returning to the app resumes the watcher.
 */
import './PaymentQrScreen.css';

import { useRef } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { useAppResume } from '../../hooks/useAppResume';
import { usePageLife } from '../../hooks/usePageLife';
import { navigation } from '../../router/navigation';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { endedTopUps } from './endedTopUps';
import { PaymentExpiredState } from './PaymentExpiredState';
import { PaymentView } from './PaymentQrParts';
import { usePaymentWatcher } from './walletData';

/** Route "/deposit/pay/:orderId": one top-up order while it waits to be paid. */
export function PaymentQrScreen({ orderId }: { orderId: number }) {
  const { platform } = useApp();
  const strings = useStrings();
  const { opening } = usePageLife();
  // The announcement comes seconds after the screen opened; it speaks the language of that moment.
  const latestStrings = useRef(strings);
  // Refreshed on every render, so a callback created earlier still reads the current language.
  latestStrings.current = strings;

  const watcher = usePaymentWatcher({
    orderId,
    // The message is marked for the next screen because the navigation home follows at once and
    // would otherwise leave it behind with this page.
    onCompleted: () => {
      showSnackBar(latestStrings.current.paymentCompleted, { forNextScreen: true });
      navigation.go('/home');
    },
    onEnded: () => endedTopUps.add(orderId),
  });
  // Null while there is no watcher and also while the watcher has no order yet; both cases show
  // the ring.
  const order = watcher?.order ?? null;
  // The app may resume before a watcher exists, in which case nothing happens.
  useAppResume(() => watcher?.resume());

  // Clipboard writes can be refused by the platform, so the failure is caught and reported.
  // Success is announced only after the write has finished.
  const copyAddress = async (address: string) => {
    try {
      await platform.clipboard.writeText(address);
      showSnackBar(strings.copied, { opening });
    } catch {
      showSnackBar(strings.paymentCopyFailed, { opening });
    }
  };

  // A paid order falls back to the ring, so its address is no longer offered while the screen
  // moves home. Expiry is tested only once an order is held.
  return (
    <VkScaffold>
      <VkBackHandler fallback="/home">
        {watcher === null || order === null || watcher.isPaid ? (
          <div className="payment-loading" aria-busy="true">
            <VkProgressRing size={32} stroke={3} label={strings.loading} />
          </div>
        ) : (
          <>
            <WalletScreenHeader title={strings.paymentTitle} fallback="/home" />
            <div className="payment">
              {watcher.isExpired ? (
                <PaymentExpiredState strings={strings} onNewDeposit={() => navigation.go('/deposit')} />
              ) : (
                <PaymentView
                  amount={order.amount}
                  address={order.address}
                  qrUrl={order.qrUrl}
                  remaining={watcher.remainingSeconds}
                  onCopy={() => void copyAddress(order.address)}
                  strings={strings}
                />
              )}
            </div>
          </>
        )}
      </VkBackHandler>
    </VkScaffold>
  );
}
