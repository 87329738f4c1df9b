export class PackageInitial {
  readonly kind = "PackageInitial";
}

/** A package is being added or deleted. */
export class PackageLoading {
  readonly kind = "PackageLoading";
  /** The package being deleted; null while one is added. */
  constructor(readonly packageId: string | null = null) {}
}

export class PackageSuccess {
  readonly kind = "PackageSuccess";
  /** The server's own message. */
  constructor(readonly message: string) {}
}

export class DeletePackageSuccess {
  readonly kind = "DeletePackageSuccess";
  constructor(readonly packageId: string) {}
}

export class PackageFailed {
  readonly kind = "PackageFailed";
  constructor(
    readonly message: string,
    /** The package whose deletion failed; null when adding failed. */
    readonly packageId: string | null = null,
  ) {}
}

export type PackageState = PackageInitial | PackageLoading | PackageSuccess | DeletePackageSuccess | PackageFailed;
