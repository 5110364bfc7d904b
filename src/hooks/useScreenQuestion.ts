import { useState } from 'react';

import { useNotifier } from '../providers/useNotifier';
import { Question } from '../core/utils/question';
import { useCloseOnBack } from './useCloseOnBack';
import { usePageEffect } from './usePageLife';

/**
 * A question one screen asks (a dialog, the scanner): the system back closes it, and so does the
 * screen closing with it open, both without an answer. Re-renders the caller as it opens and closes.
 */
export function useScreenQuestion<R, A>(unanswered: A): Question<R, A> {
  const [question] = useState(() => new Question<R, A>(unanswered));
  const { isOpen } = useNotifier(question);
  usePageEffect(() => question.dismiss);
  useCloseOnBack(isOpen, question.dismiss);
  return question;
}
