// Draws the native shells' launcher icons and splash pictures, and the web app's icons, from our logo, in
// every density, with Chromium. Run it again when app/public/assets/svg/logo.svg changes:
// npm run native:assets (add -- --web for the web app's icons alone).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumMissingMessage, findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const app = join(root, "app");
const res = join(app, "android", "app", "src", "main", "res");
const iosAssets = join(app, "ios", "App", "App", "Assets.xcassets");
const webIcons = join(app, "public", "icons");
const webOnly = process.argv.includes("--web");
const logo = readFileSync(join(app, "public", "assets", "svg", "logo.svg"), "utf8");
const logoUrl = `data:image/svg+xml;base64,${Buffer.from(logo).toString("base64")}`;
// The logo's mark alone (its white letter and amber dot), for the adaptive icon's foreground layer.
const mark = logo.replace(/<rect[^>]*\/>/, "");
const markUrl = `data:image/svg+xml;base64,${Buffer.from(mark).toString("base64")}`;

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashPortrait = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Each picture: where it goes, its size, and the page that draws it. */
const pictures = [];
// The web manifest's icons: the logo as it is, and a maskable one whose mark stays inside the middle
// circle (80 % of the side) that any launcher's mask leaves whole.
for (const size of [192, 512]) {
  pictures.push({ file: join(webIcons, `icon-${size}.png`), width: size, height: size, draw: square, web: true });
  pictures.push({ file: join(webIcons, `maskable-${size}.png`), width: size, height: size, draw: maskable, web: true });
}
pictures.push({ file: join(webIcons, "apple-touch-icon.png"), width: 180, height: 180, draw: opaque, web: true });
for (const [name, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  const layer = 108 * scale;
  pictures.push({ file: join(res, `mipmap-${name}`, "ic_launcher.png"), width: icon, height: icon, draw: square });
  pictures.push({ file: join(res, `mipmap-${name}`, "ic_launcher_round.png"), width: icon, height: icon, draw: round });
  pictures.push({
    file: join(res, `mipmap-${name}`, "ic_launcher_foreground.png"),
    width: layer,
    height: layer,
    draw: foreground,
  });
  const [w, h] = splashPortrait[name];
  pictures.push({ file: join(res, `drawable-port-${name}`, "splash.png"), width: w, height: h, draw: splash });
  pictures.push({ file: join(res, `drawable-land-${name}`, "splash.png"), width: h, height: w, draw: splash });
}
pictures.push({ file: join(res, "drawable", "splash.png"), width: 480, height: 320, draw: splash });
pictures.push({
  file: join(iosAssets, "AppIcon.appiconset", "AppIcon-512@2x.png"),
  width: 1024,
  height: 1024,
  draw: opaque,
});
for (const suffix of ["", "-1", "-2"]) {
  pictures.push({
    file: join(iosAssets, "Splash.imageset", `splash-2732x2732${suffix}.png`),
    width: 2732,
    height: 2732,
    draw: splash,
  });
}

function page(body, background = "transparent") {
  return `<html><body style="margin:0;width:100vw;height:100vh;display:grid;place-items:center;background:${background}">${body}</body></html>`;
}
function square() {
  return page(`<img src="${logoUrl}" style="width:100%;height:100%">`);
}
function round() {
  return page(
    `<div style="width:100%;height:100%;border-radius:50%;overflow:hidden;background:#9412FF"><img src="${markUrl}" style="width:100%;height:100%"></div>`,
  );
}
function foreground() {
  // Launchers show the middle 66 of the layer's 108 units.
  return page(`<img src="${markUrl}" style="width:61%;height:61%">`);
}
function opaque() {
  // The App Store refuses icons with transparency: the system rounds the corners itself.
  return page(`<img src="${markUrl}" style="width:100%;height:100%">`, "#9412FF");
}
function maskable() {
  return page(`<img src="${markUrl}" style="width:80%;height:80%">`, "#9412FF");
}
function splash() {
  return page(`<img src="${logoUrl}" style="width:24vmin;height:24vmin">`, "#FFFFFF");
}

const executablePath = findChromium();
if (!executablePath) throw new Error(chromiumMissingMessage);
const browser = await chromium.launch({ executablePath });
mkdirSync(webIcons, { recursive: true });
for (const picture of pictures.filter((p) => p.web || !webOnly)) {
  const context = await browser.newContext({ viewport: { width: picture.width, height: picture.height } });
  const tab = await context.newPage();
  await tab.setContent(picture.draw());
  await tab.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
  writeFileSync(picture.file, await tab.screenshot({ omitBackground: true }));
  await context.close();
}
await browser.close();
if (!webOnly)
  writeFileSync(
    join(res, "values", "ic_launcher_background.xml"),
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#9412FF</color>\n</resources>\n',
  );
console.log(`Drew ${pictures.filter((p) => p.web || !webOnly).length} pictures.`);
