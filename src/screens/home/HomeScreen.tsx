/*
 * Draws the home page from the auth provider's user and dashboard and keeps no state of its own.
 * Opening the page, pulling to refresh and a request to load again all call the provider, and the
 * page reads the outcome back from it instead of using what the calls return. Balance,
 * transactions and prices therefore change together when the provider's dashboard does.
 */
import './HomeScreen.css';

import { ZERO } from '../../core/utils/money';
import { useApp, useStrings } from '../../hooks/appContext';
import { usePageEffect, usePageRefresh } from '../../hooks/usePageLife';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { AppShell } from '../../widgets/AppShell';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkRefresher } from '../../widgets/VkRefresher';
import { VkTextButton } from '../../widgets/VkTextButton';
import { WalletGuard } from '../../providers/walletGuard';
import { BalanceCard } from './BalanceCard';
import { CryptoStrip } from './CryptoStrip';
import { HomeHeader } from './HomeHeader';
import { HomeStatusBanner } from './HomeStatusBanner';
import { QuickActions } from './QuickActions';
import { TransactionTile } from './TransactionTile';

// A failed load keeps what is shown: the provider holds the error and notifies.
const ignore = () => undefined;

/** Route "/home": the signed-in user's dashboard, drawn entirely from the session. */
export function HomeScreen() {
  // Subscribes to the provider, so its notifications redraw the page; without this a finished load
  // would not appear.
  const auth = useNotifier(useApp().auth);
  const strings = useStrings();
  usePageEffect(() => {
    // Each opening loads only when nothing is held (returning to the tab shows what is).
    auth.loadDashboardIfMissing().catch(ignore);
  });

  // Unlike the load on opening, this asks for fresh data even when a dashboard is held. The
  // promise goes back to the refresher with a failure already swallowed, so a failed refresh still
  // settles normally.
  const onRefresh = () => auth.refreshDashboard().catch(ignore);
  // Asked to load again in place (the network is back): what is held may be out of date.
  usePageRefresh(() => void onRefresh());

  // The dashboard can be missing, before the first load or after one that failed. Each value then
  // has a fallback: no unread count, a zero balance and empty lists, so the layout is drawn in
  // full from the start.
  const { user, dashboard } = auth;
  const transactions = dashboard?.recentTransactions ?? [];
  const prices = dashboard?.cryptoPrices ?? [];

  // The two lists treat emptiness differently: without transactions a card says so, without prices
  // the whole section is left out. The status box stays even when there is no user to show a
  // banner for. Transaction tiles are keyed by position, so after a refresh a tile may be given
  // another transaction; it should draw from its props and hold nothing about a particular one.
  return (
    <AppShell refresher={<VkRefresher onRefresh={onRefresh} />}>
      <div className="home">
        <HomeHeader user={user} unread={dashboard?.unreadNotifications ?? 0} strings={strings} />
        <div className="home__status">
          {user && <HomeStatusBanner status={user.status} strings={strings} />}
        </div>
        <BalanceCard
          balance={dashboard?.balance ?? ZERO}
          hidden={auth.balanceHidden}
          onToggle={() => auth.toggleBalanceHidden().catch(ignore)}
          strings={strings}
        />
        <QuickActions auth={auth} strings={strings} />
        <div className="home__section-head">
          <h2 className="home__section-title">{strings.latestTransactions}</h2>
          <VkTextButton
            label={strings.viewAll}
            disabled={!WalletGuard.canUse(auth)}
            onPressed={() => navigation.go('/transactions')}
          />
        </div>
        {transactions.length > 0 ? (
          <div className="home__transactions">
            {transactions.map((transaction, index) => (
              <TransactionTile key={index} transaction={transaction} languageCode={strings.languageCode} />
            ))}
          </div>
        ) : (
          <VkGlassCard className="home__empty">
            <p className="home__empty-text">{strings.noTransactions}</p>
          </VkGlassCard>
        )}
        {prices.length > 0 && (
          <section className="home__prices">
            <h2 className="home__section-title home__prices-title">{strings.cryptoPrices}</h2>
            <CryptoStrip prices={prices} label={strings.cryptoPrices} />
          </section>
        )}
      </div>
    </AppShell>
  );
}
