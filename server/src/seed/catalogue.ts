/** The sports catalogue; names with an Arabic translation are served as {en, ar}. */
export const SPECIALITIES: readonly { en: string; ar: string | null }[] = [
  { en: "Football", ar: "كرة القدم" },
  { en: "Padel", ar: "بادل" },
  { en: "Yoga", ar: "يوغا" },
  { en: "Tennis", ar: "تنس" },
  { en: "Swimming", ar: null },
  { en: "Boxing", ar: null },
  { en: "Fitness", ar: "لياقة بدنية" },
  { en: "Basketball", ar: "كرة السلة" },
  { en: "Running", ar: null },
  { en: "Cycling", ar: null },
];
