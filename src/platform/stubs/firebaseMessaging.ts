// The messaging plugin's browser layer imports the Firebase web SDK. The app never uses that
// layer (the web build has no cloud messaging), so the SDK is not bundled: this stand-in
// answers that messaging is unsupported.

const unsupported = (): never => {
  throw new Error('Cloud messaging is not available in the browser build.');
};

export const isSupported = async (): Promise<boolean> => false;
export const getMessaging = unsupported;
export const getToken = unsupported;
export const deleteToken = unsupported;
export const onMessage = unsupported;
