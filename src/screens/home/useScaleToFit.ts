import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ScaleToFit {
  box: RefObject<HTMLDivElement | null>;
  content: RefObject<HTMLDivElement | null>;
  /** Styles for the box: its height follows the scaled content. */
  boxStyle: CSSProperties | undefined;
  /** Styles for the content: shrunk to the box's width, never enlarged. */
  contentStyle: CSSProperties | undefined;
}

/**
 * Shrinks one line of content to the width of its box instead of letting it wrap or overflow
 * (a long balance on a narrow phone). The content must size itself to its natural width.
 */
export function useScaleToFit(): ScaleToFit {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const boxElement = box.current;
    const contentElement = content.current;
    if (!boxElement || !contentElement || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      // offsetWidth ignores transforms, so this is the natural width whatever the current scale.
      const natural = contentElement.offsetWidth;
      const available = boxElement.clientWidth;
      const scale = natural > available && natural > 0 ? available / natural : 1;
      const height = contentElement.offsetHeight * scale;
      // Applied before the frame is painted, so a long balance never shows unscaled.
      flushSync(() =>
        setFit((last) => (last.scale === scale && last.height === height ? last : { scale, height })),
      );
    };
    // The observer's first report comes after the frame's own layout, before its paint: measuring
    // here instead would lay out the whole page once more while it is being built.
    const observer = new ResizeObserver(measure);
    observer.observe(boxElement);
    observer.observe(contentElement);
    return () => observer.disconnect();
  }, []);

  const scaled = fit.scale < 1;
  return {
    box,
    content,
    boxStyle: scaled ? { height: `${fit.height}px` } : undefined,
    contentStyle: scaled ? { transform: `scale(${fit.scale})` } : undefined,
  };
}
