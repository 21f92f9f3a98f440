/*
 * Draws a PDF as a column of canvases, one per page, inside a scrolling box. An effect loads the
 * library, opens the document, then renders page after page straight into a host element outside
 * React's control, while the state value drives only the loading and failure texts. Leaving the
 * page or changing the address stops the loop through the live flag and destroys the loading task.
 */
import { useEffect, useRef, useState } from 'react';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { documentBackground, emptyText, surface } from '../../ui/tokens';

// pdfjs is big: this module is only loaded when a document page opens.
type Pdfjs = typeof import('pdfjs-dist');
/**
 * Holds the promise, not the module, so callers that come while the load is running share it.
 */
let pdfjs: Promise<Pdfjs> | null = null;

function loadPdfjs(): Promise<Pdfjs> {
  if (!pdfjs) {
    pdfjs = Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([lib, worker]) => {
      // The worker address has to be set before getDocument is called, so it is done before the
      // library is handed out.
      lib.GlobalWorkerOptions.workerSrc = (worker as { default: string }).default;
      return lib;
    });
  }
  return pdfjs;
}

/** Every page of a network PDF, at the width of the screen. */
export default function PdfView({ url }: { url: string }) {
  const host = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | null = null;
    (async () => {
      const lib = await loadPdfjs();
      const task = lib.getDocument({ url });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      // A host with no width yet falls back to the window's width, which keeps the scale above
      // zero.
      const width = host.current?.clientWidth || window.innerWidth;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && live; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        // Example: a page 600 units wide in a 360 pixel host at device ratio 2 gets scale 0.6 * 2
        // = 1.2, so the canvas holds 720 pixels and CSS shows it at 360, which keeps the text
        // sharp.
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.cssText = `display:block;width:100%;margin-bottom:8px;background:${surface}`;
        canvas.setAttribute('aria-label', 'page ' + n);
        // The page may have been left while getPage was awaited, after the loop condition was last
        // checked.
        if (!live || !host.current) return;
        host.current.appendChild(canvas);
        // Waiting here renders one page at a time, in order.
        await page.render({ canvas, viewport }).promise;
      }
      // Reached after the last page, so the loading text stays above the pages already drawn until
      // then.
      if (live) setState('shown');
    })().catch((err) => {
      LogUtils.e('PDF load failed: ' + String(err));
      // Destroying the task on leaving can also reject the awaited promise; the flag keeps that
      // from showing as a failure.
      if (live) setState('failed');
    });
    return () => {
      live = false;
      destroy?.();
    };
  }, [url]);

  return (
    <div style={{ flex: 1, overflowY: 'auto', background: documentBackground }} data-pdf-state={state}>
      {state === 'loading' && <div style={{ ...emptyText, padding: dp(24), textAlign: 'center' }}>加载中...</div>}
      {state === 'failed' && <div style={{ ...emptyText, padding: dp(24), textAlign: 'center' }}>文档加载失败</div>}
      <div ref={host} />
    </div>
  );
}
