/*
 * Checks the edge of the red range: 60 seconds and less, zero included, are red, and 61 is already
 * amber.
 */
import { describe, expect, it } from 'vitest';

import { Palette } from '../../core/theme/palette';
import { countdownColor } from './paymentCountdown';

describe('countdown colour', () => {
  it.each([
    [0, Palette.red],
    [1, Palette.red],
    [60, Palette.red],
    [61, Palette.amber],
    [900, Palette.amber],
  ])('%s seconds left is %s', (seconds, color) => {
    expect(countdownColor(seconds)).toBe(color);
  });
});
