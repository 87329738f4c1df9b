import type { SpecialityRow } from "../store/catalogue_store.js";

/** Names with a translation travel as {en, ar}; the others as plain text. */
export function specialityView(row: SpecialityRow) {
  return { id: row.id, name: row.name_ar === null ? row.name_en : { en: row.name_en, ar: row.name_ar } };
}
