import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { startUp } from './start_up';
import './styles.css';

void startUp().then(() => createRoot(document.getElementById('root')!).render(<MyApp />));
