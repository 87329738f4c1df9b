export interface PageFacts {
  page: number;
  perPage: number;
  total: number;
  /** The list's address without a query. */
  url: string;
  /** Query parameters every page address repeats, e.g. "coach_id=3"; empty for none. */
  query: string;
  /** Whether `meta.links` carries the web pager's buttons (previous, every page, next) or stays empty. */
  pager: boolean;
}

/** The page numbers of a list's page holding `count` items. */
export function pageNumbers(count: number, { page, perPage, total }: Pick<PageFacts, "page" | "perPage" | "total">) {
  const from = count > 0 ? (page - 1) * perPage + 1 : null;
  return {
    current_page: page,
    from,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    to: from === null ? null : from + count - 1,
    total,
  };
}

/** A paged list's envelope: the page's items, the neighbour addresses and the page numbers. */
export function pagedBody<T>(data: T[], facts: PageFacts) {
  const numbers = pageNumbers(data.length, facts);
  const lastPage = numbers.last_page;
  const prefix = facts.query === "" ? `${facts.url}?` : `${facts.url}?${facts.query}&`;
  const at = (page: number) => `${prefix}page=${page}`;
  const prev = facts.page > 1 ? at(Math.min(facts.page - 1, lastPage)) : null;
  const next = facts.page < lastPage ? at(facts.page + 1) : null;
  const buttons = facts.pager
    ? [
        { url: prev, label: "&laquo; Previous", active: false },
        ...Array.from({ length: lastPage }, (_, i) => ({
          url: at(i + 1),
          label: String(i + 1),
          active: i + 1 === facts.page,
        })),
        { url: next, label: "Next &raquo;", active: false },
      ]
    : [];
  return {
    data,
    links: { first: at(1), last: at(lastPage), prev, next },
    meta: {
      current_page: numbers.current_page,
      from: numbers.from,
      last_page: lastPage,
      links: buttons,
      path: facts.url,
      per_page: numbers.per_page,
      to: numbers.to,
      total: numbers.total,
    },
  };
}
