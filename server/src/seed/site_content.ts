/*
 * Holds the fixed texts of the demo site and turns the information pages into rows ready to be
 * stored. The settings are plain data. The page texts are bound at load time to their slug, title
 * and position by page(), which hands back a builder, because the media paths are not known until
 * the seed has written the files. sitePages() then runs the builders with the picture path and
 * attaches the icons by slug.
 */
import type { NewPage } from "../store/site_store.js";

/** Text settings of the site; the picture settings are added by the seed once it has drawn them. */
export const SITE_SETTINGS: Readonly<Record<string, string>> = {
  website_name: "Korvana",
  website_bio:
    "Korvana brings sports coaches and the people they train together: events, training videos and packages.",
  address: "Level 3, 21 Harbour Lane, West Bay, Doha, Qatar",
  main_color: "#F28C28",
  hover_color: "#D9741A",
  dashboard_dark_mode: "0",
  contact_email: "hello@korvana.example",
  phone: "+974 4400 0100",
  phone2: "+974 4400 0101",
  whatsapp_phone: "+97455500199",
  facebook_link: "https://facebook.example/korvana",
  telegram_link: "",
  whatsapp_link: "https://chat.example/97455500199",
  twitter_link: "https://twitter.example/korvana",
  instagram_link: "https://instagram.example/korvana",
  youtube_link: "https://video.example/@korvana",
  tiktok_link: "",
  upwork_link: "",
  linkedin_link: "https://linkedin.example/company/korvana",
  github_link: "",
  another_link1: "",
  another_link2: "",
  another_link3: "",
  contact_page:
    '<p>Write to <a href="mailto:hello@korvana.example">hello@korvana.example</a> or call +974 4400 0100, Sunday to Thursday, 8:00 to 17:00.</p>',
  header_code: "",
  footer_code: "",
  robots_txt: "User-agent: *\nAllow: /\n",
};

/**
 * The {{picture}} mark is replaced when the page is built. It must be spelled exactly like the one
 * in page(), or it stays in the stored HTML as text.
 */
const TERMS = `<h2>Terms and Conditions</h2>
<p>These terms apply to every coach who publishes a profile, events, packages or training videos on Korvana.</p>
<p><img src="{{picture}}" alt="A padel court seen from above" width="640" height="360"></p>
<h3>1. Your coach profile</h3>
<p>You keep the details of your profile true and current. Our team reviews every new profile and every certificate before the profile is shown to clients.</p>
<h3>2. Events and packages</h3>
<ul>
<li>You set the price, the duration and the number of seats of what you offer.</li>
<li>You hold every session you publish, or cancel it at least 24 hours in advance.</li>
<li>Prices are in Qatari riyals and include every fee the client pays you.</li>
</ul>
<h3>3. Content</h3>
<p>You own the pictures and videos you upload and allow Korvana to show them on the platform while your profile is active.</p>
<h3>4. Ending the agreement</h3>
<p>You may close your account at any time. We may suspend a profile that breaks these terms after telling you why.</p>`;

/**
 * Has no {{picture}} mark, so the replacement leaves this text unchanged.
 */
const PRIVACY = `<h2>Privacy Policy</h2>
<p>This policy explains which data Korvana keeps about coaches and why.</p>
<h3>What we keep</h3>
<ul>
<li>Your name, e-mail address, phone number, date of birth and gender.</li>
<li>Your profile picture, certificates, gallery pictures and training videos.</li>
<li>The device token that lets us send you notifications.</li>
</ul>
<h3>Why we keep it</h3>
<p>To show your profile to clients, to review your qualifications, to send you codes and notifications, and to keep the platform safe.</p>
<h3>Your rights</h3>
<p>You can ask for a copy of your data or for its deletion by writing to <a href="mailto:privacy@korvana.example">privacy@korvana.example</a>. We answer within 30 days.</p>`;

/**
 * Shares its picture with the terms page: both marks receive the same path.
 */
const ABOUT = `<h2>About Korvana</h2>
<p>Korvana is a sports platform on which coaches offer events, training videos and paid packages to their clients.</p>
<p>We started in Doha with padel and football coaches and now welcome coaches of every sport, from yoga to boxing.</p>
<p><img src="{{picture}}" alt="A padel court seen from above" width="640" height="360"></p>
<p>Find a coach near you on <a href="https://korvana.example/coaches">korvana.example</a>.</p>
<p><strong>Our promise:</strong> every coach on Korvana has been reviewed by our team, and every client review comes from a real session.</p>`;

// Stored pages name their media by a root-relative /media/ path; answers make it absolute.
function page(position: number, slug: string, title: string, meta: string, html: string, removable: number) {
  // The day is position + 1 behind a literal zero, so position 0 gives 2025-11-01 and position 2
  // gives 2025-11-03. This holds for positions 0 to 8; position 9 would give the invalid day
  // "010".
  const stamp = `2025-11-0${position + 1}T09:00:00.000Z`;
  // The picture comes in as a path relative to the media folder, such as site/x.png, and ends up
  // in the HTML as /media/site/x.png. It must not start with a slash of its own. The one title
  // fills both title columns, and the creation and update times are equal.
  return (picture: string, icon: string | null): NewPage => ({
    user_id: 1,
    title,
    title_en: title,
    slug,
    image: icon,
    description: html.replaceAll("{{picture}}", `/media/${picture}`),
    meta_description: meta,
    removable,
    position,
    created_at: stamp,
    updated_at: stamp,
  });
}

/**
 * The first argument sets both the stored position and the date, so a page inserted in the middle
 * means renumbering those after it. The slug is also the key under which the seed passes the
 * page's icon; if it is renamed here alone, the page loses its icon. The last argument is the
 * removable flag: 0 for the two legal texts, 1 for the about page.
 */
const PAGES = [
  page(0, "terms", "Terms and Conditions", "The rules for coaches who publish on Korvana.", TERMS, 0),
  page(1, "privacy", "Privacy Policy", "Which data Korvana keeps about coaches, and why.", PRIVACY, 0),
  page(2, "about", "About Korvana", "Who we are and what Korvana offers.", ABOUT, 1),
];

/** The information pages, given the stored paths of their picture and of each page's icon (by slug). */
export function sitePages(picture: string, icons: Readonly<Record<string, string>>): NewPage[] {
  // The builders are not changed by a call, so repeated calls with other paths give independent
  // rows, in the order of PAGES.
  return PAGES.map((build) => {
    // Built without an icon first, because the slug needed to look the icon up is visible only on
    // the finished draft.
    const draft = build(picture, null);
    // A slug that has no entry in icons gets null and not undefined, which keeps to the declared
    // type of image.
    return { ...draft, image: icons[draft.slug] ?? null };
  });
}
