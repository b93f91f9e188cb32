import { createRoot } from 'react-dom/client';
import { installPicturePlaceholders } from './global_widget/broken_pictures';
import { preloadPagesWhenIdle } from './global_widget/lazy_page';
import { MyApp } from './my_app';
import { startUp } from './start_up';
import { webUrl } from './utils/api_address';
import './styles.css';

const PRELOAD_AFTER_MS = 5000;

// the first page's requests find the connection to the service already open
const preconnect = Object.assign(document.createElement('link'), { rel: 'preconnect', href: webUrl });
preconnect.crossOrigin = 'anonymous';
document.head.append(preconnect);

installPicturePlaceholders();

void startUp().then(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // the browser build then opens every page offline, as the packaged app does; loaded once the first page
  // past the splash has had its code, pictures and answers, so that none of them waits behind it
  setTimeout(() => void preloadPagesWhenIdle(), PRELOAD_AFTER_MS);
});
