import './OutcomeNotice.css';

import { refreshOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';

import { useStrings } from '../hooks/appContext';
import type { CheckedPhase } from '../hooks/useCheckedRequest';
import { VkOutlinedActionButton } from './VkOutlinedActionButton';
import { VkProgressRing } from './VkProgressRing';

export interface OutcomeNoticeProps {
  phase: CheckedPhase;
  /** Where the user can see for themselves whether it went through. */
  where: string;
  onCheckAgain: () => void;
}

/**
 * What a form says while the service is asked about a request whose reply was lost, and when it
 * could not tell: plainly that it is not known, where to look, and a way to ask again. It never
 * offers to send again.
 */
export function OutcomeNotice({ phase, where, onCheckAgain }: OutcomeNoticeProps) {
  const strings = useStrings();
  const box = useRef<HTMLDivElement>(null);
  const shown = phase === 'checking' || phase === 'unknown';
  // The notice sits under the button that was tapped, often below the fold: bring it into view.
  useEffect(() => {
    if (shown) box.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, [shown, phase]);
  if (!shown) return null;
  return (
    <div ref={box} className={`outcome-notice outcome-notice--${phase}`} role="status" aria-live="polite">
      {phase === 'checking' ? (
        <div className="outcome-notice__row">
          <VkProgressRing size={18} stroke={2} color="var(--vk-amber)" />
          <span className="outcome-notice__text">{strings.outcomeChecking}</span>
        </div>
      ) : (
        <>
          <p className="outcome-notice__title">{strings.outcomeUnknown}</p>
          <p className="outcome-notice__text">{where}</p>
          <VkOutlinedActionButton
            label={strings.outcomeCheckAgain}
            icon={refreshOutline}
            onPressed={onCheckAgain}
          />
        </>
      )}
    </div>
  );
}
