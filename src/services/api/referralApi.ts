/*
 * Reads the referrals with one GET request and parses the reply into a ReferralModel.
 */
import { ReferralModel } from '../../models/messaging';
import type { ApiClient } from '../apiClient';

export class ReferralApi {
  constructor(private readonly api: ApiClient) {}

  getReferrals(): Promise<ReferralModel> {
    return this.api.getData('/referrals', ReferralModel.fromJson);
  }
}
