/*
 * Tracks signed-in sessions in memory. The tokens are opaque strings; the user, the session and
 * the expiry or used flag sit in two maps keyed by token. Ending a session adds its id to a set
 * that checks and renewals consult, so no token entry needs deleting. Rotation keeps the session
 * id, so one revocation covers each pair issued along the chain.
 */
import { opaqueToken } from './secrets';

export type AccessCheck =
  { state: 'valid'; userId: number; sessionId: string } | { state: 'expired' | 'invalid' };

interface AccessEntry {
  userId: number;
  sessionId: string;
  expiresAt: number;
}

interface RefreshEntry {
  userId: number;
  sessionId: string;
  used: boolean;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** Short-lived access tokens, single-use refresh tokens that rotate on every renewal. */
export class TokenStore {
  private access = new Map<string, AccessEntry>();
  private refresh = new Map<string, RefreshEntry>();
  private revokedSessions = new Set<string>();

  constructor(private readonly accessTtlMs: number) {}

  /**
   * Without a session id this opens a new session; rotate passes the existing one to stay inside
   * it.
   */
  issue(userId: number, sessionId: string = opaqueToken()): TokenPair {
    const access_token = opaqueToken();
    const refresh_token = opaqueToken();
    this.access.set(access_token, { userId, sessionId, expiresAt: Date.now() + this.accessTtlMs });
    this.refresh.set(refresh_token, { userId, sessionId, used: false });
    return { access_token, refresh_token };
  }

  checkAccess(token: string): AccessCheck {
    const entry = this.access.get(token);
    // Tested before expiry, so a token both revoked and out of date answers 'invalid', not
    // 'expired'.
    if (!entry || this.revokedSessions.has(entry.sessionId)) return { state: 'invalid' };
    // The limit itself is already too late: issued at 5000 with a lifetime of 1000, a token is
    // valid at 5999 and expired at 6000.
    if (entry.expiresAt <= Date.now()) return { state: 'expired' };
    return { state: 'valid', userId: entry.userId, sessionId: entry.sessionId };
  }

  /** A reused refresh token means it leaked: the whole session is revoked. */
  rotate(refreshToken: string): TokenPair | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry || this.revokedSessions.has(entry.sessionId)) return null;
    if (entry.used) {
      this.revokedSessions.add(entry.sessionId);
      return null;
    }
    // The used entry stays in the map, since that is how a second use is told from an unknown
    // token.
    entry.used = true;
    return this.issue(entry.userId, entry.sessionId);
  }

  /** A new access token for the session, the refresh token staying valid. */
  renewAccessOnly(refreshToken: string): string | null {
    const entry = this.refresh.get(refreshToken);
    // A used token gives null here without ending the session, unlike in rotate.
    if (!entry || entry.used || this.revokedSessions.has(entry.sessionId)) return null;
    const access_token = opaqueToken();
    this.access.set(access_token, {
      userId: entry.userId,
      sessionId: entry.sessionId,
      expiresAt: Date.now() + this.accessTtlMs,
    });
    return access_token;
  }

  revokeByRefresh(refreshToken: string, userId: number): boolean {
    const entry = this.refresh.get(refreshToken);
    // The owner must match, so a user cannot end someone else's session by its token.
    if (!entry || entry.userId !== userId) return false;
    this.revokedSessions.add(entry.sessionId);
    return true;
  }

  revokeUser(userId: number): void {
    // Sessions turn up several times across the two maps; adding an id to the set again changes
    // nothing.
    for (const entry of [...this.access.values(), ...this.refresh.values()]) {
      if (entry.userId === userId) this.revokedSessions.add(entry.sessionId);
    }
  }

  /** Ends every other session of the user, keeping the one that asked. */
  revokeUserExcept(userId: number, keepSessionId: string): void {
    for (const entry of [...this.access.values(), ...this.refresh.values()]) {
      if (entry.userId === userId && entry.sessionId !== keepSessionId) {
        this.revokedSessions.add(entry.sessionId);
      }
    }
  }

  expireAllAccess(): void {
    // A zero expiry gives 'expired' rather than 'invalid', and the refresh tokens keep working.
    for (const entry of this.access.values()) entry.expiresAt = 0;
  }
}
