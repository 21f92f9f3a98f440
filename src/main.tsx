import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setUpAntdRender } from './app/antdRender';
import { RootView } from './app/RootView';
import { startApp } from './app/startApp';
import './app/app.css';

setUpAntdRender();
const initialPage = startApp();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootView initialPage={initialPage} />
  </StrictMode>,
);
