/*
 * Collects the details and pictures for a new account, checks them and sends them as one form. On
 * submit the page state goes through `checkRegistration`, and the form is built from the values
 * that the check returns, plus the optional avatar and any pending referrer. Once the service
 * accepts it, the referral is forgotten, the new session is handed to the auth object and the app
 * moves on to the code screen, in that order. The phone is held twice, as the text the field shows
 * and as the field's last full report, and one handler updates both.
 */
import './authForms.css';

import { idCardOutline, imageOutline } from 'ionicons/icons';
import type { FormEvent } from 'react';

import { errorText, type FieldErrors } from '../../core/utils/formCheck';
import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageState } from '../../hooks/usePageLife';
import type { PickedFile } from '../../platform/pickedFile';
import { navigation } from '../../router/navigation';
import { buildRegistrationForm } from '../../services/api/authApi';
import { failureText } from '../../services/failureText';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkOutlinedActionButton } from '../../widgets/VkOutlinedActionButton';
import { VkPasswordField } from '../../widgets/VkPasswordField';
import { VkPhoneField, type VkPhoneFieldChange } from '../../widgets/VkPhoneField';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { VkTextField } from '../../widgets/VkTextField';
import { checkRegistration } from './registerValidation';
import { usePickImage } from './usePickImage';

/** Route "/register": a new account with an identity-card picture, then on to the e-mail code. */
export function RegisterScreen() {
  const { auth, services, storage } = useApp();
  const strings = useStrings();
  const pickImage = usePickImage();
  const [fullName, setFullName] = usePageState('');
  const [email, setEmail] = usePageState('');
  const [nationalPhone, setNationalPhone] = usePageState('');
  // Stays null until the phone field first reports a change, so the number, country and validity
  // are unknown before then.
  const [phone, setPhone] = usePageState<VkPhoneFieldChange | null>(null);
  const [password, setPassword] = usePageState('');
  const [idCard, setIdCard] = usePageState<PickedFile | null>(null);
  // The avatar takes no part in the check; without one the form is built with an undefined
  // picture.
  const [avatar, setAvatar] = usePageState<PickedFile | null>(null);
  const [errors, setErrors] = usePageState<FieldErrors<'fullName' | 'email' | 'phone' | 'password'>>({});
  const submission = useBusyAction();

  // Sets the shown text and the full report together, so the check never sees the number of one
  // edit with the validity of another.
  const onPhoneChanged = (change: VkPhoneFieldChange) => {
    setNationalPhone(change.nationalNumber);
    setPhone(change);
    // Editing the phone removes its error at once, whereas the other fields keep theirs until the
    // next submit. With no phone error the same object is returned, so the state does not change.
    setErrors((shown) => (shown.phone ? { ...shown, phone: undefined } : shown));
  };

  const submit = async (event?: FormEvent) => {
    // Keeps the browser from sending the form itself, which would reload the page.
    event?.preventDefault();
    // The enter key can submit again before the busy state has rendered.
    if (submission.isBusy()) return;
    // An untouched phone field is passed as an empty country, an empty number and `phoneValid`
    // false, so the check has definite values to judge instead of null.
    const check = checkRegistration({
      fullName,
      email,
      phoneCountry: phone?.countryCode ?? '',
      nationalPhone,
      phoneNumber: phone?.number ?? '',
      phoneValid: phone?.valid ?? false,
      password,
      idCard,
    });
    // Replaces the whole set of errors, so fields corrected since the last attempt lose their
    // marks even if others still fail.
    setErrors(check.ok ? {} : check.errors);
    if (!check.ok) {
      // Field errors appear at their fields; `check.message`, when there is one, is a key into the
      // strings and is shown in the snack bar.
      if (check.message) showSnackBar(strings[check.message]);
      return;
    }
    // A passed check guarantees an identity card, which is why its blob is read below without the
    // null test that the avatar needs.
    const fields = check.value;
    await submission.run(async (opening) => {
      try {
        const form = buildRegistrationForm({
          fullName: fields.fullName,
          email: fields.email,
          phone: fields.phone,
          password: fields.password,
          idCard: fields.idCard.blob,
          profilePic: avatar?.blob,
          referrerId: auth.pendingReferrerId,
        });
        const session = await services.auth.register(form, storage.locale);
        // If the page was left during the request, the run ends here: the referral is kept and the
        // returned session is not taken up.
        if (!opening.current) return;
        // The referral is used up; failing to forget it must not undo a registration that worked.
        await auth.clearPendingReferrerId().catch(() => undefined);
        // This has to come before the move, because the code screen works through the auth object
        // and follows its session.
        await auth.registerSession(session);
        // Tested again because the page may have closed while the session was being registered,
        // and a late move would pull the user away from another screen.
        if (opening.current) navigation.go('/verify-otp');
      } catch (error) {
        // Catches failures from building the form, from the request and from registering the
        // session alike. The run's `opening` goes along with the message, since the page may be
        // gone by now.
        showSnackBar(failureText(error, strings, { other: 'generic' }), { opening });
      }
    });
  };

  // The header's arrow and the back handler's fallback both lead to the login page. The
  // identity-card button gains a check mark once a picture is held.
  return (
    <VkScaffold paddingBlock={8}>
      <VkBackHandler fallback="/login">
        <VkScreenHeader title={strings.registerTitle} onBack={() => navigation.go('/login')} />
        <form className="vk-auth-form" onSubmit={(e) => void submit(e)} noValidate autoComplete="on">
          <VkTextField
            label={strings.fullName}
            name="name"
            autoComplete="name"
            autoCapitalize="words"
            enterKeyHint="next"
            value={fullName}
            onChange={setFullName}
            error={errorText(strings, errors.fullName)}
          />
          <VkTextField
            label={strings.email}
            name="email"
            type="email"
            inputMode="email"
            autoComplete="email"
            enterKeyHint="next"
            value={email}
            onChange={setEmail}
            error={errorText(strings, errors.email)}
          />
          <VkPhoneField
            label={strings.phone}
            name="phone"
            value={nationalPhone}
            onChange={onPhoneChanged}
            error={errorText(strings, errors.phone)}
          />
          <VkPasswordField
            label={strings.password}
            name="password"
            autoComplete="new-password"
            enterKeyHint="done"
            value={password}
            onChange={setPassword}
            error={errorText(strings, errors.password)}
          />
          <div className="vk-auth-form__pictures">
            <VkOutlinedActionButton
              label={idCard ? `✓ ${strings.idCardRequired}` : strings.idCardRequired}
              icon={idCardOutline}
              onPressed={() => void pickImage(setIdCard)}
            />
            <VkOutlinedActionButton
              label={strings.avatarOptional}
              icon={imageOutline}
              onPressed={() => void pickImage(setAvatar)}
            />
          </div>
          <VkPrimaryButton label={strings.registerSubmit} type="submit" loading={submission.busy} />
        </form>
      </VkBackHandler>
    </VkScaffold>
  );
}
