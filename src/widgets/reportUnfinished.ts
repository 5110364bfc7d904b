import type { AppStrings } from '../core/l10n/appStrings';
import type { Opening } from '../hooks/pageLife';
import { failureText, type FailureWording } from '../services/failureText';
import type { RequestOutcome } from '../services/outcome/checkedRequest';
import { showSnackBar } from './snackBar';

type Strings = Pick<
  AppStrings,
  'apiErrorMessage' | 'errorGeneric' | 'attachmentUnreadable' | 'outcomeNotSent'
>;

/**
 * Tells the user about an outcome that is not done: the failure in the screen's wording, or that
 * nothing was sent. An outcome that cannot be told yet says nothing here (the notice at the top
 * of the screen says it), and nothing is said once the page has closed.
 */
export function reportUnfinished(
  outcome: Exclude<RequestOutcome<unknown>, { kind: 'done' }>,
  opening: Opening,
  strings: Strings,
  wording?: FailureWording,
): void {
  if (!opening.current || outcome.kind === 'unknown') return;
  const message =
    outcome.kind === 'notSent' ? strings.outcomeNotSent : failureText(outcome.error, strings, wording ?? {});
  if (message !== null) showSnackBar(message);
}
