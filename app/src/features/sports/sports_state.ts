import type { SpecialityModel } from "../../data/model/speciality_model";

export abstract class SportsState {}

export class SportsInitial extends SportsState {}

export class SportsLoading extends SportsState {}

export class SpecialitiesSuccess extends SportsState {
  constructor(readonly specialities: SpecialityModel[]) {
    super();
  }
}

export class SportsError extends SportsState {
  constructor(readonly message: string) {
    super();
  }
}

/** One speciality picked from the single-choice list of the event wizard. */
export class SportSelectedSpeciality extends SportsState {
  constructor(readonly speciality: SpecialityModel) {
    super();
  }
}
