import type { ConfigModel } from "../../data/model/response/config_model";

export abstract class SplashState {}

export class SplashInitial extends SplashState {}

export class SplashLoading extends SplashState {}

export class SplashSuccess extends SplashState {
  constructor(readonly config: ConfigModel) {
    super();
  }
}

export class SplashFailed extends SplashState {
  constructor(readonly message: string) {
    super();
  }
}
