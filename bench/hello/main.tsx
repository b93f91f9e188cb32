// The smallest React app, built with the app's Vite settings: the floor the app's first route is compared with.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1>Hello world</h1>);
