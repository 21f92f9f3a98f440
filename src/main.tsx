import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setUpAntdRender } from './app/antdRender';
import { RootView } from './app/RootView';
import { registerPage } from './utils/navigation';
import { startApp } from './app/startApp';
import './app/app.css';

setUpAntdRender();
const initialPage = startApp(registerPage);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootView initialPage={initialPage} />
  </StrictMode>,
);
