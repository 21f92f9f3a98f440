// The recording page's two live charts alone in an element, for the browser benchmark.
import { createRoot } from 'react-dom/client';
import { LiveCharts } from '../monitor/charts/LiveCharts';

/** Mounts the charts into the element; returns the unmount. */
export function mountLiveCharts(el: HTMLElement): () => void {
  const root = createRoot(el);
  root.render(<LiveCharts />);
  return () => root.unmount();
}
