// The report pictures: the record-end page and the report progress steps.
const svg = (w, h, body) => ({ w, h, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>` });

/**
 * A page with a header, text lines and a tick, on which mark is drawn last and so lies on top. A
 * mark uses the sheet's own coordinates: the two below centre a white disc of radius 18 on (112,
 * 74), covering x 94 to 130, which hides the page's lower right corner but clears the tick ending
 * at x 84.
 */
const sheet = (mark) => svg(158, 104, `
  <ellipse cx="79" cy="96" rx="62" ry="6" fill="#0b1a4a" opacity="0.35"/>
  <rect x="44" y="8" width="70" height="84" rx="8" fill="#EAF2FF"/>
  <rect x="44" y="8" width="70" height="16" rx="8" fill="#8798FB"/>
  <rect x="54" y="34" width="34" height="5" rx="2.5" fill="#AEB4FF"/>
  <rect x="54" y="45" width="48" height="5" rx="2.5" fill="#CDE0F3"/>
  <rect x="54" y="56" width="40" height="5" rx="2.5" fill="#CDE0F3"/>
  <path d="M54 84 L64 72 L72 78 L84 64" stroke="#6D79FF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${mark}`);

/**
 * Draws no circle itself; it puts a body on a square canvas. The viewBox follows size, so a larger
 * size adds room to the right and below instead of enlarging a body drawn for 24.
 */
const circleIcon = (body, size = 24) => svg(size, size, body);
/**
 * A crescent from two arcs: the long way round with radius 8 to (19.5, 19), then back along a
 * shallower arc of radius 9.
 */
const moon = (c) => `<path d="M15.5 4.5a8 8 0 1 0 4 14.5A9 9 0 0 1 15.5 4.5z" fill="${c}"/>`;
/**
 * Drawn for a 24-unit square. Its picture is 41 wide, so it is moved by (41 - 24) / 2 = 8.5 both
 * ways to sit in the middle.
 */
const upload = (c) => `<path d="M12 4 L6 10 H10 V17 H14 V10 H18 Z" fill="${c}"/><rect x="5" y="18.5" width="14" height="2" rx="1" fill="${c}"/>`;
/**
 * Each of 7, 12 and 17 gives one pin on all four sides, twelve in total. The pins end at 6 or
 * start at 18, on the body's edges, so moving the body means moving them too. join('') keeps the
 * array's commas out of the SVG.
 */
const chip = (c) => `<rect x="6" y="6" width="12" height="12" rx="2" fill="none" stroke="${c}" stroke-width="2"/><rect x="10" y="10" width="4" height="4" fill="${c}"/>` +
  [7, 12, 17].map((v) => `<path d="M${v} 3 V6 M${v} 18 V21 M3 ${v} H6 M18 ${v} H21" stroke="${c}" stroke-width="1.6"/>`).join('');
/**
 * Drawn for a 40-unit canvas, reaching x 32 and y 35, so it goes through svg(40, 40); the 24-unit
 * default of circleIcon would cut it off.
 */
const doc = (c) => `<rect x="8" y="6" width="24" height="29" rx="3" fill="none" stroke="${c}" stroke-width="2.4"/><path d="M13 15 H27 M13 21 H27 M13 27 H22" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>`;
/**
 * The step colours follow the file names: grey for no_loading, RUN for loading, DONE for success
 * and FAIL for loading_fail. Only step 3 is drawn in all four.
 */
const GREY = '#C5C5C8';
const RUN = '#7ABEE2';
/**
 * Also colours the ic_reports_right_dui arrow and the disc of ic_sleep_1_ok. The sheet's header
 * and several pictures spell the same value out, so a change here does not reach them.
 */
const DONE = '#8798FB';
/**
 * The warning mark of ic_reports_loading_not repeats this value as a literal and has to be changed
 * separately.
 */
const FAIL = '#FFA158';

/**
 * The render script looks for this export by name and saves each entry under its key, so renaming
 * a key leaves the old image file in place beside the new one. Sizes are in design units: the 158
 * x 104 sheet becomes 316 x 208 pixels. The "z" letters of ic_day_no_sleep_data are real text in a
 * generic sans-serif, so their shape depends on the fonts of the machine that renders them.
 */
export const pictures = {
  'ic_reports_loading.png': sheet(`<circle cx="112" cy="74" r="18" fill="#fff"/><circle cx="112" cy="74" r="14" fill="none" stroke="#8798FB" stroke-width="3"/>
    <path d="M112 66 V74 L118 78" stroke="#8798FB" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  'ic_reports_loading_not.png': sheet(`<circle cx="112" cy="74" r="18" fill="#fff"/><circle cx="112" cy="74" r="14" fill="#FFA158"/>
    <rect x="110" y="64" width="4" height="12" rx="2" fill="#fff"/><circle cx="112" cy="81" r="2.2" fill="#fff"/>`),
  'ic_reports_1_no_loading.png': circleIcon(moon(GREY)),
  'ic_reports_1_loading.png': circleIcon(moon(RUN)),
  'ic_reports_1_loading_success.png': circleIcon(moon(DONE)),
  'ic_reports_2_no_loading.png': svg(41, 41, `<g transform="translate(8.5 8.5)">${upload(GREY)}</g>`),
  'ic_reports_3_no_loading.png': circleIcon(chip(GREY)),
  'ic_reports_3_loading.png': circleIcon(chip(RUN)),
  'ic_reports_3_loading_fail.png': circleIcon(chip(FAIL)),
  'ic_reports_3_loading_success.png': circleIcon(chip(DONE)),
  'ic_reports_4_no_loading.png': svg(40, 40, doc(GREY)),
  'ic_reports_4_no_loading_success.png': svg(40, 40, doc(DONE)),
  'ic_reports_right_hui.png': svg(11, 12, `<path d="M2 1.5 L9 6 L2 10.5" stroke="${GREY}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'ic_reports_right_dui.png': svg(11, 12, `<path d="M2 1.5 L9 6 L2 10.5" stroke="${DONE}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'ic_sleep_1_ok.png': svg(20, 20, `<circle cx="10" cy="10" r="10" fill="${DONE}"/><path d="M5.5 10.5 L8.6 13.5 L14.5 7" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'ic_day_select.png': svg(21, 21, `<circle cx="10.5" cy="10.5" r="9.5" fill="#EAF2FF"/><path d="M6.5 8.8 L10.5 12.8 L14.5 8.8" stroke="#8798FB" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'ic_week_shrink.png': svg(36, 12, `<path d="M4 9 L18 3 L32 9" stroke="#B8BCCB" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'ic_reports_nodata_empty.png': svg(307, 180, `
    <ellipse cx="153" cy="160" rx="110" ry="10" fill="#E3E8F5"/>
    <rect x="103" y="30" width="100" height="124" rx="10" fill="#ffffff" stroke="#CDE0F3" stroke-width="3"/>
    <rect x="118" y="52" width="50" height="7" rx="3.5" fill="#CDE0F3"/><rect x="118" y="68" width="70" height="7" rx="3.5" fill="#EAF2FF"/><rect x="118" y="84" width="60" height="7" rx="3.5" fill="#EAF2FF"/>
    <circle cx="196" cy="122" r="26" fill="#EAF2FF" stroke="#8798FB" stroke-width="4"/><path d="M214 140 L232 158" stroke="#8798FB" stroke-width="6" stroke-linecap="round"/>
    <path d="M188 116 L204 128 M204 116 L188 128" stroke="#AEB4FF" stroke-width="3" stroke-linecap="round"/>`),
  'ic_day_no_sleep_data.png': svg(129, 97, `
    <ellipse cx="64" cy="90" rx="46" ry="5" fill="#E3E8F5"/>
    <circle cx="64" cy="46" r="34" fill="#EAF2FF"/><path d="M72 22a24 24 0 1 0 14 40A27 27 0 0 1 72 22z" fill="#AEB4FF"/>
    <text x="92" y="30" font-family="sans-serif" font-size="12" font-weight="700" fill="#8798FB">z</text><text x="101" y="20" font-family="sans-serif" font-size="9" font-weight="700" fill="#8798FB">z</text>`),
  'ic_day_write_01.png': svg(40, 40, `
    <rect width="40" height="40" rx="10" fill="#EAF2FF"/><rect x="11" y="8" width="18" height="24" rx="3" fill="#8798FB"/>
    <path d="M15 15 H25 M15 20 H25 M15 25 H21" stroke="#fff" stroke-width="2" stroke-linecap="round"/>
    <path d="M27 30 L33 18 L36 20 L30 32 Z" fill="#F9C470"/>`),
};
