import { useRef } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageEffect, usePageLife, usePageState } from '../../hooks/usePageLife';
import type { PickedFile } from '../../platform/pickedFile';
import { useNotifier } from '../../providers/useNotifier';
import { buildProfileForm } from '../../services/api/userApi';
import { failureText } from '../../services/failureText';
import { pickProfileImage } from '../../widgets/pickProfileImage';
import { showSnackBar } from '../../widgets/snackBar';
import type { ConfirmDialog } from '../../widgets/VkConfirmDialog';
import {
  checkProfileForm,
  formFromUser,
  phoneFromReport,
  shouldDetectCountry,
  type PhoneFieldReport,
  type ProfileFormErrors,
  type ProfileFormValues,
} from './profileEditForm';

/** The profile form's state and actions: refresh on open, save, photo pick and removal. */
export function useProfileEditor(deleteDialog: ConfirmDialog) {
  const { auth, services, platform, country } = useApp();
  useNotifier(auth);
  const strings = useStrings();
  const { opening } = usePageLife();
  // Each opening starts from the user the session holds, as on the screen's creation.
  const [values, setValues] = usePageState<ProfileFormValues>(() =>
    formFromUser(auth.user, country.defaultCountryCode),
  );
  const [errors, setErrors] = usePageState<ProfileFormErrors>({});
  const [pickedAvatar, setPickedAvatar] = usePageState<PickedFile | null>(null);
  const [loadingProfile, setLoadingProfile] = usePageState(true);
  // One save or photo removal at a time; a pick landing during one would be dropped when it ends.
  const saving = useBusyAction();
  const picking = useRef(false);
  const latest = useRef(values);
  latest.current = values;

  usePageEffect(() => {
    if (shouldDetectCountry(latest.current.phone)) {
      void country.detectFreshForPhoneField().then((code) => {
        const { phone } = latest.current;
        if (!opening.current || phone.nationalNumber.trim() !== '' || code === phone.countryCode) return;
        setValues((v) => ({ ...v, phone: { ...v.phone, countryCode: code } }));
      });
    }
    void (async () => {
      try {
        const user = await services.user.getProfile();
        auth.updateUser(user);
        if (opening.current) setValues((v) => formFromUser(user, v.phone.countryCode));
      } catch {
        // The form keeps what the session held.
      } finally {
        if (opening.current) setLoadingProfile(false);
      }
    })();
  });

  const setName = (name: string) => setValues((v) => ({ ...v, name }));
  const setEmail = (email: string) => setValues((v) => ({ ...v, email }));
  const onPhoneChanged = (report: PhoneFieldReport) =>
    setValues((v) => ({ ...v, phone: phoneFromReport(report) }));

  const save = () => {
    if (saving.isBusy()) return;
    const check = checkProfileForm(latest.current, strings);
    setErrors(check.kind === 'invalid' ? check.errors : {});
    if (check.kind === 'invalid') return;
    if (check.kind === 'phoneUnusable') {
      showSnackBar(strings.phoneInvalid);
      return;
    }
    const photo = pickedAvatar;
    const countryShown = latest.current.phone.countryCode;
    void saving.run(async (opening) => {
      try {
        const { fields } = check;
        const result = photo
          ? await services.user.updateProfileMultipart(
              buildProfileForm({
                fullName: fields.full_name,
                phone: fields.phone,
                email: fields.email,
                avatar: photo.blob,
              }),
            )
          : await services.user.updateProfile(fields);
        auth.updateUser(result.user);
        if (!opening.current) return;
        setPickedAvatar(null);
        setValues(formFromUser(result.user, countryShown));
        showSnackBar(
          result.emailChangePending
            ? strings.emailChangePending(result.user.pendingEmail)
            : strings.profileUpdated,
        );
      } catch (error) {
        // Everything typed and the picked photo stay for another try.
        if (opening.current) showSnackBar(failureText(error, strings));
      }
    });
  };

  const pickAvatar = async () => {
    // A pick landing during a save would be dropped when the save clears the photo.
    if (saving.isBusy() || picking.current) return;
    picking.current = true;
    try {
      const picked = await pickProfileImage(platform.imagePicker);
      if (picked && opening.current && !saving.isBusy()) setPickedAvatar(picked);
    } catch {
      if (opening.current) showSnackBar(strings.errorGeneric);
    } finally {
      picking.current = false;
    }
  };

  const deleteAvatar = async () => {
    if (saving.isBusy()) return;
    if (pickedAvatar) {
      setPickedAvatar(null);
      return;
    }
    if (!auth.user?.avatarUrl.trim()) return;
    const yes = await deleteDialog.ask({
      title: strings.deletePhoto,
      message: strings.deletePhotoConfirm,
      confirmLabel: strings.deletePhoto,
      cancelLabel: strings.cancel,
    });
    if (!yes || !opening.current) return;
    await saving.run(async (current) => {
      try {
        const result = await services.user.updateProfile({ delete_avatar: true });
        auth.updateUser(result.user);
        if (current.current) showSnackBar(strings.profilePhotoDeleted);
      } catch (error) {
        if (current.current) showSnackBar(failureText(error, strings));
      }
    });
  };

  return {
    user: auth.user,
    values,
    errors,
    pickedAvatar,
    saving: saving.busy,
    loadingProfile,
    setName,
    setEmail,
    onPhoneChanged,
    save,
    pickAvatar: () => void pickAvatar(),
    deleteAvatar: () => void deleteAvatar(),
  };
}
