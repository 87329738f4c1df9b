import { Cubit } from "../../core/cubit";
import { JsonFormatError } from "../../core/record";
import { SpecialityModel } from "../../data/model/speciality_model";
import { bodyOf, responseOf } from "../../data/repository/api_call";
import { messageFor } from "../../data/repository/failure_message";
import type { SportsRepo } from "../../data/repository/sports_repo";
import {
  SpecialitiesSuccess,
  SportSelectedSpeciality,
  SportsError,
  SportsInitial,
  SportsLoading,
  type SportsState,
} from "./sports_state";

/**
 * The catalogue of specialities and the coach's selection. A speciality is
 * selected when the selection holds that very record object: records of a
 * later load do not match an earlier selection.
 */
export class SportsCubit extends Cubit<SportsState> {
  private selection: SpecialityModel[] = [];

  constructor(private readonly repo: SportsRepo) {
    super(new SportsInitial());
  }

  /** The selection in the order of selection; the list itself, not a copy. */
  get selected(): SpecialityModel[] {
    return this.selection;
  }

  async getSpecialities(): Promise<void> {
    this.emit(new SportsLoading());
    try {
      const body = bodyOf(responseOf(await this.repo.getSpecialities(), 200));
      if (!Array.isArray(body)) throw new JsonFormatError("The speciality list is not an array");
      this.emit(new SpecialitiesSuccess(body.map((json) => SpecialityModel.fromJson(json))));
    } catch (error) {
      this.emit(new SportsError(messageFor(error)));
    }
  }

  /** Replaces the selection; no state is published, so listeners see no change. */
  selectedSpecialities(list: SpecialityModel[]): void {
    this.selection = list;
  }

  /** Publishes the one picked speciality; the selection stays as it is. */
  selectedSpeciality(speciality: SpecialityModel): void {
    this.emit(new SportSelectedSpeciality(speciality));
  }
}
