/*
 * Describes the configuration answer as one flat table of optional texts plus a list of page
 * records. Each table yields both a codec and a static type, so a key added to a table appears in
 * the two together. The page table comes first because the configuration table uses its record.
 */
import { anyJson, int, listOrEmpty, nullable, type RecordOf, record, text } from "../../../core/record";

/**
 * The two dates stay plain text here, unlike the stamps in the notification and gallery tables, so
 * code that needs a date must parse it.
 */
const pageTable = {
  id: nullable(int),
  user_id: nullable(int),
  title: nullable(text),
  title_en: nullable(text),
  slug: nullable(text),
  image: anyJson,
  description: nullable(text),
  meta_description: nullable(text),
  removable: nullable(int),
  created_at: nullable(text),
  updated_at: nullable(text),
  url: nullable(text),
};

/** One information page of the platform (HTML content). */
export const ConfigPage = record("ConfigPage", pageTable);
export type ConfigPage = RecordOf<typeof pageTable>;

/**
 * One codec shared by the website keys below: changing it changes how all of them are read.
 */
const optionalText = nullable(text);

/**
 * `pages` is the only key here not read as nullable text.
 */
const table = {
  website_name: optionalText,
  website_bio: optionalText,
  website_logo: optionalText,
  website_wide_logo: optionalText,
  website_icon: optionalText,
  website_icon_base64: optionalText,
  website_cover: optionalText,
  address: optionalText,
  main_color: optionalText,
  hover_color: optionalText,
  dashboard_dark_mode: optionalText,
  contact_email: optionalText,
  phone: optionalText,
  phone2: optionalText,
  whatsapp_phone: optionalText,
  facebook_link: optionalText,
  telegram_link: optionalText,
  whatsapp_link: optionalText,
  twitter_link: optionalText,
  instagram_link: optionalText,
  youtube_link: optionalText,
  tiktok_link: optionalText,
  upwork_link: optionalText,
  linkedin_link: optionalText,
  github_link: optionalText,
  another_link1: optionalText,
  another_link2: optionalText,
  another_link3: optionalText,
  contact_page: optionalText,
  header_code: optionalText,
  footer_code: optionalText,
  robots_txt: optionalText,
  get_website_logo: optionalText,
  get_website_cover: optionalText,
  get_website_wide_logo: optionalText,
  get_website_icon: optionalText,
  pages: listOrEmpty(ConfigPage),
};

/** The platform's public configuration; the app itself uses only `pages`. */
export const ConfigModel = record("ConfigModel", table);
export type ConfigModel = RecordOf<typeof table>;
