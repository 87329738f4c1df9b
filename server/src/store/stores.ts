import type { Db } from "../db.js";
import { AccountsStore } from "./accounts_store.js";
import { CatalogueStore } from "./catalogue_store.js";
import { CoachesStore } from "./coaches_store.js";
import { CollectionsStore } from "./collections_store.js";
import { DataEpoch } from "./data_epoch.js";
import { DataVersionsStore } from "./data_versions_store.js";
import { EventsStore } from "./events_store.js";
import { NotificationsStore } from "./notifications_store.js";
import { RememberedReads } from "./remembered_reads.js";
import { ResetCodesStore } from "./reset_codes_store.js";
import { ReviewsStore } from "./reviews_store.js";
import { SiteStore } from "./site_store.js";
import { TokensStore } from "./tokens_store.js";
import { TrainingsStore } from "./trainings_store.js";
import { UsersStore } from "./users_store.js";

export interface Stores {
  db: Db;
  /**
   * Runs the reads of one answer, which write nothing, under one reading of the data epoch. What
   * `remembered` answers from memory needs no transaction; the first read that goes to the file
   * (through `fromFile`) begins the single read transaction the rest then share: each statement
   * outside one takes and drops the database's read lock (two system calls), which cost more than a
   * short read itself. The reads also see one state of the data.
   */
  readTogether<T>(reads: () => T): T;
  /** Runs a read of the file; inside readTogether, in its read transaction. */
  fromFile<T>(read: () => T): T;
  /** Token, owner and data stamp reads, from memory while the data epoch stands still. */
  remembered: RememberedReads;
  /** Lets go of what the stores hold open beside the connection, which stays open. */
  close(): void;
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
  const begin = db.prepare("BEGIN");
  const commit = db.prepare("COMMIT");
  const epoch = new DataEpoch(db);
  let reading = false;
  let began = false;

  function readTogether<T>(reads: () => T): T {
    // inside another read or a transaction, the reads are part of that one
    if (reading || db.inTransaction) return reads();
    reading = true;
    try {
      epoch.hold();
      return reads();
    } finally {
      // reads change nothing: one that failed ends its transaction the same way
      if (began) commit.run();
      reading = false;
      began = false;
      epoch.release();
    }
  }

  function fromFile<T>(read: () => T): T {
    if (reading && !began) {
      begin.run();
      began = true;
    }
    return read();
  }

  const tokens = new TokensStore(db);
  const coaches = new CoachesStore(db);
  const versions = new DataVersionsStore(db);
  return {
    db,
    readTogether,
    fromFile,
    close: () => epoch.close(),
    // inside a transaction that writes, what is read may yet be rolled back: it is not remembered
    remembered: new RememberedReads(
      () => (db.inTransaction && !reading ? null : epoch.current()),
      fromFile,
      tokens,
      coaches,
      versions,
    ),
    users: new UsersStore(db),
    tokens,
    resetCodes: new ResetCodesStore(db),
    catalogue: new CatalogueStore(db),
    coaches,
    site: new SiteStore(db),
    collections: new CollectionsStore(db),
    events: new EventsStore(db),
    notifications: new NotificationsStore(db),
    reviews: new ReviewsStore(db),
    accounts: new AccountsStore(db),
    trainings: new TrainingsStore(db),
    versions,
  };
}
