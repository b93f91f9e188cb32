import { Capacitor } from '@capacitor/core';

/** Google's user-profile scope, the one scope the app asks for. */
export const PROFILE_SCOPE = 'https://www.googleapis.com/auth/userinfo.profile';

/** A signed-in Google account. */
export interface GoogleSignInAccount {
  id: string;
  email: string;
  displayName?: string;
  photoUrl?: string;
  /** The OpenID Connect ID token, for the service to check who signed in. */
  idToken?: string;
}

/** What the browser layer signs in as: an account, or 'cancel' for a closed chooser. */
export type WebGoogleAccount = Partial<GoogleSignInAccount> | 'cancel';

declare global {
  interface Window {
    /** The browser layer's account, set before the app starts (development and journeys). */
    __petakoraGoogleAccount?: WebGoogleAccount;
  }
}

interface GoogleLayer {
  signOut(): Promise<void>;
  /** The signed-in account, or undefined when the user cancelled. */
  signIn(scopes: string[]): Promise<GoogleSignInAccount | undefined>;
}

function base64url(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export const defaultWebGoogleAccount: GoogleSignInAccount = {
  id: '109876543210987654321',
  email: 'google.user@example.com',
  displayName: 'Google User',
  photoUrl: 'https://lh3.googleusercontent.com/a/default-user',
};

/**
 * The browser's stand-in for Google's own sign-in: it signs in as the configured account and issues
 * an unsigned ID token naming it, which only the stand-in service accepts.
 */
export class WebGoogleLayer implements GoogleLayer {
  async signOut(): Promise<void> {}

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    const chosen = typeof window === 'undefined' ? undefined : window.__petakoraGoogleAccount;
    if (chosen === 'cancel') return undefined;
    const account = { ...defaultWebGoogleAccount, ...chosen };
    const now = Math.floor(Date.now() / 1000);
    const idToken =
      account.idToken ??
      `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({
        iss: 'petakora-web-layer',
        sub: account.id,
        email: account.email,
        name: account.displayName,
        picture: account.photoUrl,
        iat: now,
        exp: now + 3600,
      })}.`;
    return { ...account, idToken };
  }
}

/** Google Sign-In through the Capacitor plugin (phones, and the web when a client id is configured). */
class PluginGoogleLayer implements GoogleLayer {
  private ready: Promise<typeof import('@capgo/capacitor-social-login').SocialLogin> | undefined;

  private plugin() {
    this.ready ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize({
        google: {
          webClientId: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID as string | undefined,
          iOSClientId: import.meta.env.VITE_GOOGLE_IOS_CLIENT_ID as string | undefined,
          mode: 'online',
        },
      });
      return SocialLogin;
    });
    return this.ready;
  }

  async signOut(): Promise<void> {
    const plugin = await this.plugin();
    const { isLoggedIn } = await plugin.isLoggedIn({ provider: 'google' });
    if (isLoggedIn) await plugin.logout({ provider: 'google' });
  }

  async signIn(scopes: string[]): Promise<GoogleSignInAccount | undefined> {
    const plugin = await this.plugin();
    try {
      const { result } = await plugin.login({ provider: 'google', options: { scopes } });
      if (result.responseType !== 'online' || !result.profile.email || !result.profile.id) return undefined;
      return {
        id: result.profile.id,
        email: result.profile.email,
        displayName: result.profile.name ?? undefined,
        photoUrl: result.profile.imageUrl ?? undefined,
        idToken: result.idToken ?? undefined,
      };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'USER_CANCELLED') return undefined;
      throw error;
    }
  }
}

/** The stand-in signs in only in development and test builds; a release build always uses the plugin. */
function pickLayer(): GoogleLayer {
  if (!__DEBUG_HOOKS__) return new PluginGoogleLayer();
  const configured = import.meta.env.VITE_GOOGLE_SIGN_IN as string | undefined;
  if (configured === 'web') return new WebGoogleLayer();
  if (configured === 'plugin' || Capacitor.isNativePlatform()) return new PluginGoogleLayer();
  return import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID ? new PluginGoogleLayer() : new WebGoogleLayer();
}

/** A Google Sign-In client with its scopes. */
export class GoogleSignIn {
  private static layer: GoogleLayer | undefined;

  constructor(readonly scopes: string[] = [PROFILE_SCOPE]) {}

  private static current(): GoogleLayer {
    GoogleSignIn.layer ??= pickLayer();
    return GoogleSignIn.layer;
  }

  signOut(): Promise<void> {
    return GoogleSignIn.current().signOut();
  }

  signIn(): Promise<GoogleSignInAccount | undefined> {
    return GoogleSignIn.current().signIn(this.scopes);
  }
}
