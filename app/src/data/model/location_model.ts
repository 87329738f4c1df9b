import type { DateTimeValue } from "../../core/date_time_value";
import { anyJson, isoStamp, optional, readJson, stampToJson, z } from "../../core/json";
import { MainImage } from "./avatar";

/** A name in two languages; `ar` is kept exactly as the server sent it. */
export type Title = { en: string | null; ar: unknown };

const titleSchema = z.object({ en: optional(z.string()), ar: anyJson });

export const Title = {
  schema: titleSchema,
  fromJson(json: unknown): Title {
    return readJson(titleSchema, json, "Title");
  },
  toJson(value: Title): Record<string, unknown> {
    return { en: value.en, ar: value.ar };
  },
};

/** A venue. Its `title` key is held in the field `location`. */
export type LocationModel = {
  id: number | null;
  mainImage: MainImage | null;
  location: Title | null;
  latitude: string | null;
  longitude: string | null;
  createdAt: DateTimeValue | null;
  updatedAt: DateTimeValue | null;
};

const schema = z
  .object({
    id: optional(z.int()),
    main_image: optional(MainImage.schema),
    title: optional(titleSchema),
    latitude: optional(z.string()),
    longitude: optional(z.string()),
    created_at: optional(isoStamp),
    updated_at: optional(isoStamp),
  })
  .transform(
    (j): LocationModel => ({
      id: j.id,
      mainImage: j.main_image,
      location: j.title,
      latitude: j.latitude,
      longitude: j.longitude,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
  );

export const LocationModel = {
  schema,
  fromJson(json: unknown): LocationModel {
    return readJson(schema, json, "LocationModel");
  },
  toJson(value: LocationModel): Record<string, unknown> {
    return {
      id: value.id,
      main_image: value.mainImage === null ? null : MainImage.toJson(value.mainImage),
      title: value.location === null ? null : Title.toJson(value.location),
      latitude: value.latitude,
      longitude: value.longitude,
      created_at: stampToJson(value.createdAt),
      updated_at: stampToJson(value.updatedAt),
    };
  },
  /** The form used in log lines; nested records appear as their JSON. */
  toText(value: LocationModel): string {
    const title = JSON.stringify(value.location === null ? null : Title.toJson(value.location));
    return (
      `LocationModel{id: ${value.id}, location: ${title}, latitude: ${value.latitude}, ` +
      `longitude: ${value.longitude}, createdAt: ${stampToJson(value.createdAt)}, ` +
      `updatedAt: ${stampToJson(value.updatedAt)}}`
    );
  },
};
