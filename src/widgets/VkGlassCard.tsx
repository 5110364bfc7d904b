import './VkGlassCard.css';

import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

import { cssVars, px } from './cssVars';

export interface VkGlassCardProps {
  children: ReactNode;
  padding?: number;
  radius?: number;
  /** A CSS gradient that fills the card instead of the glass. */
  gradient?: string;
  /** Makes the whole card one button, with a ripple clipped to its corners. */
  onTap?: () => void;
  /** The button's accessible name, when its content alone does not say what it does. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A rounded panel with a hairline border, filled with glass. */
export function VkGlassCard({
  children,
  padding = 16,
  radius = 16,
  gradient,
  onTap,
  label,
  className,
  style,
}: VkGlassCardProps) {
  const vars = cssVars({ '--vk-card-padding': px(padding), '--vk-card-radius': px(radius) }, style);
  if (gradient) vars.background = gradient;
  const classes = ['vk-glass-card'];
  if (className) classes.push(className);
  if (!onTap) {
    return (
      <div className={classes.join(' ')} style={vars}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  classes.push('vk-glass-card--tappable', 'ion-activatable');
  return (
    <div
      className={classes.join(' ')}
      style={vars}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
      <IonRippleEffect />
    </div>
  );
}
