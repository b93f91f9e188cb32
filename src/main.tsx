import { createRoot } from 'react-dom/client';
import { preloadPages, whenIdle } from './global_widget/lazy_page';
import { MyApp } from './my_app';
import { startUp } from './start_up';
import './styles.css';

void startUp().then(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // the browser build then opens every page offline, as the packaged app does
  whenIdle(() => void preloadPages());
});
