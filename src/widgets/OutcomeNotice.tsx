import './OutcomeNotice.css';

import { refreshOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';

import { useStrings } from '../hooks/appContext';
import type { CheckedRequest } from '../hooks/useCheckedRequest';
import { VkOutlinedActionButton } from './VkOutlinedActionButton';
import { VkPrimaryButton } from './VkPrimaryButton';
import { VkProgressRing } from './VkProgressRing';

export interface OutcomeNoticeProps {
  request: Pick<CheckedRequest, 'phase' | 'checkAgain'>;
  /** Where the user can see for themselves whether it went through. */
  where: string;
}

/**
 * What a form says while the service is asked about a request whose reply was lost, and when it
 * could not tell: plainly that it is not known, where to look, and a way to ask again. It never
 * offers to send again.
 */
export function OutcomeNotice({ request, where }: OutcomeNoticeProps) {
  const strings = useStrings();
  const { phase } = request;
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
            onPressed={() => void request.checkAgain()}
          />
        </>
      )}
    </div>
  );
}

export interface CheckedSubmitProps extends OutcomeNoticeProps {
  request: Pick<CheckedRequest, 'phase' | 'checkAgain' | 'busy' | 'locked'>;
  label: string;
  /** Leave out to submit the form the button is in. */
  onPressed?: () => void;
}

/** A form's send button with, under it, what is known of a request whose reply was lost. */
export function CheckedSubmit({ request, where, label, onPressed }: CheckedSubmitProps) {
  return (
    <>
      <VkPrimaryButton
        label={label}
        type={onPressed ? 'button' : 'submit'}
        loading={request.busy}
        disabled={request.locked}
        onPressed={onPressed}
      />
      <OutcomeNotice request={request} where={where} />
    </>
  );
}
