import { debugLog } from "../../core/logger";
import type { GoogleSignInClient } from "../../platform/google_sign_in";
import { PreferenceKeys, type PreferencesStore } from "../../platform/preferences_store";
import { ProtectedKeys, type ProtectedStore } from "../../platform/protected_store";
import type { PushService } from "../../platform/push_service";
import type { DioClient } from "../datasource/remote/dio_client";
import { TransportFailure } from "../datasource/remote/transport_failure";
import { ApiResponse } from "../model/response/api_response";
import { apiCall } from "./api_call";

/** What a device without a push token registers with. */
export const noDeviceToken = "@";

/** Every call of the account's life cycle, and the values it keeps on the device. */
export class AuthRepo {
  /** What the server was last told about this device. */
  private registered: { token: string; coachId: string } | null = null;
  private watchingToken = false;
  private registrations: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly client: DioClient,
    private readonly preferences: PreferencesStore,
    private readonly credentials: ProtectedStore,
    private readonly googleSignIn: GoogleSignInClient,
    private readonly push: PushService,
  ) {}

  loginWithEmail(username: string, password: string): Promise<ApiResponse> {
    const form = new URLSearchParams([
      ["username", username],
      ["password", password],
    ]);
    return apiCall(() =>
      this.client.post("/login", {
        data: form.toString(),
        options: { contentType: "application/x-www-form-urlencoded" },
      }),
    );
  }

  registration(name: string, phone: string, email: string, password: string): Promise<ApiResponse> {
    return apiCall(() => this.client.post("/register", { data: { email, password, name, phone, gender: "" } }));
  }

  /** Unlike the other calls, a transport failure is raised to the caller, not turned into a message. */
  async sendResetPhone(phone: string): Promise<ApiResponse> {
    debugLog(`phone ${phone}`);
    try {
      return ApiResponse.withSuccess(await this.client.post("/password/phone/twilio", { data: { phone } }));
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      throw error;
    }
  }

  verifyPhoneCode(phone: string, code: string): Promise<ApiResponse> {
    return apiCall(() => this.client.post("/password/phone/twilio/code/check", { data: { phone, code } }));
  }

  resetPasswordWithPhone(code: string, password: string, confirmation: string, phone: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.client.post("/password/phone/twilio/reset", {
        data: { phone, code, password, password_confirmation: confirmation },
      }),
    );
  }

  getUser(): Promise<ApiResponse> {
    return apiCall(() => this.client.get("/user"));
  }

  updateFcmToken(): Promise<ApiResponse> {
    this.watchTokenChanges();
    return this.inTurn(async () => {
      const token = await this.saveDeviceToken();
      this.push
        .subscribeToTopic("all")
        .catch((error: unknown) => debugLog(`topic subscription failed: ${String(error)}`));
      // The signed-in coach's own id once the coach list has stored it; nothing before that.
      return this.postDevice(token, this.preferences.getString(PreferenceKeys.coachId) ?? "");
    });
  }

  /**
   * Registers the device again once the coach is known: the registration right
   * after a sign-in carries no coach id. Nothing is sent when the last one
   * already carried this id.
   */
  updateFcmTokenForCoach(coachId: string): Promise<void> {
    return this.inTurn(async () => {
      if (this.registered?.coachId === coachId) return;
      await this.postDevice(this.registered?.token ?? (await this.saveDeviceToken()), coachId);
    });
  }

  /** Registrations run one after another, so the server keeps the last one made, not the last one to arrive. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.registrations.then(work);
    this.registrations = turn.catch(() => undefined);
    return turn;
  }

  private async postDevice(token: string, coachId: string): Promise<ApiResponse> {
    const result = await apiCall(() =>
      this.client.post("/firebase/fcm", { data: { fcm_id: token, coach_id: coachId } }),
    );
    if (result.kind === "response" && result.response.statusCode === 200) this.registered = { token, coachId };
    return result;
  }

  /** The push service rotates tokens; without this the server would keep pushing to a dead one. */
  private watchTokenChanges(): void {
    if (this.watchingToken) return;
    this.watchingToken = true;
    this.push.onTokenRefresh((token) => {
      this.inTurn(() => {
        const coachId = this.registered?.coachId ?? this.preferences.getString(PreferenceKeys.coachId) ?? "";
        return this.postDevice(token, coachId);
      }).catch((error: unknown) => debugLog(`token update failed: ${String(error)}`));
    });
  }

  logout(): Promise<ApiResponse> {
    return apiCall(() => this.client.get("/logout"));
  }

  /**
   * Deletes the signed-in account on the platform. A platform that does not
   * offer the request (404 or 405) is told apart from one that refused it.
   */
  async deleteAccount(): Promise<ApiResponse | "notOffered"> {
    try {
      return ApiResponse.withSuccess(await this.client.delete("/user"));
    } catch (error) {
      const status = error instanceof TransportFailure ? error.response?.statusCode : undefined;
      if (status === 404 || status === 405) return "notOffered";
      return apiCall(() => Promise.reject(error));
    }
  }

  async saveUserToken(token: string): Promise<void> {
    this.client.updateHeader(token);
    await this.credentials.write(ProtectedKeys.token, token);
    // A coach id from an earlier account must not travel with this one; the coach list stores the new one.
    await this.preferences.setString(PreferenceKeys.coachId, "");
    this.registered = null;
  }

  /** Whether the device holds a sign-in. */
  hasSignIn(): boolean {
    return this.client.hasToken();
  }

  /** Called when the platform no longer accepts the stored sign-in. */
  onSessionRejected(listener: () => void): () => void {
    return this.client.onSessionRejected(listener);
  }

  async clearSharedData(): Promise<void> {
    // Nothing sent after this may carry the old token.
    this.client.updateHeader("");
    this.registered = null;
    await this.preferences.clear();
    await this.credentials.delete(ProtectedKeys.token);
  }

  async removeGoogleAccessToken(): Promise<void> {
    try {
      if (await this.googleSignIn.isSignedIn()) {
        await this.googleSignIn.disconnect();
        await this.googleSignIn.signOut();
      }
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
    }
  }

  private async saveDeviceToken(): Promise<string> {
    try {
      return (await this.push.getToken()) ?? noDeviceToken;
    } catch {
      return noDeviceToken;
    }
  }
}
