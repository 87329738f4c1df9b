/*
 * Lets a test play out page loads by hand, including answers that arrive late or out of order.
 * getItems publishes a loading state, takes a ticket and waits on a promise whose resolver is kept
 * in `requests`; answer() settles it by index. The ticket then decides whether the result is
 * published, and readItems translates the state for a paged list.
 */
import { Cubit } from "../../src/core/cubit";
import { PagedAccumulator } from "../../src/core/paged_accumulator";
import type { PageRead } from "../../src/core/paged_list_controller";

export class ItemsInitial {
  readonly kind = "ItemsInitial";
}
export class ItemsLoading {
  readonly kind = "ItemsLoading";
  constructor(readonly isFirstPage: boolean) {}
}
export class ItemsSuccess {
  readonly kind = "ItemsSuccess";
  constructor(
    readonly items: string[],
    readonly isLastPage: boolean,
  ) {}
}
export class ItemsError {
  readonly kind = "ItemsError";
  constructor(readonly message: string) {}
}
export type ItemsState = ItemsInitial | ItemsLoading | ItemsSuccess | ItemsError;

type Answer = { items: string[]; isLastPage: boolean } | { error: string };
type Request = { page: number; settle: (answer: Answer) => void };

/** A paged state holder whose requests wait until the test answers them, in any order. */
export class ScriptedItemsCubit extends Cubit<ItemsState> {
  readonly pages = new PagedAccumulator<string>((item) => item);
  readonly requests: Request[] = [];

  constructor() {
    super(new ItemsInitial());
  }

  get requestedPages(): number[] {
    return this.requests.map((r) => r.page);
  }

  async getItems(page: number): Promise<void> {
    this.emit(new ItemsLoading(page === 1));
    const ticket = this.pages.begin(page);
    // Everything up to this await runs synchronously, so the request is listed as soon as getItems
    // has been called.
    const answer = await new Promise<Answer>((settle) => this.requests.push({ page, settle }));
    if ("error" in answer) {
      // An error whose ticket is no longer current is dropped without a state.
      if (this.pages.isCurrent(ticket)) this.emit(new ItemsError(answer.error));
      return;
    }
    // A refused answer publishes nothing. An accepted one publishes the accumulator's items, not
    // the answer's own.
    if (!this.pages.accept(ticket, answer.items)) return;
    this.emit(new ItemsSuccess(this.pages.items, answer.isLastPage));
  }

  /** Answers request `index` (in the order asked) and lets its continuation run. */
  async answer(index: number, answer: Answer): Promise<void> {
    // Settled requests stay in the list, so an index keeps pointing at the same request.
    const request = this.requests[index];
    if (!request) throw new Error(`No request ${index}; asked: ${this.requestedPages.join(", ")}`);
    request.settle(answer);
    // The timer fires after the pending promise callbacks, so getItems has moved on before the
    // test checks states.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The initial and loading states both read as undefined, meaning no result yet.
 */
export function readItems(state: ItemsState): PageRead<string> {
  if (state instanceof ItemsSuccess) return state;
  return state instanceof ItemsError ? "failed" : undefined;
}
