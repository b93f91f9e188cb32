// The app's Content-Security-Policy: index.html holds it, with `connect-src 'self'`; the build adds the
// service's origin, and the dev server also its hot-reload socket.
import type { Plugin } from 'vite';

/** The stand-in service's address: the app's service when `VITE_WEB_URL` is not set. */
export const STAND_IN_WEB_URL = 'http://127.0.0.1:8787/';

const CONNECT_SRC = /connect-src 'self'(?=;|")/;

/** What the app may connect to: itself and the service, and in development any web socket. */
export function connectSources(webUrl: string, development: boolean): string {
  const sources = ["'self'", new URL(webUrl).origin];
  if (development) sources.push('ws:');
  return sources.join(' ');
}

/** index.html with the connect sources filled in; a page without the directive is an error. */
export function withConnectSources(html: string, webUrl: string, development: boolean): string {
  if (!CONNECT_SRC.test(html)) throw new Error("index.html: its policy lacks connect-src 'self'");
  return html.replace(CONNECT_SRC, `connect-src ${connectSources(webUrl, development)}`);
}

export function contentSecurityPolicy(webUrl: string): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html, context) => withConnectSources(html, webUrl, context.server !== undefined),
  };
}
