import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setUpAntdRender } from './app/antdRender';
import { RootApp } from './app/RootApp';
import { startApp } from './app/startApp';
import './app/app.css';

setUpAntdRender();
startApp();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootApp />
  </StrictMode>,
);
