// The splash is a picture: the first page with text (the main page or the login page) would load
// and shape the fonts in its own first layout. A hidden line in the weights the pages use, laid
// out once while the splash shows, takes that cost out of the first page's frame.
const WEIGHTS = [400, 600, 700];
const SAMPLE = '宁夜睡眠报告 0123 abc';

export function warmTextShaping(doc: Document = document): void {
  const line = doc.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  line.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const w of WEIGHTS) {
    const span = line.appendChild(doc.createElement('span'));
    span.style.fontWeight = String(w);
    span.textContent = SAMPLE;
  }
  doc.body.appendChild(line);
  // laid out in the next frame; gone after it
  requestAnimationFrame(() => requestAnimationFrame(() => line.remove()));
}
