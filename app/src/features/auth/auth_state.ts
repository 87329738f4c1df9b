export class AuthInitial {
  readonly kind = "AuthInitial";
}

export class AuthLoading {
  readonly kind = "AuthLoading";
}

/** The stored sign-in is valid. */
export class AuthSuccess {
  readonly kind = "AuthSuccess";
}

export class AuthError {
  readonly kind = "AuthError";
  constructor(readonly message: string) {}
}

export class AuthEmailLoading {
  readonly kind = "AuthEmailLoading";
}

/** Signed in with e-mail and password; the token is stored. */
export class AuthEmailSuccess {
  readonly kind = "AuthEmailSuccess";
}

export class AuthEmailError {
  readonly kind = "AuthEmailError";
  constructor(readonly message: string) {}
}

export class RegisterSuccess {
  readonly kind = "RegisterSuccess";
}

export class SentOTPSuccess {
  readonly kind = "SentOTPSuccess";
  constructor(readonly phone: string) {}
}

export class VerifyPhoneOtp {
  readonly kind = "VerifyPhoneOtp";
}

export class RestPasswordSuccess {
  readonly kind = "RestPasswordSuccess";
  constructor(
    readonly message: string,
    /** The reset ended the sign-in this device held (the platform revokes it): the device has forgotten it. */
    readonly signedOut = false,
  ) {}
}

export class NotSignedIn {
  readonly kind = "NotSignedIn";
}

/** The platform refused the stored sign-in (it expired or was revoked); the device has forgotten it. */
export class SessionEnded {
  readonly kind = "SessionEnded";
}

export type AuthState =
  | AuthInitial
  | AuthLoading
  | AuthSuccess
  | AuthError
  | AuthEmailLoading
  | AuthEmailSuccess
  | AuthEmailError
  | RegisterSuccess
  | SentOTPSuccess
  | VerifyPhoneOtp
  | RestPasswordSuccess
  | NotSignedIn
  | SessionEnded;

/** Either way of being signed out: a screen that needs a sign-in goes to the login page on both. */
export function isSignedOut(state: AuthState): state is NotSignedIn | SessionEnded {
  return state.kind === "NotSignedIn" || state.kind === "SessionEnded";
}
