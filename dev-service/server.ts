// The stand-in service: `npm run dev-service` (port from DEV_SERVICE_PORT, default 8787).
import { createServer } from 'node:http';
import { handle, resetAll, setPublicOrigin } from './core.ts';
import './routes/index.ts';

const port = Number(process.env.DEV_SERVICE_PORT ?? '8787');
// The origin and the data are set before the server listens, so the first request already finds
// both.
setPublicOrigin(`http://127.0.0.1:${port}`);
resetAll();

const server = createServer((req, res) => void handle(req, res));
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in service on http://127.0.0.1:${port}/ (API under /api/)`);
});

/**
 * close waits for open connections to end, and only then does the process exit.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
