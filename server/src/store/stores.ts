import type { Db } from "../db.js";
import { AccountsStore } from "./accounts_store.js";
import { CatalogueStore } from "./catalogue_store.js";
import { CoachesStore } from "./coaches_store.js";
import { CollectionsStore } from "./collections_store.js";
import { DataVersionsStore } from "./data_versions_store.js";
import { EventsStore } from "./events_store.js";
import { NotificationsStore } from "./notifications_store.js";
import { ResetCodesStore } from "./reset_codes_store.js";
import { ReviewsStore } from "./reviews_store.js";
import { SiteStore } from "./site_store.js";
import { TokensStore } from "./tokens_store.js";
import { TrainingsStore } from "./trainings_store.js";
import { UsersStore } from "./users_store.js";

export interface Stores {
  db: Db;
  /**
   * Runs the reads of one answer in a single read transaction: each statement outside one takes and
   * drops the database's read lock (two system calls), which cost more than a short read itself.
   * The reads also see one state of the data.
   */
  readTogether<T>(reads: () => T): T;
  users: UsersStore;
  tokens: TokensStore;
  resetCodes: ResetCodesStore;
  catalogue: CatalogueStore;
  coaches: CoachesStore;
  site: SiteStore;
  collections: CollectionsStore;
  events: EventsStore;
  notifications: NotificationsStore;
  reviews: ReviewsStore;
  accounts: AccountsStore;
  trainings: TrainingsStore;
  versions: DataVersionsStore;
}

export function createStores(db: Db): Stores {
  // built once: better-sqlite3 makes a new wrapper for every transaction() call
  const inTransaction = db.transaction((reads: () => unknown) => reads());
  return {
    db,
    readTogether: <T>(reads: () => T) => inTransaction(reads) as T,
    users: new UsersStore(db),
    tokens: new TokensStore(db),
    resetCodes: new ResetCodesStore(db),
    catalogue: new CatalogueStore(db),
    coaches: new CoachesStore(db),
    site: new SiteStore(db),
    collections: new CollectionsStore(db),
    events: new EventsStore(db),
    notifications: new NotificationsStore(db),
    reviews: new ReviewsStore(db),
    accounts: new AccountsStore(db),
    trainings: new TrainingsStore(db),
    versions: new DataVersionsStore(db),
  };
}
