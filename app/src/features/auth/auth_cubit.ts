import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import { LoginModel } from "../../data/model/response/login_model";
import { UserModel } from "../../data/model/user_model";
import { bodyOf, expectStatus, responseOf } from "../../data/repository/api_call";
import type { AuthRepo } from "../../data/repository/auth_repo";
import { isTransportFailure, messageFor } from "../../data/repository/failure_message";
import {
  AuthEmailError,
  AuthEmailLoading,
  AuthEmailSuccess,
  AuthError,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthSuccess,
  NotSignedIn,
  RegisterSuccess,
  RestPasswordSuccess,
  SentOTPSuccess,
  SessionEnded,
  VerifyPhoneOtp,
} from "./auth_state";

export const accountDeletionNotOffered =
  "This platform does not offer deleting an account from the app. Please contact the platform's support.";

/** The account's life cycle: sign-in, registration, password reset, the stored sign-in, sign-out. */
export class AuthCubit extends Cubit<AuthState> {
  private account: UserModel | null = null;

  private ending = false;
  private checking = false;

  constructor(private readonly repo: AuthRepo) {
    super(new AuthInitial());
    repo.onSessionRejected(() => void this.sessionRejected());
  }

  /** Any request answered 401: the device forgets the sign-in, as a sign-out would, without asking the server. */
  private async sessionRejected(): Promise<void> {
    // The start-up check answers a refused sign-in itself, with NotSignedIn.
    if (this.ending || this.checking) return;
    this.ending = true;
    try {
      await this.repo.clearSharedData();
      await this.repo.removeGoogleAccessToken();
    } catch (error) {
      debugLog(`forgetting the sign-in failed: ${messageFor(error)}`);
    } finally {
      this.ending = false;
    }
    this.account = null;
    this.emit(new SessionEnded());
  }

  /** Whether the device holds a sign-in (right or not: the platform says when it refuses one). */
  get holdsSignIn(): boolean {
    return this.repo.hasSignIn();
  }

  /** The account of the last successful sign-in check; forms that ask for its details start from it. */
  get signedInAccount(): UserModel | null {
    return this.account;
  }

  async signInWithEmail(username: string, password: string): Promise<void> {
    this.emit(new AuthEmailLoading());
    try {
      const result = expectStatus(await this.repo.loginWithEmail(username, password));
      if (result.kind === "message") {
        this.emit(new AuthEmailError(result.message));
        return;
      }
      const token = LoginModel.fromJson(bodyOf(result.response)).token;
      if (!token) throw new Error("The sign-in answer has no token");
      await this.repo.saveUserToken(token);
      this.emit(new AuthEmailSuccess());
    } catch (error) {
      this.emit(new AuthEmailError(messageFor(error)));
    }
  }

  async signUp(email: string, name: string, password: string, phone: string): Promise<void> {
    this.emit(new AuthLoading());
    // A new account starts signed out, so nothing of an earlier one may stay behind.
    this.account = null;
    await this.repo.clearSharedData();
    try {
      const result = expectStatus(await this.repo.registration(name, phone, email, password));
      this.emit(result.kind === "response" ? new RegisterSuccess() : new AuthError(result.message));
    } catch (error) {
      // Any failure, not only the engine's, must end the loading look, or the form stays locked.
      this.emit(new AuthError(messageFor(error)));
    }
  }

  async sendRestPasswordCodeWithPhone(phone: string): Promise<void> {
    this.emit(new AuthLoading());
    try {
      const result = expectStatus(await this.repo.sendResetPhone(phone));
      if (result.kind === "response") {
        this.emit(new SentOTPSuccess(phone));
        return;
      }
      if (result.message.includes("302")) {
        this.emit(new AuthError("Error - Please try again"));
        return;
      }
      throw new Error(result.message);
    } catch (error) {
      // The request raises its transport failures: they read as the error handler's message.
      this.emit(new AuthError(messageFor(error, "handler")));
    }
  }

  async verifyPhoneCode(code: string, phone: string): Promise<void> {
    debugLog(`phone: ${phone}, code: ${"*".repeat(code.length)}`);
    this.emit(new AuthLoading());
    try {
      const result = expectStatus(await this.repo.verifyPhoneCode(phone, code));
      if (result.kind === "response") {
        this.emit(new VerifyPhoneOtp());
        return;
      }
      this.emit(new AuthError(result.message.includes("302") ? "Error - Check Confirm Code" : result.message));
    } catch (error) {
      this.emit(new AuthError(messageFor(error)));
    }
  }

  async resetPasswordWithPhone(code: string, password: string, confirmation: string, phone: string): Promise<void> {
    this.emit(new AuthLoading());
    try {
      const result = expectStatus(await this.repo.resetPasswordWithPhone(code, password, confirmation, phone));
      if (result.kind === "message") {
        this.emit(new AuthError(result.message));
        return;
      }
      const message = (result.response.data as { message?: unknown } | null)?.message;
      if (typeof message !== "string") throw new Error("The reset answer has no message text");
      // The platform revokes every sign-in of the account: one held here is forgotten now, before any
      // request could carry it and be refused as an ended session.
      const signedIn = this.repo.hasSignIn();
      if (signedIn) {
        await this.repo.clearSharedData();
        await this.repo.removeGoogleAccessToken();
        this.account = null;
      }
      this.emit(new RestPasswordSuccess(message, signedIn));
    } catch (error) {
      // As in signUp: an unreadable answer is reported, never left as an endless spinner.
      this.emit(new AuthError(messageFor(error)));
    }
  }

  /** Checks the stored sign-in and keeps the account it belongs to. */
  async getUser(): Promise<void> {
    this.emit(new AuthLoading());
    this.checking = true;
    try {
      this.account = UserModel.fromJson(bodyOf(responseOf(await this.repo.getUser())));
      this.emit(new AuthSuccess());
      await this.repo.updateFcmToken();
    } catch (error) {
      debugLog(`not signed in: ${messageFor(error)}`);
      this.account = null;
      this.emit(new NotSignedIn());
    } finally {
      this.checking = false;
    }
  }

  /** Tells the server which coach this device belongs to, once the coach is known; publishes nothing. */
  async updateDeviceCoach(coachId: string): Promise<void> {
    try {
      await this.repo.updateFcmTokenForCoach(coachId);
    } catch (error) {
      debugLog(`device registration failed: ${messageFor(error)}`);
    }
  }

  async logout(): Promise<void> {
    this.emit(new AuthLoading());
    try {
      try {
        await this.repo.logout();
      } catch (error) {
        // Whatever the server answers, the device forgets the sign-in.
        debugLog(`logout call failed: ${messageFor(error)}`);
      }
      await this.repo.clearSharedData();
      await this.repo.removeGoogleAccessToken();
      this.account = null;
      this.emit(new NotSignedIn());
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
      this.emit(new AuthError(messageFor(error)));
    }
  }

  /** Deletes the account on the platform, then forgets the sign-in as `logout` does. */
  async deleteAccount(): Promise<void> {
    this.emit(new AuthLoading());
    try {
      const result = await this.repo.deleteAccount();
      if (result === "notOffered") {
        this.emit(new AuthError(accountDeletionNotOffered));
        return;
      }
      const checked = expectStatus(result);
      if (checked.kind === "message") {
        this.emit(new AuthError(checked.message));
        return;
      }
      await this.repo.clearSharedData();
      await this.repo.removeGoogleAccessToken();
      this.emit(new NotSignedIn());
    } catch (error) {
      this.emit(new AuthError(messageFor(error)));
    }
  }
}
