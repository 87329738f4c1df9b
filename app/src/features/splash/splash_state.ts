/*
 * States of the configuration request, narrowed by `kind`; the parsed configuration exists just in
 * the success state, so code must check for that before reading it.
 */
import type { ConfigModel } from "../../data/model/response/config_model";

export class SplashInitial {
  readonly kind = "SplashInitial";
}

export class SplashLoading {
  readonly kind = "SplashLoading";
}

export class SplashSuccess {
  readonly kind = "SplashSuccess";
  constructor(readonly config: ConfigModel) {}
}

export class SplashFailed {
  readonly kind = "SplashFailed";
  constructor(readonly message: string) {}
}

export type SplashState = SplashInitial | SplashLoading | SplashSuccess | SplashFailed;
