export abstract class PackageState {}

export class PackageInitial extends PackageState {}

/** A package is being added or deleted. */
export class PackageLoading extends PackageState {
  /** The package being deleted; null while one is added. */
  constructor(readonly packageId: string | null = null) {
    super();
  }
}

export class PackageSuccess extends PackageState {
  /** The server's own message. */
  constructor(readonly message: string) {
    super();
  }
}

export class DeletePackageSuccess extends PackageState {
  constructor(readonly packageId: string) {
    super();
  }
}

export class PackageFailed extends PackageState {
  constructor(
    readonly message: string,
    /** The package whose deletion failed; null when adding failed. */
    readonly packageId: string | null = null,
  ) {
    super();
  }
}
