// Draws the account pages' artwork (our own simple shapes) into public/images as PNG, at 3x.
// Run: node scripts/draw-account-art.mjs (uses the Debian Chromium through playwright-core).
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';

/**
 * Only the small down arrow in ic_sel.png reads this constant. The other pictures spell out their
 * own colour codes, so changing it here recolours that one arrow and nothing else.
 */
const BLUE = '#8798FB';
// A row icon: a soft tile with a white glyph.
const tile = (c1, c2, glyph) => [33, 33, `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect x="1.5" y="1.5" width="30" height="30" rx="9" fill="url(#t)"/><g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`];

/**
 * Each key is the output file name and each value is [width, height, SVG body], in CSS pixels
 * before the 3x scale. The calls to tile() return the same triple with a fixed 33 by 33 size, so
 * the drawing loop treats both kinds alike. Coordinates inside a body count from the top left of
 * its own picture. The white circles on the sides of the ticket shapes are painted white and not
 * cut out, so they look like notches only on a white page.
 */
const art = {
  'ic_my_cardquan.png': tile('#9DB0FF', '#6F83F5', `<path d="M9 12 H24 V15 A2 2 0 0 0 24 19 V22 H9 V19 A2 2 0 0 0 9 15 Z"/><path d="M15 12 V22" stroke-dasharray="2 2"/>`),
  'ic_my_video_help.png': tile('#8FD3FF', '#4FA3F7', `<rect x="8" y="11" width="17" height="12" rx="2"/><path d="M15 14.5 L19 17 L15 19.5 Z" fill="#fff"/>`),
  'ic_my_shopping.png': tile('#FFC38A', '#FF9254', `<path d="M9 13 H24 L22.5 23 H10.5 Z"/><path d="M13 13 V11.5 A3.5 3.5 0 0 1 20 11.5 V13"/>`),
  'ic_my_help.png': tile('#8EE3C8', '#3FBF98', `<circle cx="16.5" cy="16.5" r="7.5"/><path d="M14.3 14.5 A2.3 2.3 0 1 1 16.8 16.8 V18"/><circle cx="16.7" cy="20.6" r="0.6" fill="#fff"/>`),
  'ic_my_wenjuan.png': tile('#B7A2FF', '#8A6CF2', `<rect x="10" y="8.5" width="13" height="16" rx="2"/><path d="M13 13 H20 M13 16.5 H20 M13 20 H17"/>`),
  'ic_my_game.png': tile('#FF9FC2', '#F0648F', `<rect x="8" y="12" width="17" height="10" rx="5"/><path d="M12 17 H15 M13.5 15.5 V18.5"/><circle cx="20" cy="16" r="0.8" fill="#fff"/><circle cx="21.5" cy="18.3" r="0.8" fill="#fff"/>`),
  'ic_my_question.png': tile('#9DB0FF', '#6F83F5', `<path d="M9 11 H24 V20 H15 L11 23.5 V20 H9 Z"/><path d="M13 15.5 H20"/>`),
  'ic_my_mac_adress.png': tile('#A6C8FF', '#5E8EF0', `<rect x="9" y="10" width="15" height="13" rx="2"/><path d="M12 14 H21 M12 17 H21 M12 20 H17"/>`),
  'ic_my_box_updata.png': tile('#8FD3FF', '#4FA3F7', `<rect x="9" y="13" width="15" height="10" rx="2"/><path d="M16.5 7.5 V16 M13.5 10.5 L16.5 7.5 L19.5 10.5"/>`),
  'ic_my_app_updata.png': tile('#9DB0FF', '#6F83F5', `<rect x="11" y="7.5" width="11" height="18" rx="2.5"/><path d="M16.5 11.5 V19 M14 14 L16.5 11.5 L19 14"/>`),
  'ic_my_app_etie.png': tile('#8EE3C8', '#3FBF98', `<path d="M9 18 Q16.5 9 24 18"/><path d="M11 18 H22 V20.5 H11 Z" fill="#fff"/>`),
  'ic_my_app_more.png': tile('#FFC38A', '#FF9254', `<circle cx="13.5" cy="13.5" r="3"/><circle cx="20.5" cy="13.5" r="3"/><path d="M8.5 23 A5 5 0 0 1 18.5 23 M15.5 23 A5 5 0 0 1 25.5 23"/>`),
  'ic_my_setting.png': [22, 22, `<g fill="none" stroke="#1B1D27" stroke-width="1.6" stroke-linejoin="round"><path d="M11 2.5 L13 4.2 L15.6 3.8 L16.4 6.3 L18.8 7.4 L18.3 10 L19.6 12.2 L17.6 13.9 L17.3 16.5 L14.7 16.8 L13 18.8 L11 17.4 L9 18.8 L7.3 16.8 L4.7 16.5 L4.4 13.9 L2.4 12.2 L3.7 10 L3.2 7.4 L5.6 6.3 L6.4 3.8 L9 4.2 Z" transform="translate(0 0.4)"/><circle cx="11" cy="11" r="3"/></g>`],
  'ic_my_dd_right.png': [11, 16, `<path d="M3 3 L8 8 L3 13" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'ic_my_dd_yyy.png': [16, 16, `<circle cx="8" cy="8" r="7" fill="#5B6FF0"/><path d="M4.8 8.2 L7.1 10.4 L11.3 5.9" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'ic_my_dd_null.png': [48, 48, `<rect x="10" y="8" width="28" height="34" rx="5" fill="#E6EAFE"/><rect x="16" y="5" width="16" height="7" rx="3.5" fill="#C9D1FD"/><path d="M16 22 H32 M16 28 H28 M16 34 H24" stroke="#C9D1FD" stroke-width="2.4" stroke-linecap="round"/>`],
  'ic_my_right_jian.png': [16, 16, `<path d="M6 3 L11 8 L6 13" stroke="#B5B8C4" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'ic_sel.png': [12, 12, `<path d="M2 4 L6 8.5 L10 4" stroke="${BLUE}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'ic_my_order_bottom.png': [12, 12, `<path d="M2.5 4.5 L6 8 L9.5 4.5" stroke="#999" stroke-width="1.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'ic_my_order_top.png': [12, 12, `<path d="M2.5 7.5 L6 4 L9.5 7.5" stroke="#999" stroke-width="1.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'ic_kq_suc_close.png': [16, 16, `<circle cx="8" cy="8" r="7.5" fill="rgba(255,255,255,0.35)"/><path d="M5 5 L11 11 M11 5 L5 11" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`],
  'ic_my_exchange_no_data.png': [145, 118, `<rect x="22" y="26" width="101" height="66" rx="10" fill="#E6EAFE"/><rect x="22" y="26" width="101" height="20" rx="10" fill="#C9D1FD"/>
    <circle cx="22" cy="62" r="8" fill="#fff"/><circle cx="123" cy="62" r="8" fill="#fff"/><path d="M38 62 H107" stroke="#fff" stroke-width="3" stroke-dasharray="6 5"/>
    <rect x="44" y="72" width="57" height="8" rx="4" fill="#D6DCFD"/><circle cx="112" cy="18" r="5" fill="#D6DCFD"/><circle cx="30" cy="104" r="3" fill="#D6DCFD"/>`],
  'ic_my_order_no_data.png': [145, 118, `<rect x="38" y="14" width="70" height="90" rx="8" fill="#E6EAFE"/><rect x="50" y="8" width="46" height="14" rx="7" fill="#C9D1FD"/>
    <rect x="50" y="38" width="46" height="6" rx="3" fill="#fff"/><rect x="50" y="54" width="36" height="6" rx="3" fill="#fff"/><rect x="50" y="70" width="42" height="6" rx="3" fill="#fff"/>
    <circle cx="104" cy="92" r="16" fill="#C9D1FD"/><path d="M97 92 L102 97 L111 87" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'ic_kq_bg.png': [375, 200, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#A9B6FF"/><stop offset="1" stop-color="#6F83F5"/></linearGradient></defs>
    <rect width="375" height="200" fill="url(#g)"/><circle cx="320" cy="40" r="70" fill="rgba(255,255,255,0.12)"/><circle cx="40" cy="170" r="50" fill="rgba(255,255,255,0.10)"/>
    <g transform="translate(110 40) rotate(-8)"><rect width="150" height="88" rx="12" fill="#fff" opacity="0.95"/><rect y="0" width="150" height="26" rx="12" fill="#DDE3FF"/>
    <circle cx="0" cy="56" r="9" fill="#8C9CF8"/><circle cx="150" cy="56" r="9" fill="#8C9CF8"/><path d="M18 56 H132" stroke="#C9D1FD" stroke-width="2.5" stroke-dasharray="6 5"/>
    <rect x="20" y="68" width="60" height="8" rx="4" fill="#C9D1FD"/></g>`],
  'ic_kq_dh_fail.png': [104, 68, `<rect x="14" y="12" width="76" height="46" rx="8" fill="#E6EAFE"/><circle cx="14" cy="35" r="6" fill="#fff"/><circle cx="90" cy="35" r="6" fill="#fff"/>
    <circle cx="52" cy="35" r="14" fill="#FF8A8A"/><path d="M46 29 L58 41 M58 29 L46 41" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`],
  'ic_kq_dh_suc.png': [280, 96, `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9DACFF"/><stop offset="1" stop-color="#6F83F5"/></linearGradient></defs>
    <rect width="280" height="96" fill="url(#s)"/><circle cx="250" cy="80" r="46" fill="rgba(255,255,255,0.12)"/><circle cx="200" cy="10" r="22" fill="rgba(255,255,255,0.10)"/>`],
  'ic_kq_suc_count.png': [240, 64, `<rect width="240" height="64" rx="10" fill="#F1F3FF"/><circle cx="0" cy="32" r="8" fill="#fff"/><circle cx="240" cy="32" r="8" fill="#fff"/><path d="M190 8 V56" stroke="#DDE3FF" stroke-width="2" stroke-dasharray="4 4"/>`],
  'ic_sex_man.png': [15, 20, `<circle cx="6.5" cy="12.5" r="4.8" stroke="#5B8DEF" stroke-width="1.8" fill="none"/><path d="M10 9 L14 5 M10.5 5 H14 V8.5" stroke="#5B8DEF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'ic_sex_woman.png': [15, 20, `<circle cx="7.5" cy="6.8" r="4.8" stroke="#F07CA6" stroke-width="1.8" fill="none"/><path d="M7.5 11.6 V18.5 M4.5 15.5 H10.5" stroke="#F07CA6" stroke-width="1.8" fill="none" stroke-linecap="round"/>`],
  'ic_my_photo_default.png': [64, 64, `<circle cx="32" cy="32" r="32" fill="#DDE3FF"/><circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54 C16 42 24 38 32 38 C40 38 48 42 52 54 Z" fill="#fff"/>`],
  'ic_version_top_1.png': [335, 213, `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9AA9FF"/><stop offset="1" stop-color="#7C8EF7"/></linearGradient></defs>
    <path d="M0 96 Q0 80 16 80 H319 Q335 80 335 96 V150 H0 Z" fill="url(#v)"/>
    <g transform="translate(200 18)"><path d="M40 0 C58 18 62 52 52 82 H28 C18 52 22 18 40 0 Z" fill="#fff"/><circle cx="40" cy="36" r="9" fill="#9AA9FF"/>
    <path d="M28 66 L14 88 L30 82 Z M52 66 L66 88 L50 82 Z" fill="#E4E8FF"/><path d="M32 86 Q40 118 48 86 Z" fill="#FFC46B"/></g>
    <circle cx="40" cy="112" r="5" fill="rgba(255,255,255,0.5)"/><circle cx="140" cy="100" r="3" fill="rgba(255,255,255,0.6)"/>`],
};

/**
 * One browser serves the whole run, since starting it costs far more than drawing a picture.
 * playwright-core brings no browser of its own, so a path has to be given. Because of the ||
 * operator, an unset CHROMIUM_PATH and an empty one both fall back to the Debian location.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true });
/**
 * The scale factor belongs to the page, so it holds for every screenshot below, while sizes and
 * the clip stay in CSS pixels. A 22 by 22 entry becomes a 66 by 66 PNG, and the 375 by 200
 * background becomes 1125 by 600.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
// The pictures are drawn strictly one after another because they share a single page. Running the
// steps in parallel would let one picture's size or content replace another's before its
// screenshot is taken.
for (const [name, [w, h, body]] of Object.entries(art)) {
  // The viewport is set to the picture's own size before the content goes in, so the drawing fits
  // without scrollbars and the clip below lies wholly inside the visible area.
  await page.setViewportSize({ width: w, height: h });
  // setContent replaces the whole document, which is why the many tiles can reuse the gradient id
  // "t" without picking up each other's colours. The viewBox equals the width and height, so one
  // SVG unit is one CSS pixel. The zero margin puts the drawing at the corner where the clip
  // starts; with the browser's default margin it would be shifted and cut off. The body is
  // inserted as it is, so it must be valid SVG markup.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`);
  // omitBackground drops the white sheet the browser normally paints behind a page; together with
  // the transparent body it keeps the area around the shapes see-through in the PNG. The path is
  // relative to the working directory, so the script has to be started from the project root.
  // writeFileSync replaces an existing picture but does not create a missing folder, so
  // public/images must be there already.
  writeFileSync('public/images/' + name, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
}
// Closing comes after the last screenshot has been awaited, and it ends the Chromium process that
// this script started.
await browser.close();
console.log('drew ' + Object.keys(art).length + ' pictures');
