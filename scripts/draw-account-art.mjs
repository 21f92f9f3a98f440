// Draws the account pages' artwork (our own simple shapes) into public/images as PNG, at 3x.
// Run: node scripts/draw-account-art.mjs (uses the Debian Chromium through playwright-core).
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';

const BLUE = '#8798FB';
const art = {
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

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, [w, h, body]] of Object.entries(art)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`);
  writeFileSync('public/images/' + name, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
}
await browser.close();
console.log('drew ' + Object.keys(art).length + ' pictures');
