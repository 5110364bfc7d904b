import { useEffect, useState, type RefObject } from 'react';

interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The element that scrolls inside the `IonContent` around `anchor` (it lives in the content's
 * shadow root), for lists that render only the rows on screen, such as react-virtuoso's
 * `customScrollParent`. Null until the content is ready.
 */
export function useIonScrollElement(anchor: RefObject<HTMLElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as ScrollingContent | null | undefined;
    if (!content) return undefined;
    let live = true;
    void content.getScrollElement().then((scroller) => {
      if (live) setElement(scroller);
    });
    return () => {
      live = false;
    };
  }, [anchor]);
  return element;
}
