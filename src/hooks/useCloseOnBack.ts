import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';

import { useApp } from '../hooks/appContext';

/**
 * While `open`, the system back closes the dialog or sheet instead of leaving the page under it.
 * Registered when it opens, so it comes after the page's own back action and takes precedence.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const { back } = useApp();
  const { pathname } = useLocation();
  const pagePath = useRef(pathname).current;
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return undefined;
    return back.register(pagePath, () => {
      latest.current();
      return true;
    });
  }, [open, back, pagePath]);
}
