// Monitoring pages' pictures: battery bars, box battery icons, the score dialog's stars, header,
// tip and close icons, the filter switch. Run: node scripts/art/render.mjs scripts/art/monitor.mjs
const svg = (w, h, body) => ({ w, h, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>` });

// 32 x 11 bar: body 29 wide with a nub; the fill grows with the level.
function bar(fraction, color, bolt = false) {
  // A full level is 25 units wide, rounded to a tenth: 0.05 gives 1.25, drawn as 1.3, and 0.6
  // gives 15. Negative fractions become 0, but nothing caps those above 1.
  const inner = Math.max(0, Math.round(25 * fraction * 10) / 10);
  // Later shapes cover earlier ones, so the bolt comes last and lies on the fill. At level 0 the
  // fill is left out and only the outline and nub remain.
  return svg(32, 11, `<rect x="0.75" y="0.75" width="28.5" height="9.5" rx="2.5" fill="none" stroke="#9AA3B5" stroke-width="1.5"/>
    <rect x="29.5" y="3.5" width="2" height="4" rx="1" fill="#9AA3B5"/>
    ${inner > 0 ? `<rect x="2.5" y="2.5" width="${inner}" height="6" rx="1.2" fill="${color}"/>` : ''}
    ${bolt ? '<path d="M16 1.8 L11.5 6 H14.5 L13 9.2 L17.8 4.8 H14.8 Z" fill="#fff" stroke="#fff" stroke-width="0.3"/>' : ''}`);
}
/**
 * Takes a percentage, not the fraction bar wants, and both limits are inclusive: 5 and 10 are red,
 * 20 is orange, 30 and up are green.
 */
const barColor = (v) => (v <= 10 ? '#E5534B' : v <= 20 ? '#F0A33A' : '#4CC38A');

// 24 x 12 box icon: rounder, blue; the charging member has a bolt beside the level.
function box(fraction, charging) {
  // A full level is 18 units here, so 0.2 gives 3.6, and 1 reaches from 2.5 to 20.5, the inner
  // edge of the outline.
  const inner = Math.round(18 * fraction * 10) / 10;
  // Compares the fraction itself, so 0.1 is still red and 0.2 already blue.
  const color = fraction <= 0.1 ? '#E5534B' : '#8798FB';
  // The bolt is drawn over the level, and its white edge keeps it apart from the blue beneath.
  return svg(24, 12, `<rect x="0.75" y="0.75" width="20.5" height="10.5" rx="3" fill="none" stroke="#8798FB" stroke-width="1.5"/>
    <rect x="21.8" y="4" width="1.8" height="4" rx="0.9" fill="#8798FB"/>
    ${inner > 0 ? `<rect x="2.5" y="2.5" width="${inner}" height="7" rx="1.5" fill="${color}"/>` : ''}
    ${charging ? '<path d="M12.5 1.5 L8 6.3 H11 L9.6 10.5 L14.5 5.4 H11.4 Z" fill="#FFC53D" stroke="#fff" stroke-width="0.6" stroke-linejoin="round"/>' : ''}`);
}

/**
 * Only the two colours vary, so the filled and the empty star have the same outline and can
 * replace each other without a shift.
 */
const star = (fill, stroke) =>
  svg(27, 26, `<path d="M13.5 1.5 L17 9 L25.2 9.9 L19.1 15.5 L20.8 23.6 L13.5 19.5 L6.2 23.6 L7.9 15.5 L1.8 9.9 L10 9 Z" fill="${fill}" stroke="${stroke}" stroke-width="1.4" stroke-linejoin="round"/>`);

/**
 * Keys are the file names the render script writes, and values carry the size and SVG it reads.
 * The bar list yields one picture per level, such as ic_electric_30.png from bar(0.3). The box
 * list yields two, plain and charging; flatMap removes one level of nesting, which leaves the
 * [name, picture] pairs fromEntries needs.
 */
export const pictures = {
  'ic_electric_charging.png': bar(0.6, '#4CC38A', true),
  'ic_electic_0.png': bar(0, '#E5534B'),
  'ic_electric_5.png': bar(0.05, barColor(5)),
  ...Object.fromEntries([10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((v) => [`ic_electric_${v}.png`, bar(v / 100, barColor(v))])),
  ...Object.fromEntries([0, 10, 20, 30, 40, 60, 80, 100].flatMap((v) => [[`ic_box_${v}.png`, box(v / 100, false)], [`ic_box_c_${v}.png`, box(v / 100, true)]])),
  'ic_score_xingxing.png': star('#FFC53D', '#F5A623'),
  'ic_score_noselect_xingxing.png': star('#EEF0F5', '#D5D8E0'),
  'ic_score_tip.png': svg(12, 12, '<circle cx="6" cy="6" r="5.4" fill="#E57300"/><rect x="5.3" y="2.6" width="1.4" height="4.6" rx="0.7" fill="#fff"/><circle cx="6" cy="9" r="0.85" fill="#fff"/>'),
  'ic_com_close.png': svg(32, 32, '<circle cx="16" cy="16" r="15" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M11 11 L21 21 M21 11 L11 21" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>'),
  'ic_score_top_1.png': svg(200, 90, `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B9C3FF"/><stop offset="1" stop-color="#8798FB"/></linearGradient></defs>
    <ellipse cx="100" cy="86" rx="92" ry="8" fill="#fff" opacity="0.5"/>
    <path d="M118 14 A38 38 0 1 0 150 70 A30 30 0 1 1 118 14 Z" fill="url(#m)"/>
    <circle cx="62" cy="30" r="3" fill="#fff"/><circle cx="40" cy="52" r="2" fill="#fff"/><circle cx="160" cy="24" r="2.5" fill="#fff"/>
    <path d="M78 50 l3 6 6 1 -4.5 4 1 6 -5.5 -3 -5.5 3 1 -6 -4.5 -4 6 -1 Z" fill="#FFC53D"/>`),
  'ic_moshi_select.png': svg(40, 40, '<rect x="6" y="12" width="28" height="16" rx="8" fill="#8798FB"/><circle cx="26" cy="20" r="6" fill="#fff"/>'),
  'ic_moshi_null.png': svg(40, 40, '<rect x="6" y="12" width="28" height="16" rx="8" fill="#D5D8E0"/><circle cx="14" cy="20" r="6" fill="#fff"/>'),
};
