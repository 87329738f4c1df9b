export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

/** The stored sign-in is valid. */
export class AuthSuccess extends AuthState {}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthEmailLoading extends AuthState {}

/** Signed in with e-mail and password; the token is stored. */
export class AuthEmailSuccess extends AuthState {}

export class AuthEmailError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterSuccess extends AuthState {}

export class SentOTPSuccess extends AuthState {
  constructor(readonly phone: string) {
    super();
  }
}

export class VerifyPhoneOtp extends AuthState {}

export class RestPasswordSuccess extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class NotSignedIn extends AuthState {}

/** The platform refused the stored sign-in (it expired or was revoked); the device has forgotten it. */
export class SessionEnded extends NotSignedIn {}
