/*
 * States of loading the speciality catalogue and of picking one entry, narrowed by `kind`. The
 * pick is published without the catalogue, so a listener that still draws the list must keep it
 * from `SpecialitiesSuccess`.
 */
import type { SpecialityModel } from "../../data/model/speciality_model";

export class SportsInitial {
  readonly kind = "SportsInitial";
}

export class SportsLoading {
  readonly kind = "SportsLoading";
}

export class SpecialitiesSuccess {
  readonly kind = "SpecialitiesSuccess";
  constructor(readonly specialities: SpecialityModel[]) {}
}

export class SportsError {
  readonly kind = "SportsError";
  constructor(readonly message: string) {}
}

/** One speciality picked from the single-choice list of the event wizard. */
export class SportSelectedSpeciality {
  readonly kind = "SportSelectedSpeciality";
  constructor(readonly speciality: SpecialityModel) {}
}

/**
 * A new state class has to join this union before the cubit can emit it.
 */
export type SportsState = SportsInitial | SportsLoading | SpecialitiesSuccess | SportsError | SportSelectedSpeciality;
