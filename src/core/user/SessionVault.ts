import { makeAutoObservable, runInAction } from 'mobx';
import { secureStorage as deviceSecureStorage, type SecureStorage } from '../../platform/secureStorage';
import { sessionTokensSchema, type SessionTokens } from './types';

const TOKENS_KEY = 'user.session';

/**
 * The session's tokens, kept in the secure storage and never in the plain "user" entry. The
 * stored copy is read once, when the vault is made, so the tokens are in memory by the time the
 * user store restores its customer; writes go out in the order they were made.
 */
export class SessionVault {
  tokens: SessionTokens = {};
  /** Settles once the stored copy has been read (or found missing or unreadable). */
  readonly ready: Promise<void>;
  private changed = false;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage = deviceSecureStorage) {
    this.ready = this.load();
    makeAutoObservable<SessionVault, 'storage' | 'writes' | 'changed'>(this, {
      storage: false,
      writes: false,
      changed: false,
      ready: false,
    });
  }

  get authToken(): string | undefined {
    return this.tokens.auth_token || undefined;
  }

  get jwtToken(): string | undefined {
    return this.tokens.jwt_token || undefined;
  }

  /** Keeps the given tokens; a token left out keeps its held value. */
  save(tokens: SessionTokens): void {
    const next = { ...this.tokens };
    if (tokens.auth_token !== undefined) next.auth_token = tokens.auth_token;
    if (tokens.jwt_token !== undefined) next.jwt_token = tokens.jwt_token;
    this.tokens = next;
    this.changed = true;
    this.write(() => this.storage.setItem(TOKENS_KEY, JSON.stringify(next)));
  }

  clear(): void {
    this.tokens = {};
    this.changed = true;
    this.write(() => this.storage.removeItem(TOKENS_KEY));
  }

  /** Completes once every write asked for so far has been made. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private write(work: () => Promise<void>): void {
    this.writes = this.writes.then(work).catch((error: unknown) => {
      console.warn('session tokens: could not write the secure storage', describe(error));
    });
  }

  private async load(): Promise<void> {
    try {
      const text = await this.storage.getItem(TOKENS_KEY);
      if (text === null || this.changed) return;
      const parsed = sessionTokensSchema.safeParse(JSON.parse(text));
      if (!parsed.success) {
        console.warn('session tokens: the stored copy has the wrong shape; ignored');
        return;
      }
      runInAction(() => {
        if (!this.changed) this.tokens = parsed.data;
      });
    } catch (error) {
      console.warn('session tokens: could not read the secure storage', describe(error));
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
