/*
 * Opens the system's share sheet and reports a dismissed sheet as an outcome, not an error.
 */
import { Share } from '@capacitor/share';

import type { ShareContent, ShareOutcome, SharePort } from './share';

export class CapacitorShare implements SharePort {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch (error) {
      // The short pattern covers both spellings, "canceled" and "cancelled".
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
  }
}
