/*
 * Lays out the profile form, while useProfileEditor holds the values, the errors, the picked photo
 * and the saving. Every field shows the editor's value and reports changes back to it, so this
 * component keeps no copy of its own. Submitting only asks the editor to save; what comes of it
 * returns through the editor's errors, outcome and flags on a later render.
 */
import './ProfileEditScreen.css';

import type { FormEvent } from 'react';

import { errorText } from '../../core/utils/formCheck';
import { useStrings } from '../../hooks/appContext';
import { vkGoBack } from '../../router/navigation';
import { useConfirmDialog } from '../../widgets/VkConfirmDialog';
import { IntentNotice } from '../../widgets/IntentNotice';
import { OnlineOnlyButton } from '../../widgets/OnlineOnlyButton';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkPhoneField } from '../../widgets/VkPhoneField';
import { VkProfileAvatarPicker } from '../../widgets/VkProfileAvatarPicker';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { VkTextField } from '../../widgets/VkTextField';
import { pendingEmailOf } from './profileEditForm';
import { useProfileEditor } from './useProfileEditor';

/** Route "/profile/edit": name, phone, e-mail (confirmed by link) and profile photo. */
export function ProfileEditScreen() {
  const strings = useStrings();
  // Created here because its element has to be drawn in this tree, and handed to the editor, whose
  // photo deletion uses it. The element sits outside the loading branch, at the end of the page.
  // If it were left out, the dialog could not appear.
  const deleteDialog = useConfirmDialog();
  const editor = useProfileEditor(deleteDialog);
  // Two flags with different jobs: saving turns on the button's progress display, while locked
  // disables the name, the e-mail, the photo deletion and the save button.
  const { user, values, errors, pickedAvatar, saving, locked } = editor;
  // Worked out from the user and not from the typed values, so editing the e-mail field does not
  // change the notice. With no pending address the notice is left out.
  const pendingEmail = pendingEmailOf(user);
  // True for a photo just picked or a saved address that is not blank. With nothing picked, "  "
  // trims to an empty string and gives false, as does a missing user; the picker then gets no
  // delete label. A picked photo comes first: its label is Cancel even when a saved photo exists.
  const canDeletePhoto = pickedAvatar !== null || (user?.avatarUrl.trim() ?? '') !== '';

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing everything
    // typed.
    event.preventDefault();
    editor.save();
  };

  // The form turns off the browser's own checks with noValidate, so an e-mail the browser would
  // reject still reaches save, and the messages shown are the editor's, in the app's language. The
  // phone travels as two parts, the national number and the country code, and its changes come
  // back through a single callback.
  return (
    <VkScaffold>
      <VkBackHandler fallback="/profile">
        {/* Until the first refresh has ended the whole page is the ring; the system back still leaves. */}
        {editor.loadingProfile ? (
          <div className="profile-edit__loading" aria-busy="true">
            <VkProgressRing size={32} stroke={3} label={strings.editProfile} />
          </div>
        ) : (
          <>
            <VkScreenHeader title={strings.editProfile} onBack={() => vkGoBack('/profile')} />
            <form className="profile-edit" onSubmit={submit} noValidate>
              <IntentNotice request={editor.outcome} where={strings.outcomeWhereProfile} />
              <div className="profile-edit__photo">
                <VkProfileAvatarPicker
                  imageUrl={user?.avatarUrl}
                  file={pickedAvatar}
                  size={112}
                  onPick={editor.pickAvatar}
                  changeLabel={strings.changePhoto}
                  deleteLabel={
                    canDeletePhoto ? (pickedAvatar ? strings.cancel : strings.deletePhoto) : undefined
                  }
                  onDelete={editor.deleteAvatar}
                  deleteDisabled={locked}
                />
                <span className="profile-edit__caption">{strings.profilePhoto}</span>
              </div>
              <VkTextField
                label={strings.fullName}
                name="name"
                autoComplete="name"
                value={values.name}
                onChange={editor.setName}
                error={errorText(strings, errors.name)}
                disabled={locked}
              />
              <VkPhoneField
                label={strings.phone}
                name="phone"
                value={values.phone.nationalNumber}
                initialCountryCode={values.phone.countryCode}
                onChange={editor.onPhoneChanged}
              />
              <VkTextField
                label={strings.email}
                name="email"
                type="email"
                inputMode="email"
                autoComplete="email"
                value={values.email}
                onChange={editor.setEmail}
                error={errorText(strings, errors.email)}
                disabled={locked}
              />
              {pendingEmail && (
                <p className="profile-edit__pending" role="status">
                  {strings.pendingEmailNotice(pendingEmail)}
                </p>
              )}
              <OnlineOnlyButton label={strings.save} type="submit" loading={saving} disabled={locked} />
            </form>
          </>
        )}
        {deleteDialog.element}
      </VkBackHandler>
    </VkScaffold>
  );
}
