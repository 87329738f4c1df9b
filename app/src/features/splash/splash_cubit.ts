import { Cubit } from "../../core/cubit";
import { ConfigModel } from "../../data/model/response/config_model";
import { bodyOf, failureText } from "../../data/repository/api_call";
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
      if (result.response && result.response.statusCode === 200) {
        this.emit(new SplashSuccess(ConfigModel.fromJson(bodyOf(result.response))));
      } else {
        this.emit(new SplashFailed(result.error ?? `Unexpected status ${result.response?.statusCode}`));
      }
    } catch (error) {
      this.emit(new SplashFailed(failureText(error)));
    }
  }
}
