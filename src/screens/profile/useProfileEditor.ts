import { useRef } from 'react';

import type { FieldErrors } from '../../core/utils/formCheck';
import { useApp, useStrings } from '../../hooks/appContext';
import { usePageEffect, usePageState } from '../../hooks/usePageLife';
import type { PickedFile } from '../../platform/pickedFile';
import { useNotifier } from '../../providers/useNotifier';
import { pickProfileImage } from '../../widgets/pickProfileImage';
import { reportUnfinished } from '../../widgets/reportUnfinished';
import { showSnackBar } from '../../widgets/snackBar';
import type { ConfirmDialog } from '../../widgets/VkConfirmDialog';
import {
  checkProfileForm,
  formFromUser,
  phoneFromReport,
  shouldDetectCountry,
  type PhoneFieldReport,
  type ProfileField,
  type ProfileFormValues,
} from './profileEditForm';
import { useFreshProfile, useProfileChanges } from './profileData';

/** The profile form's state and actions: refresh on open, save, photo pick and removal. */
export function useProfileEditor(deleteDialog: ConfirmDialog) {
  const { auth, platform, country } = useApp();
  useNotifier(auth.account);
  const strings = useStrings();
  // Each opening starts from the user the session holds, as on the screen's creation.
  const [values, setValues] = usePageState<ProfileFormValues>(() =>
    formFromUser(auth.user, country.defaultCountryCode),
  );
  const [errors, setErrors] = usePageState<FieldErrors<ProfileField>>({});
  const [pickedAvatar, setPickedAvatar] = usePageState<PickedFile | null>(null);
  // One save, photo removal or photo pick at a time; a save or removal is checked with the service
  // when its reply is lost.
  const { request: saving, save: sendSave, removePhoto } = useProfileChanges();
  const latest = useRef(values);
  latest.current = values;

  usePageEffect(() => {
    if (shouldDetectCountry(latest.current.phone)) {
      void country.detectFreshForPhoneField().then((code) => {
        const { phone } = latest.current;
        if (phone.nationalNumber.trim() !== '' || code === phone.countryCode) return;
        setValues((v) => ({ ...v, phone: { ...v.phone, countryCode: code } }));
      });
    }
  });
  const loadingProfile = useFreshProfile((user) => setValues((v) => formFromUser(user, v.phone.countryCode)));

  const setName = (name: string) => setValues((v) => ({ ...v, name }));
  const setEmail = (email: string) => setValues((v) => ({ ...v, email }));
  const onPhoneChanged = (report: PhoneFieldReport) =>
    setValues((v) => ({ ...v, phone: phoneFromReport(report) }));

  const save = () => {
    if (saving.isLocked()) return;
    const check = checkProfileForm(latest.current);
    setErrors(check.ok ? {} : check.errors);
    if (!check.ok) {
      if (check.message) showSnackBar(strings[check.message]);
      return;
    }
    const photo = pickedAvatar;
    const countryShown = latest.current.phone.countryCode;
    const fields = check.value;
    const save = {
      fullName: fields.full_name,
      phone: fields.phone,
      email: fields.email,
      avatar: photo?.blob ?? null,
    };
    const form = JSON.stringify([fields, photo?.name ?? null, photo?.blob.size ?? null]);
    sendSave(form, save, (outcome, opening) => {
      switch (outcome.kind) {
        case 'done': {
          const result = outcome.result;
          if (!opening.current) return;
          setPickedAvatar(null);
          setValues(formFromUser(result.user, countryShown));
          showSnackBar(
            result.emailChangePending
              ? strings.emailChangePending(result.user.pendingEmail)
              : strings.profileUpdated,
          );
          return;
        }
        default:
          // Everything typed and the picked photo stay for another try.
          return reportUnfinished(outcome, opening, strings);
      }
    });
  };

  const pickAvatar = async () => {
    // Under the save's lock: a pick landing during a save would be dropped when the save clears
    // the photo, and a save during a pick would go without it.
    await saving.run(async (opening) => {
      try {
        const picked = await pickProfileImage(platform.imagePicker);
        if (picked && opening.current) setPickedAvatar(picked);
      } catch {
        showSnackBar(strings.errorGeneric, { opening });
      }
    });
  };

  const deleteAvatar = async () => {
    if (saving.isLocked()) return;
    if (pickedAvatar) {
      setPickedAvatar(null);
      return;
    }
    if (!auth.user?.avatarUrl.trim()) return;
    // The question is asked inside the form's lock: no pick or save starts while it is open.
    const confirm = () =>
      deleteDialog.ask({
        title: strings.deletePhoto,
        message: strings.deletePhotoConfirm,
        confirmLabel: strings.deletePhoto,
        cancelLabel: strings.cancel,
      });
    await removePhoto((outcome, opening) => {
      switch (outcome.kind) {
        case 'done':
          showSnackBar(strings.profilePhotoDeleted, { opening });
          return;
        default:
          return reportUnfinished(outcome, opening, strings);
      }
    }, confirm);
  };

  return {
    user: auth.user,
    values,
    errors,
    pickedAvatar,
    saving: saving.busy,
    locked: saving.locked,
    outcome: saving,
    loadingProfile,
    setName,
    setEmail,
    onPhoneChanged,
    save,
    pickAvatar: () => void pickAvatar(),
    deleteAvatar: () => void deleteAvatar(),
  };
}
