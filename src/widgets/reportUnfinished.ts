import type { AppStrings } from '../core/l10n/appStrings';
import type { Opening } from '../hooks/pageLife';
import { failureText, type FailureWording } from '../services/failureText';
import type { RequestOutcome } from '../services/outcome/checkedRequest';
import { showSnackBar } from './snackBar';

type Strings = Pick<AppStrings, 'apiErrorMessage' | 'errorGeneric' | 'attachmentUnreadable' | 'outcomeNotDone'>;

/**
 * Tells the user about an outcome that is not done: the failure in the screen's wording, or that
 * it did not go through. An unknown outcome says nothing here (the screen's notice says it is
 * checking), and nothing is said once the page has closed.
 */
export function reportUnfinished(
  outcome: Exclude<RequestOutcome<unknown>, { kind: 'done' }>,
  opening: Opening,
  strings: Strings,
  wording?: FailureWording,
): void {
  if (!opening.current || outcome.kind === 'unknown') return;
  const message = outcome.kind === 'notDone' ? strings.outcomeNotDone : failureText(outcome.error, strings, wording ?? {});
  if (message !== null) showSnackBar(message);
}
