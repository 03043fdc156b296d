import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import * as authApi from '../api/auth';
import { isUserRecord } from '../api/auth';
import type { LoginCredentials, RegistrationStep, UserRecord } from '../api/auth';
import { removePushToken } from '../api/profile';
import { badReply } from '../api/errors';
import {
  clearSession,
  onTokenChange,
  readRefreshToken,
  readSession,
  writeSession,
  writeUser,
} from '../api/sessionStore';
import { readPushToken } from './notifications/device';
import { hideSplash } from './splash';

/** What `login` hands the sign-in screen; the empty form means the session is open. */
export type LoginOutcome =
  | { registration_incomplete: true; reg_token: string; status: RegistrationStep }
  | { requires_2fa: true; temp_token: string }
  | { registration_incomplete?: never; requires_2fa?: never };

export interface AuthValue {
  user: UserRecord | null;
  accessToken: string | null;
  refreshToken: string | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  login: (credentials: LoginCredentials) => Promise<LoginOutcome>;
  setTokens: (accessToken: string, refreshToken: string, user: UserRecord) => Promise<void>;
  /**
   * Replaces the stored and held user record. It belongs to the session of the draw it was taken
   * from: once that session has ended (a sign-out, another sign-in), it writes nothing.
   */
  updateUser: (user: UserRecord) => Promise<void>;
  logout: () => Promise<void>;
}

interface SessionState {
  user: UserRecord | null;
  accessToken: string | null;
  refreshToken: string | null;
  isLoading: boolean;
  isAuthenticated: boolean;
}

const SIGNED_OUT: SessionState = {
  user: null,
  accessToken: null,
  refreshToken: null,
  isLoading: false,
  isAuthenticated: false,
};

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function assertSession(accessToken: unknown, refreshToken: unknown, user: unknown): void {
  if (!nonEmptyText(accessToken) || !nonEmptyText(refreshToken) || !isUserRecord(user)) {
    // Nothing is stored from such an answer.
    throw badReply();
  }
}

const AuthContext = createContext<AuthValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<SessionState>({ ...SIGNED_OUT, isLoading: true });
  // Each sign-in and sign-out opens a new generation: a record asked for in an earlier one, whose
  // answer lands late, is never stored in a later one.
  const [generation, setGeneration] = useState(0);
  const liveGeneration = useRef(0);
  const nextGeneration = useCallback(() => {
    liveGeneration.current += 1;
    setGeneration(liveGeneration.current);
  }, []);

  // Restored from the device alone: the stored tokens are trusted until a call gets a 401.
  useEffect(() => {
    let alive = true;
    readSession()
      .then(({ accessToken, refreshToken, userJson }) => {
        if (!accessToken || !refreshToken || !userJson) return SIGNED_OUT;
        const user: unknown = JSON.parse(userJson);
        if (!isUserRecord(user)) return SIGNED_OUT;
        return { user, accessToken, refreshToken, isLoading: false, isAuthenticated: true };
      })
      // An unreadable store or record leaves the keys in place and the app signed out.
      .catch(() => SIGNED_OUT)
      .then((restored) => {
        if (alive) setSession(restored);
        hideSplash();
      });
    return () => {
      alive = false;
    };
  }, []);

  // The HTTP client renews and deletes the stored tokens on its own; the session's copies follow.
  // A refused renewal leaves the screens signed in, without tokens, until the user signs out.
  useEffect(
    () =>
      onTokenChange(({ accessToken, refreshToken }) =>
        setSession((current) =>
          current.isAuthenticated ? { ...current, accessToken, refreshToken } : current,
        ),
      ),
    [],
  );

  const setTokens = useCallback(
    async (accessToken: string, refreshToken: string, user: UserRecord) => {
      assertSession(accessToken, refreshToken, user);
      nextGeneration();
      await writeSession(accessToken, refreshToken, user);
      setSession({ user, accessToken, refreshToken, isLoading: false, isAuthenticated: true });
    },
    [nextGeneration],
  );

  const login = useCallback(
    async (credentials: LoginCredentials): Promise<LoginOutcome> => {
      // A record (the call refuses anything else), read field by field: any may be missing.
      const answer: Record<string, unknown> = { ...(await authApi.login(credentials)) };
      if (answer.registration_incomplete === true && nonEmptyText(answer.reg_token)) {
        return {
          registration_incomplete: true,
          reg_token: answer.reg_token,
          status: answer.status as RegistrationStep,
        };
      }
      if (answer.two_fa_required === true && nonEmptyText(answer.temp_token)) {
        return { requires_2fa: true, temp_token: answer.temp_token };
      }
      // Checked before anything is written, so a broken answer stores nothing.
      assertSession(answer.access_token, answer.refresh_token, answer.user);
      await setTokens(
        answer.access_token as string,
        answer.refresh_token as string,
        answer.user as UserRecord,
      );
      return {};
    },
    [setTokens],
  );

  const updateUser = useCallback(
    async (user: UserRecord) => {
      const ours = () => liveGeneration.current === generation;
      if (!ours()) return;
      await writeUser(user);
      if (ours()) setSession((current) => ({ ...current, user }));
    },
    [generation],
  );

  const logout = useCallback(async () => {
    // From here on, no answer of the closing session writes the user record again.
    nextGeneration();
    try {
      // Read without a permission prompt: signing out must never ask anything of the user.
      const token = await readPushToken();
      if (token) await removePushToken(token);
    } catch {
      // The server forgets the device on its own terms.
    }
    try {
      const refreshToken = await readRefreshToken();
      if (refreshToken) await authApi.logout(refreshToken);
    } catch {
      // Signed out on the device whatever the server answers.
    }
    await clearSession();
    setSession(SIGNED_OUT);
  }, [nextGeneration]);

  const value = useMemo<AuthValue>(
    () => ({ ...session, login, setTokens, updateUser, logout }),
    [session, login, setTokens, updateUser, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
