/*
 * Fetches the user's referral data with one GET request and lets ReferralModel parse the reply's
 * data.
 */
import { ReferralModel } from '../../models/messaging';
import type { ApiClient, ReadOptions } from '../apiClient';

export class ReferralApi {
  constructor(private readonly api: ApiClient) {}

  getReferrals(read?: ReadOptions): Promise<ReferralModel> {
    return this.api.getData('/referrals', ReferralModel.fromJson, undefined, read);
  }
}
