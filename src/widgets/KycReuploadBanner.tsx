import './KycReuploadBanner.css';

import { alertCircleOutline, imageOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { useApp, useStrings } from '../app/appContext';
import type { AppStrings } from '../core/l10n/appStrings';
import { Palette } from '../core/theme/palette';
import type { PickedFile } from '../platform/pickedFile';
import { ApiException } from '../services/apiClient';
import { buildKycReuploadForm } from '../services/api/userApi';
import { pickProfileImage } from './pickProfileImage';
import { showSnackBar } from './snackBar';
import { useMounted } from './useMounted';
import { VkOutlinedActionButton } from './VkOutlinedActionButton';
import { VkPrimaryButton } from './VkPrimaryButton';
import { VkStatusBanner } from './VkStatusBanner';

/** The service's own words for a refused upload; our generic text when there are none. */
export function reuploadErrorText(error: unknown, strings: AppStrings): string {
  if (error instanceof ApiException) return strings.apiErrorMessage(null, error.message);
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return strings.errorGeneric;
}

/**
 * Shown on the home screen while the identity check is rejected: sends a new selfie with the ID in
 * place. The service answers with the user in the new review state, so the banner then gives way.
 */
export function KycReuploadBanner() {
  const { auth, services, platform } = useApp();
  const strings = useStrings();
  const mounted = useMounted();
  const [showForm, setShowForm] = useState(false);
  const [selfie, setSelfie] = useState<PickedFile | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // State lags a render behind a fast double tap; these refs do not.
  const picking = useRef(false);
  const sending = useRef(false);

  const pickSelfie = async () => {
    if (picking.current || sending.current) return;
    picking.current = true;
    try {
      const picked = await pickProfileImage(platform.imagePicker);
      // A cancelled pick keeps the photo chosen before.
      if (mounted.current && picked) setSelfie(picked);
    } catch {
      if (mounted.current) showSnackBar(strings.errorGeneric);
    } finally {
      picking.current = false;
    }
  };

  const submit = async () => {
    if (!selfie || sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      const user = await services.user.reuploadKyc(buildKycReuploadForm(selfie.blob));
      // Read before the new user is applied: that re-render replaces this banner.
      const shown = mounted.current;
      auth.updateUser(user);
      if (shown) {
        showSnackBar(strings.kycResubmitted);
        setShowForm(false);
        setSelfie(null);
      }
    } catch (error) {
      // The form and the photo stay, so the user can send again.
      if (mounted.current) showSnackBar(reuploadErrorText(error, strings));
    } finally {
      sending.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const action = showForm ? (
    <div className="vk-kyc-reupload__form">
      <span className="vk-kyc-reupload__label">{strings.idSelfieLabel}</span>
      {selfie && (
        <img className="vk-kyc-reupload__preview" src={selfie.previewUrl} alt={strings.idSelfieLabel} />
      )}
      <VkOutlinedActionButton
        label={selfie ? strings.changePhoto : strings.pickImage}
        icon={imageOutline}
        disabled={submitting}
        onPressed={() => void pickSelfie()}
      />
      <VkPrimaryButton
        label={strings.resubmitVerification}
        loading={submitting}
        onPressed={selfie ? () => void submit() : undefined}
      />
    </div>
  ) : (
    <VkPrimaryButton label={strings.reuploadIdBtn} onPressed={() => setShowForm(true)} />
  );

  return (
    <VkStatusBanner
      title={strings.kycRejectedTitle}
      message={strings.kycRejectedBody}
      color={Palette.red}
      icon={alertCircleOutline}
      action={action}
    />
  );
}
