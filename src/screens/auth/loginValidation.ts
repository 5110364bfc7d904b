/** Marks a field in error without words: the border says enough on the login form. */
const BLANK_ERROR = ' ';

export interface LoginErrors {
  email?: string;
  password?: string;
}

/** Checked only on submit. The password is taken as typed: spaces count. */
export function validateLogin(email: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  if (email.trim() === '' || !email.includes('@')) errors.email = BLANK_ERROR;
  if (password === '') errors.password = BLANK_ERROR;
  return errors;
}
