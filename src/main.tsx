import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppHolders } from './appHolders';
import { loadEntryPages } from '@/core/theme/AppRouter';
import { debugLog } from '@/core/utils/debugLog';
import { MyApp } from './MyApp';

debugLog('--- QALT APP STARTING ---');
registerAppHolders();
// The entry pages load while React makes the root's first build.
loadEntryPages();
document.title = 'QALT App';
document.documentElement.lang = 'en-US';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
