/** What a finished sign-in form held, for the platform's password manager to save. */
export interface SignInCredentials {
  username: string;
  password: string;
}

/** The platform's autofill service: told when a sign-in form is finished, where it can be. */
export interface AutofillPort {
  /** The form is finished and its values may be saved. Never fails: saving is the platform's offer. */
  finishSignIn(credentials: SignInCredentials): Promise<void>;
}

/** For unit tests and the browser-test bridge: keeps what it was told. */
export class MemoryAutofill implements AutofillPort {
  readonly finished: SignInCredentials[] = [];

  async finishSignIn(credentials: SignInCredentials): Promise<void> {
    this.finished.push(credentials);
  }
}

interface PasswordCredentialConstructor {
  new (data: { id: string; password: string }): Credential;
}

/**
 * The Credential Management API where the browser has one (Chromium). Others, the Android web
 * view among them, have no call for it and save what they inferred from the form's submission.
 */
export class WebAutofill implements AutofillPort {
  async finishSignIn({ username, password }: SignInCredentials): Promise<void> {
    const PasswordCredential = (globalThis as { PasswordCredential?: PasswordCredentialConstructor })
      .PasswordCredential;
    if (!PasswordCredential || typeof navigator.credentials?.store !== 'function') return;
    try {
      await navigator.credentials.store(new PasswordCredential({ id: username, password }));
    } catch {
      // The browser declined to offer saving; nothing the user needs to hear about.
    }
  }
}
