import { Cubit } from "../../src/core/cubit";
import { type PageAnswer, PagedAccumulator } from "../../src/core/paged_accumulator";
import { ItemsError, ItemsInitial, ItemsLoading, type ItemsState, ItemsSuccess } from "./paged_fixture";

type Held = { page: number; go: () => void };

/**
 * A server list paged by offset, as the platform pages it, that a test
 * changes between requests. Each answer reads the list as it is when the
 * answer goes out; held requests wait until the test lets them go.
 */
export class ChangingList {
  items: string[];
  readonly asked: number[] = [];
  private holding = false;
  private readonly held: Held[] = [];
  private failing: number | "any" | null = null;

  constructor(
    count: number,
    readonly perPage = 3,
  ) {
    this.items = Array.from({ length: count }, (_, i) => `i${i + 1}`);
  }

  insertTop(...ids: string[]): void {
    this.items = [...ids, ...this.items];
  }

  remove(...ids: string[]): void {
    this.items = this.items.filter((id) => !ids.includes(id));
  }

  /** The next request (for `page`, when given) fails. */
  failNext(page?: number): void {
    this.failing = page ?? "any";
  }

  /** Requests from now on wait for `release`. */
  hold(): void {
    this.holding = true;
  }

  /** Lets held request `index` (in the order asked) answer, then lets its continuations run. */
  async release(index: number): Promise<void> {
    const request = this.held[index];
    if (!request) throw new Error(`No held request ${index}; held: ${this.held.map((h) => h.page).join(", ")}`);
    request.go();
    await settle();
  }

  /** Stops holding and answers everything still held, in the order asked. */
  async releaseAll(): Promise<void> {
    this.holding = false;
    for (const request of this.held) request.go();
    await settle();
  }

  async page(page: number): Promise<PageAnswer<string>> {
    this.asked.push(page);
    if (this.holding) await new Promise<void>((go) => this.held.push({ page, go }));
    else await Promise.resolve();
    if (this.failing === "any" || this.failing === page) {
      this.failing = null;
      throw new Error("Connection timeout");
    }
    const lastPage = Math.max(1, Math.ceil(this.items.length / this.perPage));
    const from = (page - 1) * this.perPage;
    return {
      items: this.items.slice(from, from + this.perPage),
      isLastPage: page >= lastPage,
      total: this.items.length,
    };
  }
}

/** A paged state holder over a `ChangingList`, written as the app's holders are. */
export class ChangingListCubit extends Cubit<ItemsState> {
  readonly pages = new PagedAccumulator<string>((id) => id);

  constructor(private readonly server: ChangingList) {
    super(new ItemsInitial());
  }

  async getItems(page: number): Promise<void> {
    this.emit(new ItemsLoading(page === 1));
    try {
      const answer = await this.pages.load(page, (p) => this.server.page(p));
      if (answer) this.emit(new ItemsSuccess(this.pages.items, answer.isLastPage));
    } catch (error) {
      this.emit(new ItemsError(error instanceof Error ? error.message : String(error)));
    }
  }
}

export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}
