import { Cubit } from "../../core/cubit";
import type { HttpResponse } from "../../data/datasource/remote/http_response";
import type { ApiResponse } from "../../data/model/response/api_response";
import { failureText } from "../../data/repository/api_call";
import type { CoachRepo } from "../../data/repository/coach_repo";
import {
  DeletePackageSuccess,
  PackageFailed,
  PackageInitial,
  PackageLoading,
  type PackageState,
  PackageSuccess,
} from "./package_state";

/** The `message` of the answer's JSON object, which must be a string. */
function messageOf(response: HttpResponse): string {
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
    await this.run(
      null,
      () => this.repo.addPackage(pack),
      (response) => new PackageSuccess(messageOf(response)),
    );
  }

  async deletePackage(packageId: string, coachId: string): Promise<void> {
    await this.run(
      packageId,
      () => this.repo.deletePackage(packageId, coachId),
      (response) => {
        messageOf(response);
        return new DeletePackageSuccess(packageId);
      },
    );
  }

  private async run(
    packageId: string | null,
    request: () => Promise<ApiResponse>,
    read: (response: HttpResponse) => PackageState,
  ): Promise<void> {
    this.emit(new PackageLoading(packageId));
    try {
      const result = await request();
      if (!result.response) {
        this.emit(new PackageFailed(result.error ?? "", packageId));
        return;
      }
      this.emit(read(result.response));
    } catch (error) {
      this.emit(new PackageFailed(failureText(error), packageId));
    }
  }
}
