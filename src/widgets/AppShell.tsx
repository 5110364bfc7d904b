import './AppShell.css';

import {
  addCircle,
  addCircleOutline,
  arrowUpCircle,
  arrowUpCircleOutline,
  home,
  homeOutline,
  person,
  personOutline,
  swapHorizontal,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';

import type { AppStrings } from '../core/l10n/appStrings';
import { useApp, useStrings } from '../hooks/appContext';
import { useBackAction } from '../hooks/useBackAction';
import { useNotifier } from '../providers/useNotifier';
import { navigation } from '../router/navigation';
import { VkIcon } from './VkIcon';
import { VkScaffold } from './VkScaffold';
import { WalletGuard } from '../providers/walletGuard';
import { tryWalletAccess } from './walletAccess';

interface NavItem {
  label: (strings: AppStrings) => string;
  icon: string;
  selectedIcon: string;
  target: string;
  walletOnly: boolean;
}

const NAV_ITEMS: readonly NavItem[] = [
  { label: (s) => s.navHome, icon: homeOutline, selectedIcon: home, target: '/home', walletOnly: false },
  {
    label: (s) => s.deposit,
    icon: addCircleOutline,
    selectedIcon: addCircle,
    target: '/deposit',
    walletOnly: true,
  },
  {
    label: (s) => s.withdraw,
    icon: arrowUpCircleOutline,
    selectedIcon: arrowUpCircle,
    target: '/withdraw',
    walletOnly: true,
  },
  {
    label: (s) => s.transfer,
    icon: swapHorizontalOutline,
    selectedIcon: swapHorizontal,
    target: '/transfer',
    walletOnly: true,
  },
  {
    label: (s) => s.navProfile,
    icon: personOutline,
    selectedIcon: person,
    target: '/profile',
    walletOnly: false,
  },
];

/** The tab of a location inside the shell. */
function indexForLocation(path: string): number {
  if (path.startsWith('/deposit')) return 1;
  if (path.startsWith('/withdraw')) return 2;
  if (path.startsWith('/transfer')) return 3;
  if (path.startsWith('/profile')) return 4;
  return 0;
}

export interface AppShellProps {
  children: ReactNode;
  refresher?: ReactNode;
}

/**
 * The frame of the five tab pages: the page's content with the floating tab bar over it.
 * Every tab page draws the same bar, so switching tabs reads as swapping the content.
 */
export function AppShell({ children, refresher }: AppShellProps) {
  const { pathname } = useLocation();
  const index = indexForLocation(pathname);

  // Back on any tab but home returns home; on home it leaves the app as usual.
  useBackAction(() => {
    if (index === 0) return false;
    goToTab(index, '/home');
    return true;
  });

  return (
    <VkScaffold refresher={refresher} footer={<TabBar current={index} />}>
      {children}
    </VkScaffold>
  );
}

const SELECTION_HANDOVER_MS = 1000;

/** The tab being left, while its successor's page is on its way. */
let tabLeft: { index: number; at: number } | null = null;

/** Swaps the tab page; the new page's bar then moves the selection over from `from`. */
function goToTab(from: number, target: string): void {
  tabLeft = { index: from, at: performance.now() };
  navigation.go(target);
}

/**
 * Each tab page draws its own bar, so a change of tab brings a new bar. It plays the 180 ms
 * selection change once, from the tab that was just left, as one bar staying on screen would.
 */
function useSelectionHandover(current: number): [number | null, () => void] {
  const [from, setFrom] = useState(() => {
    const left = tabLeft;
    const recent = left !== null && performance.now() - left.at < SELECTION_HANDOVER_MS;
    return recent && left.index !== current ? left.index : null;
  });
  return [from, () => setFrom(null)];
}

function TabBar({ current }: { current: number }) {
  const { auth } = useApp();
  useNotifier(auth.account);
  const strings = useStrings();
  const walletAllowed = WalletGuard.canUse(auth);
  const [handoverFrom, handoverDone] = useSelectionHandover(current);

  const onTap = (item: NavItem) => {
    if (item.walletOnly && !tryWalletAccess(auth, strings)) return;
    goToTab(current, item.target);
  };

  return (
    <nav className="vk-tab-bar" id="vk-tab-bar" aria-label={strings.mainNavigation}>
      {NAV_ITEMS.map((item, i) => {
        const selected = i === current;
        const locked = item.walletOnly && !walletAllowed;
        const classes = ['vk-tab-bar__item'];
        if (selected) classes.push('vk-tab-bar__item--selected');
        if (locked) classes.push('vk-tab-bar__item--locked');
        // Played once: a page shown again after being covered must not replay it.
        if (handoverFrom !== null && (selected || i === handoverFrom))
          classes.push('vk-tab-bar__item--handover');
        return (
          <button
            key={item.target}
            type="button"
            className={classes.join(' ')}
            aria-current={selected ? 'page' : undefined}
            aria-disabled={locked || undefined}
            tabIndex={locked ? -1 : 0}
            onClick={locked ? undefined : () => onTap(item)}
            onAnimationEnd={selected && handoverFrom !== null ? handoverDone : undefined}
          >
            <VkIcon icon={selected ? item.selectedIcon : item.icon} />
            <span className="vk-tab-bar__label">{item.label(strings)}</span>
          </button>
        );
      })}
    </nav>
  );
}
