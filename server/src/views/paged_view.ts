/** The type Fastify gives the answers it serialises itself. */
export const JSON_TYPE = "application/json; charset=utf-8";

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

/** The neighbour addresses of a page, and how to address any page. */
function addresses(lastPage: number, facts: PageFacts) {
  const prefix = facts.query === "" ? `${facts.url}?` : `${facts.url}?${facts.query}&`;
  const at = (page: number) => `${prefix}page=${page}`;
  const prev = facts.page > 1 ? at(Math.min(facts.page - 1, lastPage)) : null;
  const next = facts.page < lastPage ? at(facts.page + 1) : null;
  return { prefix, at, links: { first: at(1), last: at(lastPage), prev, next } };
}

/** A paged list's envelope: the page's items, the neighbour addresses and the page numbers. */
export function pagedBody<T>(data: T[], facts: PageFacts) {
  const numbers = pageNumbers(data.length, facts);
  const lastPage = numbers.last_page;
  const { at, links } = addresses(lastPage, facts);
  const buttons = facts.pager
    ? [
        { url: links.prev, label: "&laquo; Previous", active: false },
        ...Array.from({ length: lastPage }, (_, i) => ({
          url: at(i + 1),
          label: String(i + 1),
          active: i + 1 === facts.page,
        })),
        { url: links.next, label: "Next &raquo;", active: false },
      ]
    : [];
  return {
    data,
    links,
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

/**
 * pagedBody's envelope as JSON text, written out directly: a list of a thousand events carries a
 * hundred pager buttons on every page, and building and serialising them as objects cost more
 * than the page's own events.
 */
export function pagedJson(data: unknown[], facts: PageFacts): string {
  const numbers = pageNumbers(data.length, facts);
  const lastPage = numbers.last_page;
  const { prefix, links } = addresses(lastPage, facts);
  let buttons = "[]";
  if (facts.pager) {
    // the address up to its page number, its closing quote left off
    const open = JSON.stringify(`${prefix}page=`).slice(0, -1);
    const parts = [`{"url":${JSON.stringify(links.prev)},"label":"&laquo; Previous","active":false}`];
    for (let page = 1; page <= lastPage; page++) {
      parts.push(`{"url":${open}${page}","label":"${page}","active":${page === facts.page}}`);
    }
    parts.push(`{"url":${JSON.stringify(links.next)},"label":"Next &raquo;","active":false}`);
    buttons = `[${parts.join(",")}]`;
  }
  return (
    `{"data":${JSON.stringify(data)},"links":${JSON.stringify(links)},` +
    `"meta":{"current_page":${numbers.current_page},"from":${numbers.from},"last_page":${lastPage},` +
    `"links":${buttons},"path":${JSON.stringify(facts.url)},"per_page":${numbers.per_page},` +
    `"to":${numbers.to},"total":${numbers.total}}}`
  );
}
