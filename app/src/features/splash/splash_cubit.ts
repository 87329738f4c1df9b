/*
 * Makes one request for the configuration and publishes a loading state, then either the parsed
 * result or a failure message.
 */
import { Cubit } from "../../core/cubit";
import { ConfigModel } from "../../data/model/response/config_model";
import { bodyOf, responseOf } from "../../data/repository/api_call";
import { messageFor } from "../../data/repository/failure_message";
import type { SplashRepo } from "../../data/repository/splash_repo";
import { SplashFailed, SplashInitial, SplashLoading, type SplashState, SplashSuccess } from "./splash_state";

/** Fetches the platform's public configuration. */
export class SplashCubit extends Cubit<SplashState> {
  constructor(private readonly repo: SplashRepo) {
    super(new SplashInitial());
  }

  async getConfig(): Promise<void> {
    this.emit(new SplashLoading());
    try {
      const result = await this.repo.getConfig();
      // The status check against 200, the body extraction and the parsing run before the emit, so
      // a throw in one of them leads to `SplashFailed` without a success first.
      this.emit(new SplashSuccess(ConfigModel.fromJson(bodyOf(responseOf(result, 200)))));
    } catch (error) {
      this.emit(new SplashFailed(messageFor(error)));
    }
  }
}
