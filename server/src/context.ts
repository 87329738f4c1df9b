import type { DevOutbox } from "./dev_outbox.js";
import type { FcmSender } from "./fcm.js";
import type { KeptAnswers } from "./kept_answers.js";
import type { KeptFastPath } from "./kept_fast_path.js";
import type { PushHub } from "./push_hub.js";
import type { Limits } from "./rate_limit.js";
import type { Settings } from "./settings.js";
import type { Stores } from "./store/stores.js";
import type { WorkQueue } from "./work_queue.js";

/** What every route needs, built once per server. */
export interface AppContext {
  settings: Settings;
  stores: Stores;
  limits: Limits;
  /** Only in local mode. */
  outbox: DevOutbox | null;
  mediaRoot: string;
  /** Open push streams; only in local mode. */
  pushHub: PushHub | null;
  /** Sends to devices when a service account is configured; only in local mode. */
  fcm: FcmSender | null;
  /** Every password hash and check waits its turn here. */
  passwordQueue: WorkQueue;
  /** The events pages and coach records, kept as bytes while their data stays the same. */
  keptAnswers: KeptAnswers;
  /** Sends kept answers again before the framework's routing, for requests it has answered so. */
  fastPath: KeptFastPath;
}
