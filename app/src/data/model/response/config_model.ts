import { anyJson, listOrEmpty, optional, readJson, z } from "../../../core/json";
/** One information page of the platform (HTML content). */
export type ConfigPage = {
  id: number | null;
  userId: number | null;
  title: string | null;
  titleEn: string | null;
  slug: string | null;
  image: unknown;
  description: string | null;
  metaDescription: string | null;
  removable: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  url: string | null;
};

const pageSchema = z
  .object({
    id: optional(z.int()),
    user_id: optional(z.int()),
    title: optional(z.string()),
    title_en: optional(z.string()),
    slug: optional(z.string()),
    image: anyJson,
    description: optional(z.string()),
    meta_description: optional(z.string()),
    removable: optional(z.int()),
    created_at: optional(z.string()),
    updated_at: optional(z.string()),
    url: optional(z.string()),
  })
  .transform(
    (j): ConfigPage => ({
      id: j.id,
      userId: j.user_id,
      title: j.title,
      titleEn: j.title_en,
      slug: j.slug,
      image: j.image,
      description: j.description,
      metaDescription: j.meta_description,
      removable: j.removable,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
      url: j.url,
    }),
  );

export const ConfigPage = {
  schema: pageSchema,
  fromJson(json: unknown): ConfigPage {
    return readJson(pageSchema, json, "ConfigPage");
  },
  toJson(value: ConfigPage): Record<string, unknown> {
    return {
      id: value.id,
      user_id: value.userId,
      title: value.title,
      title_en: value.titleEn,
      slug: value.slug,
      image: value.image,
      description: value.description,
      meta_description: value.metaDescription,
      removable: value.removable,
      created_at: value.createdAt,
      updated_at: value.updatedAt,
      url: value.url,
    };
  },
};

/** The platform's public configuration; the app itself uses only `pages`. */
export type ConfigModel = {
  websiteName: string | null;
  websiteBio: string | null;
  websiteLogo: string | null;
  websiteWideLogo: string | null;
  websiteIcon: string | null;
  websiteIconBase64: string | null;
  websiteCover: string | null;
  address: string | null;
  mainColor: string | null;
  hoverColor: string | null;
  dashboardDarkMode: string | null;
  contactEmail: string | null;
  phone: string | null;
  phone2: string | null;
  whatsappPhone: string | null;
  facebookLink: string | null;
  telegramLink: string | null;
  whatsappLink: string | null;
  twitterLink: string | null;
  instagramLink: string | null;
  youtubeLink: string | null;
  tiktokLink: string | null;
  upworkLink: string | null;
  linkedinLink: string | null;
  githubLink: string | null;
  anotherLink1: string | null;
  anotherLink2: string | null;
  anotherLink3: string | null;
  contactPage: string | null;
  headerCode: string | null;
  footerCode: string | null;
  robotsTxt: string | null;
  getWebsiteLogo: string | null;
  getWebsiteCover: string | null;
  getWebsiteWideLogo: string | null;
  getWebsiteIcon: string | null;
  pages: ConfigPage[];
};

const text = optional(z.string());

const schema = z
  .object({
    website_name: text,
    website_bio: text,
    website_logo: text,
    website_wide_logo: text,
    website_icon: text,
    website_icon_base64: text,
    website_cover: text,
    address: text,
    main_color: text,
    hover_color: text,
    dashboard_dark_mode: text,
    contact_email: text,
    phone: text,
    phone2: text,
    whatsapp_phone: text,
    facebook_link: text,
    telegram_link: text,
    whatsapp_link: text,
    twitter_link: text,
    instagram_link: text,
    youtube_link: text,
    tiktok_link: text,
    upwork_link: text,
    linkedin_link: text,
    github_link: text,
    another_link1: text,
    another_link2: text,
    another_link3: text,
    contact_page: text,
    header_code: text,
    footer_code: text,
    robots_txt: text,
    get_website_logo: text,
    get_website_cover: text,
    get_website_wide_logo: text,
    get_website_icon: text,
    pages: listOrEmpty(pageSchema),
  })
  .transform(
    (j): ConfigModel => ({
      websiteName: j.website_name,
      websiteBio: j.website_bio,
      websiteLogo: j.website_logo,
      websiteWideLogo: j.website_wide_logo,
      websiteIcon: j.website_icon,
      websiteIconBase64: j.website_icon_base64,
      websiteCover: j.website_cover,
      address: j.address,
      mainColor: j.main_color,
      hoverColor: j.hover_color,
      dashboardDarkMode: j.dashboard_dark_mode,
      contactEmail: j.contact_email,
      phone: j.phone,
      phone2: j.phone2,
      whatsappPhone: j.whatsapp_phone,
      facebookLink: j.facebook_link,
      telegramLink: j.telegram_link,
      whatsappLink: j.whatsapp_link,
      twitterLink: j.twitter_link,
      instagramLink: j.instagram_link,
      youtubeLink: j.youtube_link,
      tiktokLink: j.tiktok_link,
      upworkLink: j.upwork_link,
      linkedinLink: j.linkedin_link,
      githubLink: j.github_link,
      anotherLink1: j.another_link1,
      anotherLink2: j.another_link2,
      anotherLink3: j.another_link3,
      contactPage: j.contact_page,
      headerCode: j.header_code,
      footerCode: j.footer_code,
      robotsTxt: j.robots_txt,
      getWebsiteLogo: j.get_website_logo,
      getWebsiteCover: j.get_website_cover,
      getWebsiteWideLogo: j.get_website_wide_logo,
      getWebsiteIcon: j.get_website_icon,
      pages: j.pages,
    }),
  );

export const ConfigModel = {
  schema,
  fromJson(json: unknown): ConfigModel {
    return readJson(schema, json, "ConfigModel");
  },
  toJson(value: ConfigModel): Record<string, unknown> {
    return {
      website_name: value.websiteName,
      website_bio: value.websiteBio,
      website_logo: value.websiteLogo,
      website_wide_logo: value.websiteWideLogo,
      website_icon: value.websiteIcon,
      website_icon_base64: value.websiteIconBase64,
      website_cover: value.websiteCover,
      address: value.address,
      main_color: value.mainColor,
      hover_color: value.hoverColor,
      dashboard_dark_mode: value.dashboardDarkMode,
      contact_email: value.contactEmail,
      phone: value.phone,
      phone2: value.phone2,
      whatsapp_phone: value.whatsappPhone,
      facebook_link: value.facebookLink,
      telegram_link: value.telegramLink,
      whatsapp_link: value.whatsappLink,
      twitter_link: value.twitterLink,
      instagram_link: value.instagramLink,
      youtube_link: value.youtubeLink,
      tiktok_link: value.tiktokLink,
      upwork_link: value.upworkLink,
      linkedin_link: value.linkedinLink,
      github_link: value.githubLink,
      another_link1: value.anotherLink1,
      another_link2: value.anotherLink2,
      another_link3: value.anotherLink3,
      contact_page: value.contactPage,
      header_code: value.headerCode,
      footer_code: value.footerCode,
      robots_txt: value.robotsTxt,
      get_website_logo: value.getWebsiteLogo,
      get_website_cover: value.getWebsiteCover,
      get_website_wide_logo: value.getWebsiteWideLogo,
      get_website_icon: value.getWebsiteIcon,
      pages: value.pages.map(ConfigPage.toJson),
    };
  },
};
