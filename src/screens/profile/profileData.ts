import { useRef } from 'react';

import { useApp } from '../../hooks/appContext';
import type { Opening } from '../../hooks/pageLife';
import { usePageEffect, usePageState } from '../../hooks/usePageLife';
import type { ProfileUpdateResult, UserModel } from '../../models/account';
import { buildKycReuploadForm } from '../../services/api/userApi';
import { useCheckedRequest, type CheckedRequest, type OutcomeHandler } from '../../widgets/useCheckedRequest';
import { tellServiceLanguage } from './profileSettings';
import {
  passwordChangeCheck,
  passwordChangeDraft,
  photoRemovalDraft,
  profileCheck,
  profileSaveDraft,
  type ProfileSave,
} from './profileRequests';

// The profile area's data: the profile read on each opening, the checked requests that change it
// (each hands the user the service returns to the session before the screen hears of it), and
// the language told to the service. Screens reach the service only through these.

/**
 * Reads the profile on each opening and hands it to the session, then to `onLoaded`; true until
 * that read has ended (also when it failed, which keeps what the session held).
 */
export function useFreshProfile(onLoaded: (user: UserModel) => void): boolean {
  const { auth, services } = useApp();
  const [loading, setLoading] = usePageState(true);
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  usePageEffect((life) => {
    void (async () => {
      try {
        const user = await services.user.getProfile({ signal: life });
        auth.updateUser(user);
        latest.current(user);
      } catch {
        // The form keeps what the session held.
      } finally {
        setLoading(false);
      }
    })();
  });
  return loading;
}

export interface ProfileChanges {
  request: CheckedRequest<'profile', ProfileUpdateResult>;
  /** Saves the fields and a new photo; `form` is the text of what the user entered. */
  save(form: string, fields: ProfileSave, onOutcome: OutcomeHandler<ProfileUpdateResult>): void;
  /** Removes the photo once `confirm` says yes. */
  removePhoto(onOutcome: OutcomeHandler<ProfileUpdateResult>, confirm: () => Promise<boolean>): Promise<void>;
}

export function useProfileChanges(): ProfileChanges {
  const { auth, services } = useApp();
  const request = useCheckedRequest('profile', {
    check: profileCheck(services.user),
    onFoundLater: (result) => auth.updateUser(result.user),
  });
  const updatingSession =
    (onOutcome: OutcomeHandler<ProfileUpdateResult>): OutcomeHandler<ProfileUpdateResult> =>
    (outcome, opening) => {
      if (outcome.kind === 'done') auth.updateUser(outcome.result.user);
      return onOutcome(outcome, opening);
    };

  return {
    request,
    save: (form, fields, onOutcome) =>
      void request.send(form, profileSaveDraft(services.user, fields), updatingSession(onOutcome)),
    removePhoto: (onOutcome, confirm) =>
      request.send('delete_avatar', photoRemovalDraft(services.user), updatingSession(onOutcome), confirm),
  };
}

export interface PasswordChange {
  request: CheckedRequest<'password', string>;
  change(password: string, confirmation: string, onOutcome: OutcomeHandler<string>): void;
}

/** A password change; `onFoundLater` runs when a later look finds an earlier change carried out. */
export function usePasswordChange(onFoundLater: (opening: Opening) => void): PasswordChange {
  const { services } = useApp();
  const request = useCheckedRequest('password', {
    check: passwordChangeCheck(services.auth),
    onFoundLater: (_, opening) => onFoundLater(opening),
    secret: true,
  });
  return {
    request,
    change: (password, confirmation, onOutcome) => {
      const draft = passwordChangeDraft(services.auth, services.user, password, confirmation);
      void request.send(JSON.stringify([password, confirmation]), draft, onOutcome);
    },
  };
}

/** Tells the service a language the device has switched to; a refusal is not shown. */
export function useTellServiceLanguage(): (code: string) => Promise<void> {
  const { services } = useApp();
  return (code) => tellServiceLanguage(services.user, code);
}

/**
 * Sends a new identity selfie and resolves to the user in the new review state, for the caller
 * to hand to the session once it has read what it needs (that update replaces the banner).
 */
export function useIdentityResubmission(): (selfie: Blob) => Promise<UserModel> {
  const { services } = useApp();
  return (selfie) => services.user.reuploadKyc(buildKycReuploadForm(selfie));
}
