export interface PageFacts {
  page: number;
  perPage: number;
  total: number;
  /** The list's address without a query. */
  url: string;
  /** Query parameters every page address repeats, e.g. "coach_id=3". */
  query: string;
}

/** A paged list's envelope: the page's items, the neighbour addresses and the page numbers. */
export function pagedBody<T>(data: T[], facts: PageFacts) {
  const lastPage = Math.max(1, Math.ceil(facts.total / facts.perPage));
  const at = (page: number) => `${facts.url}?${facts.query}&page=${page}`;
  const from = data.length > 0 ? (facts.page - 1) * facts.perPage + 1 : null;
  return {
    data,
    links: {
      first: at(1),
      last: at(lastPage),
      prev: facts.page > 1 ? at(Math.min(facts.page - 1, lastPage)) : null,
      next: facts.page < lastPage ? at(facts.page + 1) : null,
    },
    meta: {
      current_page: facts.page,
      from,
      last_page: lastPage,
      links: [],
      path: facts.url,
      per_page: facts.perPage,
      to: from === null ? null : from + data.length - 1,
      total: facts.total,
    },
  };
}
