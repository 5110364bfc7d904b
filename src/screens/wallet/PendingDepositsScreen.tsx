/*
 * Shows the top-up orders still awaiting payment and opens the payment screen of the one tapped.
 * The list object owns the orders, the loading flag and each order's remaining time, and this
 * screen only reads them. It is told when the app resumes and when the user comes back to the
 * page, and pulling down loads it again.
 */
import './PendingDepositsScreen.css';

import { timeOutline } from 'ionicons/icons';

import { useStrings } from '../../hooks/appContext';
import { useAppResume } from '../../hooks/useAppResume';
import { usePageReturn } from '../../hooks/usePageLife';
import { navigation } from '../../router/navigation';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkRefresher } from '../../widgets/VkRefresher';
import { VkScaffold } from '../../widgets/VkScaffold';
import { WalletFeatureBanner } from '../../widgets/WalletFeatureBanner';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { paymentLocation } from './depositAmount';
import { usePendingTopUps } from './walletData';
import { PendingDepositRow } from './PendingDepositRow';

/** Route "/deposits/pending": the orders that still wait for payment, each with its time left. */
export function PendingDepositsScreen() {
  const strings = useStrings();
  // Can be null, so every use below has a fallback.
  const list = usePendingTopUps();
  // Coming back to the app and coming back to this page are separate events, and the list has its
  // own method for each. Returning from a payment screen is the second kind.
  useAppResume(() => list?.resume());
  usePageReturn(() => list?.returned());
  // A missing list counts as loading; otherwise the message for no pending deposits would flash up
  // before anything had been read.
  const loading = list?.loading ?? true;
  const orders = list?.orders ?? [];
  // Pull to refresh is offered only when rows are on screen, not during the first load or over the
  // empty message.
  const showRows = !loading && orders.length > 0;

  // Hands back the result of load so that the refresher receives it.
  const onRefresh = () => list?.load();

  return (
    <VkScaffold refresher={showRows ? <VkRefresher onRefresh={onRefresh} /> : undefined}>
      <VkBackHandler fallback="/home">
        <div className="pending-deposits">
          <WalletScreenHeader title={strings.pendingDeposits} fallback="/home" />
          <WalletFeatureBanner
            title={strings.pendingDeposits}
            body={strings.pendingDepositsHint}
            badge={strings.pendingDepositsBadge}
            icon={timeOutline}
          />
          {loading ? (
            <div className="pending-deposits__center" aria-busy="true">
              <VkProgressRing size={32} stroke={3} label={strings.loading} />
            </div>
          ) : orders.length === 0 ? (
            <div className="pending-deposits__center">
              <p className="pending-deposits__empty">{strings.noPendingDeposits}</p>
            </div>
          ) : (
            <ul className="pending-deposits__list">
              {orders.map((order) => (
                <li key={order.orderId}>
                  <PendingDepositRow
                    amount={order.amount}
                    remaining={list?.remainingSeconds(order.orderId) ?? 0}
                    strings={strings}
                    onOpen={() => navigation.push(paymentLocation(order.orderId))}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
