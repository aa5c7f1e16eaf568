import { createRoot } from 'react-dom/client';
import '@fontsource/changa/400.css';
import '@fontsource/changa/500.css';
import '@fontsource/changa/700.css';
import { isFramedByAnotherSite, showFramedNotice } from './core/platform/framing';
import { installGlobalErrorHook } from './core/utils/errorHook';
import { MyApp, createRootState } from './app/MyApp';

if (isFramedByAnotherSite()) {
  // nothing of the session starts under another site's frame
  showFramedNotice();
} else {
  installGlobalErrorHook();
  // the configuration's request goes out now; the splash waits for it
  const rootState = createRootState();
  createRoot(document.getElementById('root')!).render(<MyApp createState={() => rootState} />);
}
