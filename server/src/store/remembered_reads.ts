import type { CoachesStore } from "./coaches_store.js";
import type { DataVersionsStore } from "./data_versions_store.js";
import type { TokensStore } from "./tokens_store.js";
import type { UserRow } from "./users_store.js";

// Past this many entries a memo starts again empty: a flood of unknown tokens cannot grow it.
const MEMO_MAX_ENTRIES = 10_000;

/** Values read from the file, kept only while the data epoch they were read at still stands. */
class EpochMemo<K, V> {
  private entries = new Map<K, V>();
  private epoch = -1;

  /** The value for `key` at `epoch`, loaded once per epoch; without an epoch, loaded and not kept. */
  get(epoch: number | null, key: K, load: () => V): V {
    if (epoch === null) return load();
    if (epoch !== this.epoch) {
      this.entries = new Map();
      this.epoch = epoch;
    }
    if (this.entries.has(key)) return this.entries.get(key) as V;
    const value = load();
    if (this.entries.size >= MEMO_MAX_ENTRIES) this.entries.clear();
    this.entries.set(key, value);
    return value;
  }
}

interface Session {
  account: UserRow;
  expiresAt: number;
}

/**
 * The reads every request for a kept answer makes (its token's account, the coach's owner, the data
 * stamp), answered from memory while nothing in the file has changed: a token signed out, revoked
 * or whose account is gone, another process's write, a new event — each moves the epoch on, and
 * the next request reads the file again. A token's end is compared with the clock on every request.
 */
export class RememberedReads {
  private readonly sessions = new EpochMemo<string, Session | null>();
  private readonly owners = new EpochMemo<number, number | undefined>();
  private readonly coachStamps = new EpochMemo<number, string>();
  private readonly accountStamps = new EpochMemo<number, string>();

  constructor(
    /** The data epoch now, or null when what is read now must not be remembered. */
    private readonly epoch: () => number | null,
    private readonly fromFile: <T>(read: () => T) => T,
    private readonly tokens: TokensStore,
    private readonly coaches: CoachesStore,
    private readonly versions: DataVersionsStore,
  ) {}

  /** The account of a token that has not ended by `now`. */
  accountFor(tokenHash: string, now: number): UserRow | undefined {
    const session = this.sessions.get(this.epoch(), tokenHash, () =>
      this.fromFile(() => this.tokens.sessionFor(tokenHash)),
    );
    return session && session.expiresAt > now ? session.account : undefined;
  }

  ownerOf(coachId: number): number | undefined {
    return this.owners.get(this.epoch(), coachId, () => this.fromFile(() => this.coaches.ownerOf(coachId)));
  }

  coachStamp(coachId: number): string {
    return this.coachStamps.get(this.epoch(), coachId, () => this.fromFile(() => this.versions.ofCoach(coachId)));
  }

  accountStamp(userId: number): string {
    return this.accountStamps.get(this.epoch(), userId, () => this.fromFile(() => this.versions.ofAccount(userId)));
  }
}
