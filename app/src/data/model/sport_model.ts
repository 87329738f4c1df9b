import { readJson, z } from "../../core/json";
import { SportIcon } from "./avatar";

/** A sport; the server always sends every key. */
export type SportModel = {
  id: number;
  slug: string;
  name: string;
  icon: SportIcon;
  type: string;
  gameFormat: string[];
};

const schema = z.object({
  id: z.int(),
  slug: z.string(),
  name: z.string(),
  icon: SportIcon.schema,
  type: z.string(),
  gameFormat: z.array(z.string()),
});

export const SportModel = {
  schema,
  fromJson(json: unknown): SportModel {
    return readJson(schema, json, "SportModel");
  },
  toJson(value: SportModel): Record<string, unknown> {
    return {
      id: value.id,
      slug: value.slug,
      name: value.name,
      icon: SportIcon.toJson(value.icon),
      type: value.type,
      gameFormat: [...value.gameFormat],
    };
  },
  /** The form used in log lines; the icon appears as its JSON. */
  toText(value: SportModel): string {
    return (
      `SportModel{id: ${value.id}, slug: ${value.slug}, name: ${value.name}, ` +
      `icon: ${JSON.stringify(SportIcon.toJson(value.icon))}, type: ${value.type}, ` +
      `gameFormat: [${value.gameFormat.join(", ")}]}`
    );
  },
};
