/** The dashboard's tabs, in bar order. */
export const MainPageTag = { home: "home", info: "info", statistics: "statistics", feedback: "feedback" } as const;

/**
 * The union of the object's values, sharing its name.
 */
export type MainPageTag = (typeof MainPageTag)[keyof typeof MainPageTag];

/**
 * Sets the bar's order; the compiler does not notice a tab left out.
 */
export const mainPageTags: readonly MainPageTag[] = [
  MainPageTag.home,
  MainPageTag.info,
  MainPageTag.statistics,
  MainPageTag.feedback,
];
