/*
 * Shows the auto-lock delays as a radio group of chips inside a settings card. The lock object
 * owns the chosen delay: a tap asks it to store another one, and the selected chip is read back
 * from it, with no copy kept here. A delay that cannot be stored ends in a generic error message.
 */
import { timerOutline } from 'ionicons/icons';
import { useId } from 'react';

import type { AppStrings } from '../../core/l10n/appStrings';
import { AUTO_LOCK_CHOICES, type AutoLockDelay } from '../../core/utils/autoLock';
import { useApp, useStrings } from '../../hooks/appContext';
import { useNotifier } from '../../providers/useNotifier';
import { showSnackBar } from '../../widgets/snackBar';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkIcon } from '../../widgets/VkIcon';

function choiceLabel(strings: AppStrings, delay: AutoLockDelay): string {
  switch (delay) {
    case 0:
      return strings.autoLockImmediately;
    case 1:
      return strings.autoLockOneMinute;
    case 5:
      return strings.autoLockFiveMinutes;
    case 15:
      return strings.autoLockFifteenMinutes;
    // Takes whatever has no case above, so a delay newly added to the choices needs its own case,
    // or its chip reads as "never".
    default:
      return strings.autoLockNever;
  }
}

/** How long the app may stay in the background before it locks: one chip per choice. */
export function AutoLockRow({ withIcon = false }: { withIcon?: boolean }) {
  const lock = useNotifier(useApp().lock);
  const strings = useStrings();
  // Unique to each mounted row, so the group is labelled by its own title even if two rows share a
  // page.
  const titleId = useId();
  const choose = (delay: AutoLockDelay) => {
    // A tap on the chip already selected stores nothing.
    if (delay === lock.delay) return;
    // Nobody awaits this promise, so a rejection has to be handled here.
    lock.setDelay(delay).catch(() => showSnackBar(strings.errorGeneric));
  };
  return (
    <VkGlassCard padding={14} className="vk-settings-row">
      <div className="vk-settings-row__line">
        {withIcon && (
          <span className="vk-settings-row__icon" aria-hidden="true">
            <VkIcon icon={timerOutline} />
          </span>
        )}
        <span className="vk-settings-row__texts">
          <span className="vk-settings-row__title" id={titleId}>
            {strings.autoLock}
          </span>
          <span className="vk-settings-row__subtitle">{strings.autoLockSubtitle}</span>
        </span>
      </div>
      <div className="vk-language-switcher profile-auto-lock" role="radiogroup" aria-labelledby={titleId}>
        {AUTO_LOCK_CHOICES.map((delay) => {
          // Compared by value: with a delay of 5, only the chip for 5 is checked.
          const selected = delay === lock.delay;
          return (
            <button
              key={String(delay)}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`vk-lang-chip${selected ? ' vk-lang-chip--selected' : ''}`}
              onClick={() => choose(delay)}
            >
              {choiceLabel(strings, delay)}
            </button>
          );
        })}
      </div>
    </VkGlassCard>
  );
}
