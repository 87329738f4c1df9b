import { anyJson, as, int, nullable, type RecordOf, record, stamp, text } from "../../core/record";
import { MainImage } from "./avatar";

const titleTable = { en: nullable(text), ar: anyJson };

/** A name in two languages; `ar` is kept exactly as the server sent it. */
export const Title = record("Title", titleTable);
export type Title = RecordOf<typeof titleTable>;

const table = {
  id: nullable(int),
  main_image: nullable(MainImage),
  title: as("location", nullable(Title)),
  latitude: nullable(text),
  longitude: nullable(text),
  created_at: nullable(stamp),
  updated_at: nullable(stamp),
};

/** A venue. Its `title` key is held in the field `location`. */
export type LocationModel = RecordOf<typeof table>;

export const LocationModel = {
  ...record("LocationModel", table),
  /** The form used in log lines; nested records appear as their JSON. */
  toText(value: LocationModel): string {
    const title = JSON.stringify(value.location === null ? null : Title.toJson(value.location));
    const when = (stamp: LocationModel["createdAt"]) => (stamp === null ? null : stamp.toIso8601String());
    return (
      `LocationModel{id: ${value.id}, location: ${title}, latitude: ${value.latitude}, ` +
      `longitude: ${value.longitude}, createdAt: ${when(value.createdAt)}, ` +
      `updatedAt: ${when(value.updatedAt)}}`
    );
  },
};
