import { int, list, type RecordOf, record, text } from "../../core/record";
import { SportIcon } from "./avatar";

const table = { id: int, slug: text, name: text, icon: SportIcon, type: text, gameFormat: list(text) };

/** A sport; the server always sends every key. */
export type SportModel = RecordOf<typeof table>;

export const SportModel = {
  ...record("SportModel", table),
  /** The form used in log lines; the icon appears as its JSON. */
  toText(value: SportModel): string {
    return (
      `SportModel{id: ${value.id}, slug: ${value.slug}, name: ${value.name}, ` +
      `icon: ${JSON.stringify(SportIcon.toJson(value.icon))}, type: ${value.type}, ` +
      `gameFormat: [${value.gameFormat.join(", ")}]}`
    );
  },
};
