// Authentication: the e-mail login, the Google registration and its e-mail-only login, the e-mail
// registration and the forgotten password. Logout lives with the profile routes.
import {
  currentUser,
  db,
  fail,
  issueToken,
  needFields,
  ok,
  route,
  type ServiceRequest,
  type User,
} from '../core.ts';
import { roleLabelOf, stamp } from './account.ts';

const SESSION_DAYS = 30;

const now = () => new Date();
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Gives the first match in db order; a record without an e-mail is compared as the empty text
 * instead of throwing.
 */
function userByEmail(email: string): User | undefined {
  return db.users.find((u) => sameEmail(u.email ?? '', email));
}

/** The answer of both logins: a new session token for the user. */
function session(user: User, fcmToken: string) {
  // Written to the record held in db.users, so it stays until the next reset; accountRecord blanks
  // it in answers.
  user.fcm_token = fcmToken;
  const created = now();
  // 86,400,000 is one day in milliseconds, so 30 days add 2,592,000,000 to the creation time.
  const expires = new Date(created.getTime() + SESSION_DAYS * 86_400_000);
  return ok(
    { expired_at: stamp(expires), token: issueToken(user.id), created_at: stamp(created) },
    'Login berhasil',
  );
}

/** Both logins carry `fcm_token`, the empty text when the device has none. */
function needFcmField(req: ServiceRequest) {
  // Tests for undefined because needFields would also refuse the empty text, which is a valid
  // value here.
  return req.field('fcm_token') === undefined ? fail(400, 'Field fcm_token wajib dikirim') : undefined;
}

/**
 * Undefined means the login may go on, so callers chain it with ??. Any status other than exactly
 * Aktif gives 403.
 */
function canLogIn(user: User) {
  return user.status === 'Aktif' ? undefined : fail(403, 'Akun belum aktif, silahkan periksa email kamu');
}

/**
 * The values come from parsed JSON, so they stay unknown until verifiedGoogleClaims has checked
 * them.
 */
interface GoogleClaims {
  sub?: unknown;
  email?: unknown;
  exp?: unknown;
  iss?: unknown;
}

/**
 * The Google ID token's claims when it names this account. The stand-in knows only the tokens of the
 * app's browser layer (unsigned, issuer `petakora-web-layer`); the real service checks Google's signature.
 */
export function verifiedGoogleClaims(
  idToken: string,
  email: string,
  googleId?: string,
): GoogleClaims | undefined {
  // An unsigned token still ends in a dot, so "a.b." splits into three parts with an empty last
  // one.
  const parts = idToken.split('.');
  if (parts.length !== 3) return undefined;
  let header: { alg?: unknown };
  let claims: GoogleClaims;
  try {
    // Buffer skips characters that are not base64url rather than throwing, so garbled text
    // normally shows up as a JSON.parse error.
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (header.alg !== 'none' || claims.iss !== 'petakora-web-layer') return undefined;
  // exp counts seconds and Date.now() milliseconds, hence the factor: an exp of 1 becomes 1000 and
  // has passed.
  if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return undefined;
  if (typeof claims.email !== 'string' || !sameEmail(claims.email, email)) return undefined;
  // Without a googleId the sub claim is not compared, and the e-mail alone ties the token to the
  // account.
  if (googleId !== undefined && claims.sub !== googleId) return undefined;
  return claims;
}

/**
 * The first user serves as the pattern for the keys, so a new record has the same fields as a
 * seeded one, blank unless set below. With no users it has only the fields set below.
 */
function newUser(fields: Record<string, string>): User {
  const template = db.users[0] ?? {};
  const user: User = Object.fromEntries(Object.keys(template).map((k) => [k, '']));
  // One above the highest id, and never below 101: ids 101 and 103 give 104, an empty db gives
  // 101. An id that is not a number counts as 0.
  const id = String(Math.max(100, ...db.users.map((u) => Number(u.id) || 0)) + 1);
  // "Budi Santoso" becomes budi-santoso, and with id 104 the id_user is budi-santoso-104. An empty
  // name falls back to pengguna.
  const slug = (fields.nama_lengkap || 'pengguna')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // The caller's fields are spread last, so a key passed in wins over the default even when its
  // value is empty.
  Object.assign(user, {
    id,
    id_user: `${slug}-${id}`,
    status: 'Aktif',
    status_layanan: 'Petakora',
    saldo_point: '0',
    img: template.img && template.img.includes('no-user') ? template.img : '',
    created_at: stamp(now()),
    activated_at: stamp(now()),
    ...fields,
  });
  db.users.push(user);
  return user;
}

route('POST', 'v1/api/auth/login', (req) => {
  const missing = needFields(req, 'email', 'password') ?? needFcmField(req);
  if (missing) return missing;
  const user = userByEmail(req.field('email')!);
  // An account made through Google has an empty password, and the middle test keeps it out of this
  // login whatever was typed.
  if (!user || !user.password || user.password !== req.field('password')) {
    return fail(401, 'Email atau password salah');
  }
  // The session is created only when canLogIn gives undefined, so an inactive account gets neither
  // a token nor a changed fcm_token.
  return canLogIn(user) ?? session(user, req.field('fcm_token')!);
});

route('POST', 'v1/api/auth/login-email-only', (req) => {
  const missing = needFields(req, 'email') ?? needFcmField(req);
  if (missing) return missing;
  const email = req.field('email')!;
  const password = req.field('password') ?? '';
  const idToken = req.field('id_token') ?? '';
  if (password === '' && idToken === '') return fail(400, 'Password atau id_token wajib diisi');
  const user = userByEmail(email);
  if (!user) return fail(404, 'Email tidak terdaftar');
  // A password that was sent decides alone; the ID token is not consulted as a fallback when it is
  // wrong.
  if (password !== '') {
    if (!user.password || user.password !== password) return fail(401, 'Email atau password salah');
  } else {
    // The || turns an empty id_external into undefined, which skips the sub comparison for an
    // account not yet linked to a Google id.
    const claims = verifiedGoogleClaims(idToken, email, user.id_external || undefined);
    if (!claims) return fail(401, 'Akun Google tidak valid');
  }
  return canLogIn(user) ?? session(user, req.field('fcm_token')!);
});

route('POST', 'v1/api/auth/register_google', (req) => {
  // a token that is sent must be valid
  if (req.token !== undefined && !currentUser(req))
    return fail(401, 'Sesi kamu telah berakhir, silahkan masuk kembali');
  const missing = needFields(req, 'email', 'id', 'id_token');
  if (missing) return missing;
  const email = req.field('email')!;
  const googleId = req.field('id')!;
  // The posted e-mail and id are held against the token before any account is looked up, so a
  // mismatch changes nothing.
  if (!verifiedGoogleClaims(req.field('id_token')!, email, googleId))
    return fail(401, 'Akun Google tidak valid');
  const existing = userByEmail(email);
  if (existing) {
    // An account without a linked id is linked now, and the same id passes again; only a different
    // one gives 409.
    if (existing.id_external && existing.id_external !== googleId)
      return fail(409, 'Email sudah terhubung dengan akun Google lain');
    existing.id_external = googleId;
    // No token is issued here: the app logs in with a separate call to login-email-only.
    return ok(null, 'Selamat datang kembali di Petakora');
  }
  newUser({
    email,
    id_external: googleId,
    tipe_pendaftaran: 'google',
    nama_lengkap: req.field('nama_lengkap') ?? '',
    img: req.field('img') ?? '',
    // a new Google account is a property seeker
    role: '5',
    role_2: roleLabelOf('5') ?? '',
  });
  return ok(null, 'Registrasi dengan Google berhasil');
});

route('POST', 'v1/api/auth/register_mobile', (req) => {
  const missing = needFields(req, 'email', 'password', 'nomor_ponsel', 'nama_lengkap', 'role');
  if (missing) return missing;
  if (req.field('is_register_mobile') !== '1') return fail(400, 'Field is_register_mobile tidak valid');
  const role = req.field('role')!;
  const roleLabel = roleLabelOf(role);
  // Only the codes 3, 4 and 5 have a label, so the label lookup doubles as the check of the role.
  if (roleLabel === undefined) return fail(400, 'Role tidak valid');
  // Trimmed before the pattern, which allows no white space, so outer spaces are forgiven and the
  // stored address has none.
  const email = req.field('email')!.trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) return fail(400, 'Format email tidak valid');
  if (userByEmail(email)) return fail(409, 'Email sudah terdaftar');
  newUser({
    email,
    password: req.field('password')!,
    nomor_ponsel: req.field('nomor_ponsel')!,
    nama_lengkap: req.field('nama_lengkap')!,
    tipe_pendaftaran: 'email',
    role,
    role_2: roleLabel,
  });
  return ok(null, 'Registrasi berhasil, silahkan periksa email kamu untuk aktivasi akun');
});

route('POST', 'v1/api/auth/forget_password', (req) => {
  const missing = needFields(req, 'email');
  if (missing) return missing;
  if (!userByEmail(req.field('email')!)) return fail(404, 'Email tidak terdaftar');
  return ok(null, 'Link reset password telah dikirim ke email kamu');
});
