import { mediaUrl } from "../media.js";
import type { Stores } from "../store/stores.js";

/** The platform's public web site (invented for local runs), where the information pages live. */
const PUBLIC_SITE_URL = "https://korvana.example";

/** The configuration keys in the order the app's record writes them; all travel as text. */
export const SETTING_KEYS = [
  "website_name",
  "website_bio",
  "website_logo",
  "website_wide_logo",
  "website_icon",
  "website_icon_base64",
  "website_cover",
  "address",
  "main_color",
  "hover_color",
  "dashboard_dark_mode",
  "contact_email",
  "phone",
  "phone2",
  "whatsapp_phone",
  "facebook_link",
  "telegram_link",
  "whatsapp_link",
  "twitter_link",
  "instagram_link",
  "youtube_link",
  "tiktok_link",
  "upwork_link",
  "linkedin_link",
  "github_link",
  "another_link1",
  "another_link2",
  "another_link3",
  "contact_page",
  "header_code",
  "footer_code",
  "robots_txt",
] as const;

// Each full address is built from the stored media path of its picture.
const PICTURE_ADDRESSES = [
  ["get_website_logo", "website_logo"],
  ["get_website_cover", "website_cover"],
  ["get_website_wide_logo", "website_wide_logo"],
  ["get_website_icon", "website_icon"],
] as const;

/** Stored HTML names media by a root-relative /media/ path; the app needs full addresses. */
function absoluteMedia(html: string, base: string): string {
  return html.replaceAll('src="/media/', `src="${base}/media/`);
}

export function siteView(stores: Stores, base: string) {
  const stored = stores.site.settings();
  const body: Record<string, unknown> = {};
  for (const key of SETTING_KEYS) body[key] = stored.get(key) ?? "";
  for (const [key, source] of PICTURE_ADDRESSES) {
    const path = stored.get(source);
    body[key] = path ? mediaUrl(base, path) : "";
  }
  body.pages = stores.site.pages().map((page) => ({
    id: page.id,
    user_id: page.user_id,
    title: page.title,
    title_en: page.title_en,
    slug: page.slug,
    image: page.image ? mediaUrl(base, page.image) : null,
    description: absoluteMedia(page.description, base),
    meta_description: page.meta_description,
    removable: page.removable,
    created_at: page.created_at,
    updated_at: page.updated_at,
    url: `${PUBLIC_SITE_URL}/page/${page.slug}`,
  }));
  return body;
}
