export abstract class UserState {}

export class UserInitial extends UserState {}

export class UserLoading extends UserState {}

export class CreateCoachSuccess extends UserState {}

export class UserFailed extends UserState {
  constructor(readonly message: string) {
    super();
  }
}
