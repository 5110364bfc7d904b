/*
 * Shows a translated notice whose one button replaces the whole navigation stack with "/", the
 * location of the splash screen.
 */
import { useStrings } from '../hooks/appContext';
import { navigation } from '../router/navigation';
import { VkNoticePage } from '../widgets/VkNoticePage';

/** Any location the route table does not know. */
export function NotFoundScreen() {
  const strings = useStrings();
  return (
    <VkNoticePage
      title={strings.notFoundTitle}
      body={strings.notFoundBody}
      actionLabel={strings.backToStart}
      onAction={() => navigation.go('/')}
    />
  );
}
