import { registerPlugin } from '@capacitor/core';

import type { AutofillPort } from './autofill';

/** The app's own plugin over Android's AutofillManager (android/ AutofillPlugin). */
interface AutofillPlugin {
  /** Commits the activity's autofill session, so the password manager offers to save it. */
  commit(): Promise<void>;
}

const Autofill = registerPlugin<AutofillPlugin>('Autofill');

/**
 * Android: the web view reports its fields to the autofill service; committing the session tells
 * the service the form is finished. The values themselves never pass through here.
 */
export class CapacitorAutofill implements AutofillPort {
  async finishSignIn(): Promise<void> {
    try {
      await Autofill.commit();
    } catch {
      // No autofill service, or an Android version without one: there is nothing to tell.
    }
  }
}
