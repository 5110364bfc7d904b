/** The bearer token that the API client sends. */
export class TokenHolder {
  token: string | null = null;
}

/** The language code that the API client sends. */
export class LanguageHolder {
  languageCode = 'en';
}
