import './CodeFeedbackMessage.css';

import { alertCircle, mailOpen } from 'ionicons/icons';

import { VkIcon } from '../../widgets/VkIcon';
import type { FeedbackMessage } from './codeFeedback';

/**
 * The code screen's floating message: green-bordered with an opened letter for a success, red with
 * an error sign for a failure. The live region stays in place so screen readers hear each one.
 */
export function CodeFeedbackMessage({ message }: { message: FeedbackMessage | null }) {
  return (
    <div className="vk-code-feedback__region" aria-live="polite" aria-atomic="true">
      {message && (
        <div
          key={message.id}
          className={`vk-code-feedback vk-code-feedback--${message.success ? 'success' : 'failure'}`}
          role={message.success ? 'status' : 'alert'}
        >
          <span className="vk-code-feedback__icon" aria-hidden="true">
            <VkIcon icon={message.success ? mailOpen : alertCircle} />
          </span>
          <span className="vk-code-feedback__text">{message.text}</span>
        </div>
      )}
    </div>
  );
}
