/** Which request an answer belongs to: its page and the run of pages it was asked in. */
export type PageTicket = { readonly page: number; readonly generation: number };

/** One page as a list reads it; `total` is the size of the whole list the server counted then, when it says. */
export type PageAnswer<T> = {
  readonly items: readonly T[];
  readonly isLastPage: boolean;
  readonly total: number | null;
};

/** How an item is told apart from the others; items without a key are never taken for one another. */
export type ItemKey<T> = (item: T) => string | number | null | undefined;

/**
 * The list a paged state holder accumulates, one page per successful answer.
 *
 * `items` is one array for the holder's whole life, changed in place, so every
 * success state and every screen hold the very same list. Asking for page 1
 * starts a new run: the list empties and answers to earlier requests are
 * dropped, so a late page 3 can never land on a freshly refreshed list. Within
 * a run each page is taken once, so overlapping loads of a page add it once.
 *
 * The server pages by offset, and its list changes between our requests: an
 * item added above what is shown pushes shown items onto the next page, so an
 * item already in the list is never added again. An item removed above pushes
 * the next page's first items back onto a page already loaded; `load` notices
 * the count shrinking and asks for the page before again to pick them up.
 */
export class PagedAccumulator<T> {
  readonly items: T[] = [];
  private generation = 0;
  private readonly taken = new Set<number>();
  private readonly shown = new Set<string | number>();
  /** The server's count with the last page taken. */
  private total: number | null = null;

  constructor(private readonly keyOf: ItemKey<T>) {}

  /** Call when a request starts; page 1 (or less) empties the list first. */
  begin(page: number): PageTicket {
    if (page <= 1) this.clear();
    return { page, generation: this.generation };
  }

  /** False once a newer run started: neither its answer nor its failure concerns the list any more. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /**
   * Adds a page's items in order, leaving out those already shown: page 1
   * replaces the list, later pages append. Returns false, changing nothing,
   * for a stale answer or a page already taken.
   */
  accept(ticket: PageTicket, pageItems: readonly T[], total: number | null = null): boolean {
    if (!this.isCurrent(ticket) || this.taken.has(ticket.page)) return false;
    if (ticket.page <= 1) {
      this.items.length = 0;
      this.shown.clear();
    }
    for (const item of pageItems) {
      const key = this.keyOf(item);
      if (key === null || key === undefined) this.items.push(item);
      else if (!this.shown.has(key)) {
        this.shown.add(key);
        this.items.push(item);
      }
    }
    this.taken.add(ticket.page);
    this.total = total;
    return true;
  }

  /**
   * One page asked for and taken: resolves with its answer once its items are
   * in the list, or null when a refresh or a clear overtook it or the page was
   * taken already. A failure of a request still current is thrown; nothing of
   * a failed page is kept, so a retry asks for the same page.
   */
  async load<A extends PageAnswer<T>>(page: number, fetch: (page: number) => Promise<A>): Promise<A | null> {
    const ticket = this.begin(page);
    try {
      const answer = await fetch(page);
      if (!this.isCurrent(ticket) || this.taken.has(page)) return null;
      const movedBack = this.mayHaveMovedBack(page, answer) ? await this.movedBack(ticket, fetch) : [];
      if (movedBack === null) return null;
      if (!this.accept(ticket, [...movedBack, ...answer.items], answer.total)) return null;
      return answer;
    } catch (error) {
      if (!this.isCurrent(ticket)) return null;
      throw error;
    }
  }

  /** Empties the list and makes every open request stale (the screen that showed it closed). */
  clear(): void {
    this.generation += 1;
    this.items.length = 0;
    this.taken.clear();
    this.shown.clear();
    this.total = null;
  }

  /**
   * A page that holds an item already shown continues the list without a gap.
   * One that holds none may follow a gap, but only when the count changed.
   * Items without keys give nothing to find the gap by.
   */
  private mayHaveMovedBack(page: number, answer: PageAnswer<T>): boolean {
    if (page <= 1 || this.shown.size === 0 || this.total === null || answer.total === null) return false;
    if (answer.total === this.total) return false;
    return !answer.items.some((item) => this.isShown(item));
  }

  /**
   * The items that moved back from this page onto pages loaded before: those
   * after the last shown item of the nearest earlier page that holds one.
   * Null when a refresh overtook the requests.
   */
  private async movedBack(ticket: PageTicket, fetch: (page: number) => Promise<PageAnswer<T>>): Promise<T[] | null> {
    const found: T[][] = [];
    for (let page = ticket.page - 1; page >= 1; page -= 1) {
      const earlier = await fetch(page);
      if (!this.isCurrent(ticket)) return null;
      let lastShown = earlier.items.length - 1;
      while (lastShown >= 0 && !this.isShown(earlier.items[lastShown] as T)) lastShown -= 1;
      found.unshift(earlier.items.slice(lastShown + 1));
      if (lastShown >= 0) break;
    }
    return found.flat();
  }

  private isShown(item: T): boolean {
    const key = this.keyOf(item);
    return key !== null && key !== undefined && this.shown.has(key);
  }
}
