import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';

import type { BackAction } from '../router/backActions';
import { useApp } from './appContext';

/**
 * Registers what the system back does while this page is the one on show. The page's path is
 * taken when it mounts, so a page left hidden in the stack keeps its own action.
 */
export function useBackAction(action: BackAction): void {
  const { back } = useApp();
  const { pathname } = useLocation();
  const pagePath = useRef(pathname).current;
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => back.register(pagePath, () => latest.current()), [back, pagePath]);
}
