const configured = (import.meta.env.VITE_WEB_URL as string | undefined) ?? 'http://127.0.0.1:8787/';

/** The service's web address; web pages and the image path are under it. */
export const webUrl = configured.endsWith('/') ? configured : `${configured}/`;
/** Request paths are joined to this address. */
export const apiUrl = `${webUrl}api/`;
