import '@fontsource-variable/vazirmatn';
import './main.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TrelvaneApp } from './app';
import { ProviderScope } from './core/state';
import { ViewBoundary } from './core/widgets/fallback/ViewBoundary';

document.documentElement.lang = 'fa';
document.documentElement.dir = 'rtl';
document.title = 'ترلوان';

const root = document.getElementById('root');
if (!root) throw new Error('No #root element');

createRoot(root).render(
  <StrictMode>
    <ViewBoundary>
      <ProviderScope>
        <TrelvaneApp />
      </ProviderScope>
    </ViewBoundary>
  </StrictMode>,
);
