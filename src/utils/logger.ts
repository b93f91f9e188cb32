/** Names whose values are never printed: passwords, the token and the device token. */
const SECRET_KEYS = [
  'password',
  'fcm_token',
  'id_token',
  'token',
  'jwt_token',
  'authorization',
  'access_token',
];
const keys = SECRET_KEYS.join('|');
// key=value (form fields, queries), "key":"value" (JSON) and key: value (headers, objects printed as text)
const KEY_VALUE = new RegExp(`\\b(${keys})(\\s*=\\s*)([^,&\\]\\s]+)`, 'gi');
const JSON_VALUE = new RegExp(`("(?:${keys})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const COLON_VALUE = new RegExp(`\\b(${keys})(:\\s*)(?!")([^,}\\]\\s]+)`, 'gi');
// a JSON web token wherever it stands
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;

/** The text with every secret value replaced by `***`. */
export function maskSecrets(text: string): string {
  return text
    .replace(JSON_VALUE, '$1"***"')
    .replace(KEY_VALUE, '$1$2***')
    .replace(COLON_VALUE, '$1$2***')
    .replace(JWT, '***');
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** The app's one print: every argument as text, secrets masked. */
export function log(...args: unknown[]): void {
  console.log(maskSecrets(args.map(show).join(' ')));
}
