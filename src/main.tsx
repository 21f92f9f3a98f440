import { createRoot } from 'react-dom/client';
import { setUpAntdRender } from './app/antdRender';
import { RootApp } from './app/RootApp';
import { startApp } from './app/startApp';
import './app/app.css';

setUpAntdRender();
startApp();

// No StrictMode: a page's clean-up is its closing (flags, close events, device commands),
// and those must run once, when the page really closes, in development too.
createRoot(document.getElementById('root')!).render(<RootApp />);
