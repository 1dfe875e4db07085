import type { UserCredential } from 'firebase/auth';
import type { FirebaseWebConfig, Settings } from '../../core/settings';
import type {
  AuthCredential,
  AuthServices,
  FacebookAccessToken,
  FacebookLogin,
  FirebaseAuthentication,
  FirebaseSignInResult,
  GoogleSignIn,
  GoogleSignInErrorCode,
  GoogleSignInOptions,
  GoogleTokens,
  SignInError,
} from './types';

const MISSING_SETTINGS = 'VITE_FIREBASE_API_KEY or VITE_FIREBASE_PROJECT_ID is missing';

type Sdk = typeof import('./firebaseAuthSdk');
let sdk: Sdk | null = null;
let loading: Promise<Sdk> | null = null;

/**
 * The Firebase SDK is a chunk of its own, fetched when the sign-in screen shows. Once it is in,
 * a press reaches signInWithPopup without waiting, so the browser still counts the popup as
 * opened by the user's gesture.
 */
function loadSdk(): Promise<Sdk> {
  loading ??= import('./firebaseAuthSdk').then((module) => (sdk = module));
  return loading;
}

function makeError(message: string, code?: GoogleSignInErrorCode): SignInError {
  const error: SignInError = new Error(message);
  if (code) error.code = code;
  return error;
}

const codeOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : '';

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/user-cancelled']);

/** Maps what the web SDK reports onto the codes the app knows from Google Sign-In. */
function googleError(error: unknown): unknown {
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  if (CANCELLED.has(code)) return makeError(message, 'SIGN_IN_CANCELLED');
  // A second popup replaced the first one: a sign-in was already running.
  if (code === 'auth/cancelled-popup-request') return makeError(message, 'IN_PROGRESS');
  // The browser cannot host the provider's sign-in: the web's counterpart of missing Play services.
  if (code === 'auth/operation-not-supported-in-this-environment') {
    return makeError(message, 'PLAY_SERVICES_NOT_AVAILABLE');
  }
  return error;
}

class WebGoogleSignIn implements GoogleSignIn {
  private scopes: string[] = [];
  private tokens: GoogleTokens | null = null;
  private running = false;

  constructor(private readonly config: FirebaseWebConfig | null) {}

  configure(options?: GoogleSignInOptions): void {
    this.scopes = options?.scopes ?? [];
  }

  async signIn(): Promise<void> {
    if (!this.config) throw makeError(`Google sign-in is not set up: ${MISSING_SETTINGS}`);
    if (this.running) throw makeError('A Google sign-in is already open', 'IN_PROGRESS');
    this.running = true;
    try {
      const { authFor, GoogleAuthProvider, signInWithPopup } = sdk ?? (await loadSdk());
      const provider = new GoogleAuthProvider();
      this.scopes.forEach((scope) => provider.addScope(scope));
      const result = await signInWithPopup(authFor(this.config), provider);
      const credential = GoogleAuthProvider.credentialFromResult(result);
      if (!credential?.idToken || !credential.accessToken) {
        throw makeError('Google did not hand over the account tokens');
      }
      this.tokens = { idToken: credential.idToken, accessToken: credential.accessToken };
    } catch (error) {
      throw googleError(error);
    } finally {
      this.running = false;
    }
  }

  async getTokens(): Promise<GoogleTokens> {
    if (!this.tokens) throw makeError('No Google account is signed in');
    return this.tokens;
  }
}

class WebFacebookLogin implements FacebookLogin {
  private token: FacebookAccessToken | null = null;

  constructor(private readonly config: FirebaseWebConfig | null) {}

  async logInWithPermissions(permissions: readonly string[]) {
    if (!this.config) throw makeError(`Facebook sign-in is not set up: ${MISSING_SETTINGS}`);
    const { authFor, FacebookAuthProvider, signInWithPopup } = sdk ?? (await loadSdk());
    const provider = new FacebookAuthProvider();
    permissions.forEach((permission) => provider.addScope(permission));
    try {
      const result = await signInWithPopup(authFor(this.config), provider);
      const accessToken = FacebookAuthProvider.credentialFromResult(result)?.accessToken;
      this.token = accessToken ? { accessToken } : null;
      return { isCancelled: false };
    } catch (error) {
      if (CANCELLED.has(codeOf(error))) return { isCancelled: true };
      throw error;
    }
  }

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    return this.token;
  }
}

async function toSignInResult(
  result: UserCredential,
  getAdditionalUserInfo: Sdk['getAdditionalUserInfo'],
): Promise<FirebaseSignInResult> {
  const { user } = result;
  const extra = getAdditionalUserInfo(result);
  const idToken = await user.getIdToken();
  return {
    idToken,
    providerId: result.providerId,
    operationType: result.operationType,
    user: {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      phoneNumber: user.phoneNumber,
      photoURL: user.photoURL,
      stsTokenManager: { accessToken: idToken },
    },
    additionalUserInfo: extra ? { isNewUser: extra.isNewUser, providerId: extra.providerId } : null,
  };
}

class WebFirebaseAuthentication implements FirebaseAuthentication {
  constructor(private readonly config: FirebaseWebConfig | null) {}

  googleCredential(idToken: string, accessToken: string): AuthCredential {
    return { providerId: 'google.com', idToken, accessToken };
  }

  facebookCredential(accessToken: string): AuthCredential {
    return { providerId: 'facebook.com', accessToken };
  }

  async signInWithCredential(credential: AuthCredential): Promise<FirebaseSignInResult> {
    if (!this.config) throw makeError(`Firebase Authentication is not set up: ${MISSING_SETTINGS}`);
    const {
      authFor,
      FacebookAuthProvider,
      getAdditionalUserInfo,
      GoogleAuthProvider,
      signInWithCredential,
    } = sdk ?? (await loadSdk());
    const firebaseCredential =
      credential.providerId === 'google.com'
        ? GoogleAuthProvider.credential(credential.idToken, credential.accessToken)
        : FacebookAuthProvider.credential(credential.accessToken);
    return toSignInResult(
      await signInWithCredential(authFor(this.config), firebaseCredential),
      getAdditionalUserInfo,
    );
  }
}

/** Sign-in through Firebase Authentication's web SDK; without its settings every sign-in fails saying so. */
export function createAuthServices(settings: Settings): AuthServices {
  return {
    prefetch: () => {
      if (settings.FIREBASE) void loadSdk();
    },
    google: new WebGoogleSignIn(settings.FIREBASE),
    facebook: new WebFacebookLogin(settings.FIREBASE),
    firebase: new WebFirebaseAuthentication(settings.FIREBASE),
  };
}
