import { useNotifier } from '../providers/useNotifier';
import { appDialog } from './appDialog';

/** Draws `appDialog` above the router, once a question has fetched its code. */
export function AppDialogHost() {
  const View = useNotifier(appDialog).view;
  return View ? <View /> : null;
}
