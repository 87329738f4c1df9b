import { Cubit } from "../../core/cubit";
import type { ServerAnswer } from "../../data/model/response/api_response";
import type { CoachRepo } from "../../data/repository/coach_repo";
import { runRequest } from "../run_request";
import {
  DeletePackageSuccess,
  PackageFailed,
  PackageInitial,
  PackageLoading,
  type PackageState,
  PackageSuccess,
} from "./package_state";

/** The `message` of the answer's JSON object, which must be a string. */
function serverMessage(response: ServerAnswer): string {
  const data = response.data;
  const message =
    typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as { message?: unknown }).message
      : undefined;
  if (typeof message !== "string") throw new Error("The answer has no message");
  return message;
}

/** Adds and deletes the coach's paid packages; screens reload the coach record after a success. */
export class PackageCubit extends Cubit<PackageState> {
  constructor(private readonly repo: CoachRepo) {
    super(new PackageInitial());
  }

  /** The map's texts are sent as given: the server decides what it accepts. */
  async addPackage(pack: Record<string, string>): Promise<void> {
    await runRequest<PackageState>((state) => this.emit(state), {
      loading: new PackageLoading(null),
      request: () => this.repo.addPackage(pack),
      read: (response) => new PackageSuccess(serverMessage(response)),
      failed: (message) => new PackageFailed(message, null),
    });
  }

  async deletePackage(packageId: string, coachId: string): Promise<void> {
    await runRequest<PackageState>((state) => this.emit(state), {
      loading: new PackageLoading(packageId),
      request: () => this.repo.deletePackage(packageId, coachId),
      read: (response) => {
        serverMessage(response);
        return new DeletePackageSuccess(packageId);
      },
      failed: (message) => new PackageFailed(message, packageId),
    });
  }
}
