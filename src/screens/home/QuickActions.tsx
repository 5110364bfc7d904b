/*
 * Draws the wallet shortcuts from one table of actions and decides what a tap does. The wallet
 * permission is read at render, to choose between tappable cards and inert placeholders, and again
 * at tap time for the actions that move money.
 */
import { addOutline, arrowUpOutline, swapHorizontalOutline, timeOutline } from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import type { AuthProvider } from '../../providers/authProvider';
import { navigation } from '../../router/navigation';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { WalletGuard } from '../../providers/walletGuard';
import { VkIcon } from '../../widgets/VkIcon';
import { tryWalletAccess } from '../../widgets/walletAccess';

interface ActionItem {
  icon: string;
  /**
   * A function and not a text, because the table is built once at module load, when no strings
   * object is at hand.
   */
  label: (strings: AppStrings) => string;
  /**
   * Also the React key of the tile, so a route may appear once in the table.
   */
  route: string;
  /** Money movements check the permission again at tap time and replace the location. */
  moneyMovement: boolean;
}

/**
 * The array order is the order on screen.
 */
const ACTIONS: readonly ActionItem[] = [
  { icon: addOutline, label: (s) => s.deposit, route: '/deposit', moneyMovement: true },
  { icon: arrowUpOutline, label: (s) => s.withdraw, route: '/withdraw', moneyMovement: true },
  { icon: swapHorizontalOutline, label: (s) => s.transfer, route: '/transfer', moneyMovement: true },
  {
    icon: timeOutline,
    label: (s) => s.pendingDepositsShort,
    route: '/deposits/pending',
    moneyMovement: false,
  },
];

export interface QuickActionsProps {
  /**
   * Narrowed to `user`, so a plain object can stand in for the whole provider, as the tests do.
   */
  auth: Pick<AuthProvider, 'user'>;
  strings: AppStrings;
}

/** Four tiles into the wallet; all dimmed and inert until the account may use it. */
export function QuickActions({ auth, strings }: QuickActionsProps) {
  const enabled = WalletGuard.canUse(auth);

  const open = (item: ActionItem) => {
    if (!item.moneyMovement) {
      navigation.push(item.route);
      return;
    }
    // The permission may have been withdrawn since this render.
    if (!tryWalletAccess(auth, strings)) return;
    // Reached when access was granted; after a refusal the tap ends without navigating.
    navigation.go(item.route);
  };

  return (
    <div className={`home-actions${enabled ? '' : ' home-actions--locked'}`}>
      {ACTIONS.map((item) => {
        const label = item.label(strings);
        const content = (
          <>
            <VkIcon className="home-actions__icon" icon={item.icon} />
            <span className="home-actions__label">{label}</span>
          </>
        );
        // The locked branch has no tap handler, so a click does nothing, while the button role and
        // `aria-disabled` still announce a disabled control to a screen reader.
        return enabled ? (
          <VkGlassCard key={item.route} padding={12} className="home-actions__tile" onTap={() => open(item)}>
            {content}
          </VkGlassCard>
        ) : (
          <div key={item.route} className="home-actions__slot" role="button" aria-disabled="true">
            <VkGlassCard padding={12} className="home-actions__tile">
              {content}
            </VkGlassCard>
          </div>
        );
      })}
    </div>
  );
}
