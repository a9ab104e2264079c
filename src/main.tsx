import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvNewsApp } from './orv_news/app';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <OrvNewsApp />
  </StrictMode>,
);
