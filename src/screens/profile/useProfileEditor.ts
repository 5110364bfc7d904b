import { useEffect, useRef, useState } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import type { PickedFile } from '../../platform/pickedFile';
import { useNotifier } from '../../providers/useNotifier';
import { buildProfileForm } from '../../services/api/userApi';
import { failureMessage } from '../../widgets/failureMessage';
import { pickProfileImage } from '../../widgets/pickProfileImage';
import { showSnackBar } from '../../widgets/snackBar';
import { useMounted } from '../../widgets/useMounted';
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
  const mounted = useMounted();
  const [values, setValues] = useState<ProfileFormValues>(() =>
    formFromUser(auth.user, country.defaultCountryCode),
  );
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  const [pickedAvatar, setPickedAvatar] = useState<PickedFile | null>(null);
  const [saving, setSaving] = useState(false);
  const [loadingProfile, setLoadingProfile] = useState(true);
  // State lags a render behind a fast double tap; these refs do not.
  const busy = useRef(false);
  const picking = useRef(false);
  const latest = useRef(values);
  latest.current = values;

  useEffect(() => {
    if (shouldDetectCountry(latest.current.phone)) {
      void country.detectFreshForPhoneField().then((code) => {
        const { phone } = latest.current;
        if (!mounted.current || phone.nationalNumber.trim() !== '' || code === phone.countryCode) return;
        setValues((v) => ({ ...v, phone: { ...v.phone, countryCode: code } }));
      });
    }
    void (async () => {
      try {
        const user = await services.user.getProfile();
        auth.updateUser(user);
        if (mounted.current) setValues((v) => formFromUser(user, v.phone.countryCode));
      } catch {
        // The form keeps what the session held.
      } finally {
        if (mounted.current) setLoadingProfile(false);
      }
    })();
  }, [auth, country, mounted, services]);

  const setName = (name: string) => setValues((v) => ({ ...v, name }));
  const setEmail = (email: string) => setValues((v) => ({ ...v, email }));
  const onPhoneChanged = (report: PhoneFieldReport) =>
    setValues((v) => ({ ...v, phone: phoneFromReport(report) }));

  const save = async () => {
    if (busy.current) return;
    const check = checkProfileForm(latest.current, strings);
    setErrors(check.kind === 'invalid' ? check.errors : {});
    if (check.kind === 'invalid') return;
    if (check.kind === 'phoneUnusable') {
      showSnackBar(strings.phoneInvalid);
      return;
    }
    busy.current = true;
    setSaving(true);
    const photo = pickedAvatar;
    const countryShown = latest.current.phone.countryCode;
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
      if (!mounted.current) return;
      setPickedAvatar(null);
      setValues(formFromUser(result.user, countryShown));
      showSnackBar(
        result.emailChangePending
          ? strings.emailChangePending(result.user.pendingEmail)
          : strings.profileUpdated,
      );
    } catch (error) {
      // Everything typed and the picked photo stay for another try.
      if (mounted.current) showSnackBar(failureMessage(error, strings));
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const pickAvatar = async () => {
    // A pick landing during a save would be dropped when the save clears the photo.
    if (busy.current || picking.current) return;
    picking.current = true;
    try {
      const picked = await pickProfileImage(platform.imagePicker);
      if (picked && mounted.current && !busy.current) setPickedAvatar(picked);
    } catch {
      if (mounted.current) showSnackBar(strings.errorGeneric);
    } finally {
      picking.current = false;
    }
  };

  const deleteAvatar = async () => {
    if (busy.current) return;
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
    if (!yes || !mounted.current || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const result = await services.user.updateProfile({ delete_avatar: true });
      auth.updateUser(result.user);
      if (mounted.current) showSnackBar(strings.profilePhotoDeleted);
    } catch (error) {
      if (mounted.current) showSnackBar(failureMessage(error, strings));
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return {
    user: auth.user,
    values,
    errors,
    pickedAvatar,
    saving,
    loadingProfile,
    setName,
    setEmail,
    onPhoneChanged,
    save: () => void save(),
    pickAvatar: () => void pickAvatar(),
    deleteAvatar: () => void deleteAvatar(),
  };
}
