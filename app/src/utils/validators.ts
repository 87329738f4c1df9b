// Each validator returns the message a field shows under itself, or null when
// the text is valid. The empty test always comes first.

// Letters of any script, with their combining marks, and spaces: names are not only ASCII.
const namePattern = /^[\p{L}\p{M} ]{2,30}$/u;
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
const pinCodePattern = /^[0-9]{4}$/;

export const NameValidator = {
  isValidName(value: string): string | null {
    if (value.length === 0) return "Please enter name";
    return namePattern.test(value) ? null : "Enter valid name";
  },
};

export const EmailValidator = {
  validEmail(value: string): string | null {
    if (value.length === 0) return "Please enter email";
    return emailPattern.test(value) ? null : "Enter valid email";
  },
};

export const PasswordValidator = {
  /** For a password being set: 8 or more characters of four kinds. */
  validPassword(value: string): string | null {
    if (value.length === 0) return "Please enter password";
    return passwordPattern.test(value) ? null : "1 upperCase, 1 lowerCase, 1 number and 1 character";
  },

  /** For signing in: any existing password is accepted as typed. */
  validLoginPassword(value: string): string | null {
    return value.length === 0 ? "Please enter password" : null;
  },
};

export const ConfirmPasswordValidator = {
  validConfirmPassword(value: string, password: string): string | null {
    if (value.length === 0) return "Please enter confirm password";
    return value === password ? null : "Password does not match";
  },
};

export const PinCodeValidator = {
  validPinCode(value: string): string | null {
    if (value.length === 0) return "Please enter pin code";
    return pinCodePattern.test(value) ? null : "Enter valid pin code";
  },
};
