/** Which request an answer belongs to: its page and the run of pages it was asked in. */
export type PageTicket = { readonly page: number; readonly generation: number };

/**
 * The list a paged state holder accumulates, one page per successful answer.
 *
 * `items` is one array for the holder's whole life, changed in place, so every
 * success state and every screen hold the very same list. Asking for page 1
 * starts a new run: the list empties and answers to earlier requests are
 * dropped, so a late page 3 can never land on a freshly refreshed list. Within
 * a run each page is taken once, so overlapping loads of a page add it once.
 */
export class PagedAccumulator<T> {
  readonly items: T[] = [];
  private generation = 0;
  private readonly taken = new Set<number>();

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
   * Adds a page's items in order: page 1 replaces the list, later pages append.
   * Returns false, changing nothing, for a stale answer or a page already taken.
   */
  accept(ticket: PageTicket, pageItems: readonly T[]): boolean {
    if (!this.isCurrent(ticket) || this.taken.has(ticket.page)) return false;
    if (ticket.page <= 1) this.items.length = 0;
    this.items.push(...pageItems);
    this.taken.add(ticket.page);
    return true;
  }

  /** Empties the list and makes every open request stale (the screen that showed it closed). */
  clear(): void {
    this.generation += 1;
    this.items.length = 0;
    this.taken.clear();
  }
}
