import './KycReuploadBanner.css';

import { alertCircleOutline, imageOutline } from 'ionicons/icons';

import { Palette } from '../../core/theme/palette';
import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageState } from '../../hooks/usePageLife';
import type { PickedFile } from '../../platform/pickedFile';
import { failureText } from '../../services/failureText';
import { pickProfileImage } from '../../widgets/pickProfileImage';
import { showSnackBar } from '../../widgets/snackBar';
import { VkOutlinedActionButton } from '../../widgets/VkOutlinedActionButton';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkStatusBanner } from '../../widgets/VkStatusBanner';
import { useIdentityResubmission } from '../profile/profileData';

/**
 * Shown on the home screen while the identity check is rejected: sends a new selfie with the ID in
 * place. The service answers with the user in the new review state, so the banner then gives way.
 */
export function KycReuploadBanner() {
  const { auth, platform } = useApp();
  const resubmit = useIdentityResubmission();
  const strings = useStrings();
  const [showForm, setShowForm] = usePageState(false);
  const [selfie, setSelfie] = usePageState<PickedFile | null>(null);
  // One lock for the pick and the send: neither starts while the other runs.
  const form = useBusyAction();
  const sending = form.busyWith === 'sending';

  const pickSelfie = () => {
    void form.run(async (opening) => {
      try {
        const picked = await pickProfileImage(platform.imagePicker);
        // A cancelled pick keeps the photo chosen before.
        if (picked) setSelfie(picked);
      } catch {
        showSnackBar(strings.errorGeneric, { opening });
      }
    }, 'picking');
  };

  const submit = () => {
    if (!selfie || form.isBusy()) return;
    void form.run(async (opening) => {
      try {
        const user = await resubmit(selfie.blob);
        // Read before the new user is applied: that re-render replaces this banner.
        const open = opening.current;
        auth.updateUser(user);
        if (open) {
          showSnackBar(strings.kycResubmitted);
          setShowForm(false);
          setSelfie(null);
        }
      } catch (error) {
        // The form and the photo stay, so the user can send again.
        showSnackBar(failureText(error, strings), { opening });
      }
    }, 'sending');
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
        disabled={sending}
        onPressed={pickSelfie}
      />
      <VkPrimaryButton
        label={strings.resubmitVerification}
        loading={sending}
        onPressed={selfie ? submit : undefined}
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
