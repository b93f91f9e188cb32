import { createRoot } from 'react-dom/client';
import { preloadPages, whenIdle } from './global_widget/lazy_page';
import { MyApp } from './my_app';
import { startUp } from './start_up';
import './styles.css';

const PRELOAD_AFTER_MS = 5000;

void startUp().then(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // the browser build then opens every page offline, as the packaged app does; loaded once the first page
  // past the splash has had its code, pictures and answers, so that none of them waits behind it
  setTimeout(() => whenIdle(() => void preloadPages()), PRELOAD_AFTER_MS);
});
