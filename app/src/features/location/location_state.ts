/*
 * States of the venue list and the picked venue, narrowed by `kind`. The list and the pick travel
 * in separate states, so a listener that needs both must remember the earlier one.
 */
import type { LocationModel } from "../../data/model/location_model";

export class LocationInitial {
  readonly kind = "LocationInitial";
}

export class LocationSuccess {
  readonly kind = "LocationSuccess";
  constructor(readonly locations: LocationModel[]) {}
}

export class LocationError {
  readonly kind = "LocationError";
  constructor(readonly message: string) {}
}

export class SelectedLocation {
  readonly kind = "SelectedLocation";
  constructor(readonly location: LocationModel) {}
}

export type LocationState = LocationInitial | LocationSuccess | LocationError | SelectedLocation;
