import { createRoot } from 'react-dom/client';
import '@fontsource/changa/400.css';
import '@fontsource/changa/500.css';
import '@fontsource/changa/700.css';
import { installGlobalErrorHook } from './core/utils/errorHook';
import { MyApp } from './app/MyApp';

installGlobalErrorHook();
createRoot(document.getElementById('root')!).render(<MyApp />);
