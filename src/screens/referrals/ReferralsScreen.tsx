import './ReferralsScreen.css';

import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import type { ReferralModel } from '../../models/messaging';
import { vkGoBack } from '../../router/navigation';
import { failureMessage } from '../../widgets/failureMessage';
import { showSnackBar } from '../../widgets/snackBar';
import { useMounted } from '../../widgets/useMounted';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { VkSectionLoader } from '../../widgets/VkSectionLoader';
import { copyReferralLink, shareReferralLink } from './referralView';
import { ReferralSummary } from './ReferralSummary';

/** Route "/referrals": the user's invitation link, what it earned, and who joined through it. */
export function ReferralsScreen() {
  const { services, platform } = useApp();
  const strings = useStrings();
  const mounted = useMounted();
  const [referral, setReferral] = useState<ReferralModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const loadRun = useRef(0);
  const started = useRef(false);

  const load = useCallback(async () => {
    // Only the latest load's answer counts.
    const run = ++loadRun.current;
    setLoading(true);
    setError(null);
    try {
      const result = await services.referrals.getReferrals();
      if (mounted.current && run === loadRun.current) setReferral(result);
    } catch (failure) {
      if (mounted.current && run === loadRun.current) setError(failureMessage(failure, strings));
    } finally {
      if (mounted.current && run === loadRun.current) setLoading(false);
    }
  }, [mounted, services, strings]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const onRefresh = (event: RefresherCustomEvent) => {
    void load().finally(() => event.detail.complete());
  };

  const link = referral?.referralLink ?? '';
  const copy = async () => {
    const message = await copyReferralLink(platform.clipboard, link, strings);
    if (mounted.current) showSnackBar(message);
  };
  const share = async () => {
    const message = await shareReferralLink(platform.share, platform.clipboard, link, strings);
    if (message && mounted.current) showSnackBar(message);
  };

  let body;
  if (loading) body = <VkSectionLoader height={220} />;
  else if (error !== null)
    body = (
      <VkGlassCard className="referrals__error">
        <p className="referrals__error-text">{error}</p>
        <VkPrimaryButton label={strings.retry} onPressed={() => void load()} />
      </VkGlassCard>
    );
  else if (!referral) body = <p className="referrals__empty">{strings.errorGeneric}</p>;
  else
    body = (
      <ReferralSummary
        referral={referral}
        strings={strings}
        onCopy={() => void copy()}
        onShare={() => void share()}
      />
    );

  return (
    <VkScaffold
      refresher={
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      }
    >
      <VkBackHandler fallback="/profile">
        <VkScreenHeader title={strings.referralTitle} onBack={() => vkGoBack('/profile')} />
        <div className="referrals">{body}</div>
      </VkBackHandler>
    </VkScaffold>
  );
}
