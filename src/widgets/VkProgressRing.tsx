import './VkProgressRing.css';

import { cssVars } from './cssVars';

export interface VkProgressRingProps {
  size: number;
  stroke: number;
  color?: string;
  /** The accessible name; without one the ring is decoration (its container says it is busy). */
  label?: string;
}

/** A spinning arc: the busy sign of buttons and loading sections. */
export function VkProgressRing({ size, stroke, color = 'var(--vk-violet)', label }: VkProgressRingProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="vk-progress-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={cssVars({ '--vk-ring-color': color })}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
