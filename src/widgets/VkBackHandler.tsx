import type { ReactNode } from 'react';

import { useBackAction } from '../hooks/useBackAction';
import { navigation } from '../router/navigation';

/** System back pops when there is a page below; otherwise it goes to `fallback` instead of leaving. */
export function VkBackHandler({ fallback, children }: { fallback: string; children: ReactNode }) {
  useBackAction(() => {
    if (navigation.canPop()) navigation.pop();
    else navigation.go(fallback);
    return true;
  });
  return <>{children}</>;
}
