/**
 * States of sending the new coach profile, narrowed by `kind`; success carries no data, while
 * failure carries its message.
 */
export class UserInitial {
  readonly kind = "UserInitial";
}

export class UserLoading {
  readonly kind = "UserLoading";
}

export class CreateCoachSuccess {
  readonly kind = "CreateCoachSuccess";
}

export class UserFailed {
  readonly kind = "UserFailed";
  constructor(readonly message: string) {}
}

export type UserState = UserInitial | UserLoading | CreateCoachSuccess | UserFailed;
