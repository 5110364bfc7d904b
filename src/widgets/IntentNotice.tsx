import './IntentNotice.css';

import { refreshOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';

import { useStrings } from '../hooks/appContext';
import type { IntentRecord } from '../services/outcome/intent';
import { describeIntent } from './intentText';
import { OnlineOnlyButton } from './OnlineOnlyButton';
import type { CheckedRequest } from './useCheckedRequest';
import { VkOutlinedActionButton } from './VkOutlinedActionButton';
import { VkProgressRing } from './VkProgressRing';
import { VkTextButton } from './VkTextButton';

type NoticeRequest = Pick<
  CheckedRequest<IntentRecord['kind'], unknown>,
  'unsettled' | 'looking' | 'checkAgain' | 'dismiss'
>;

export interface IntentNoticeProps {
  request: NoticeRequest;
  /** Where the user can see for themselves whether it went through. */
  where: string;
}

/**
 * What the top of a screen says of its kind's requests whose outcome is not known yet: plainly
 * what may have happened, that it is being looked for, where to look, and a way to ask now.
 */
export function IntentNotice({ request, where }: IntentNoticeProps) {
  const strings = useStrings();
  const box = useRef<HTMLDivElement>(null);
  const count = request.unsettled.length;
  const shown = useRef(count);
  // A notice that appears after a tap may sit above the fold, and the confirmation closing then
  // hands the focus back to the button below it, which scrolls the notice away again. The notice
  // takes the focus instead: that brings it into view, and the dialog leaves the focus where it is.
  useEffect(() => {
    const grew = count > shown.current;
    shown.current = count;
    if (grew) box.current?.focus();
  }, [count]);
  if (count === 0) return null;
  return (
    <div ref={box} className="intent-notices" role="status" aria-live="polite" tabIndex={-1}>
      {request.unsettled.map((record) => {
        const looking = request.looking.has(record.key);
        return (
          <div key={record.key} className="intent-notice">
            <p className="intent-notice__title">
              {strings.intentMayHaveGoneThrough(describeIntent(strings, record))}
            </p>
            {looking ? (
              <div className="intent-notice__row">
                <VkProgressRing size={16} stroke={2} color="var(--vk-amber)" />
                <span className="intent-notice__text">{strings.intentChecking}</span>
              </div>
            ) : (
              <p className="intent-notice__text">{strings.intentStillChecking}</p>
            )}
            <p className="intent-notice__text">{where}</p>
            <div className="intent-notice__actions">
              <VkOutlinedActionButton
                label={strings.outcomeCheckAgain}
                icon={refreshOutline}
                disabled={looking}
                onPressed={() => request.checkAgain(record.key)}
              />
              <VkTextButton label={strings.intentDismiss} onPressed={() => request.dismiss(record.key)} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

export interface CheckedSubmitProps {
  request: Pick<CheckedRequest<IntentRecord['kind'], unknown>, 'busy' | 'locked'>;
  label: string;
  /** Leave out to submit the form the button is in. */
  onPressed?: () => void;
  disabled?: boolean;
}

/**
 * A form's send button: busy while its request is under way, and taking no tap until it ends, nor
 * while the device is off line.
 */
export function CheckedSubmit({ request, label, onPressed, disabled = false }: CheckedSubmitProps) {
  return (
    <OnlineOnlyButton
      label={label}
      type={onPressed ? 'button' : 'submit'}
      loading={request.busy}
      disabled={request.locked || disabled}
      onPressed={onPressed}
    />
  );
}
