import type { LocationModel } from "../../data/model/location_model";

export abstract class LocationState {}

export class LocationInitial extends LocationState {}

export class LocationSuccess extends LocationState {
  constructor(readonly locations: LocationModel[]) {
    super();
  }
}

export class LocationError extends LocationState {
  constructor(readonly message: string) {
    super();
  }
}

export class SelectedLocation extends LocationState {
  constructor(readonly location: LocationModel) {
    super();
  }
}
