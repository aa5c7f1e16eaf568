import { createRoot } from 'react-dom/client';
import '@fontsource/changa/400.css';
import '@fontsource/changa/500.css';
import '@fontsource/changa/700.css';
import { AppRouter } from './core/navigation/AppRouter';
import { installGlobalErrorHook } from './core/utils/errorHook';
import { MyApp } from './app/MyApp';
import { routerPages } from './app/routerPages';

installGlobalErrorHook();
AppRouter.setPages(routerPages);
createRoot(document.getElementById('root')!).render(<MyApp />);
