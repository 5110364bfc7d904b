import type { CSSProperties } from 'react';

/** Inline CSS custom properties (`--name: value`), which React's style type does not know. */
export function cssVars(vars: Record<`--${string}`, string | number>, style?: CSSProperties): CSSProperties {
  return { ...style, ...(vars as CSSProperties) };
}

/** A length in CSS pixels. */
export function px(value: number): string {
  return `${value}px`;
}
