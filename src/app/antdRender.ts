/*
 * Gives antd-mobile a render function built on createRoot, keeping one root per container until it
 * is unmounted.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative Toast/Dialog need to be told how React 19 renders.
export function setUpAntdRender(): void {
  unstableSetRender((node, container) => {
    const el = container as Element & { _reactRoot?: Root };
    el._reactRoot ??= createRoot(el);
    const root = el._reactRoot;
    root.render(node);
    return async () => {
      // Waiting one turn of the loop keeps the unmount out of a render that is still running.
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete el._reactRoot;
    };
  });
}
