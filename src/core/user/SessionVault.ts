import { makeAutoObservable, runInAction } from 'mobx';
import { secureStorage as deviceSecureStorage, type SecureStorage } from '../../platform/secureStorage';
import { reportCaught } from '../analytics/reportCaught';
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
  /**
   * Whether a stored copy was found that is no session: its tokens are lost, as if the server had
   * ended the session. A storage that cannot be read at all (locked) loses nothing.
   */
  isLost = false;
  private changed = false;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage = deviceSecureStorage) {
    this.ready = this.load();
    makeAutoObservable<SessionVault, 'storage' | 'writes' | 'changed'>(this, {
      storage: false,
      writes: false,
      changed: false,
      ready: false,
      isLost: false,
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
      reportCaught(`${TOKENS_KEY}: could not write the secure storage`, error);
    });
  }

  private async load(): Promise<void> {
    let text: string | null;
    try {
      text = await this.storage.getItem(TOKENS_KEY);
    } catch (error) {
      reportCaught(`${TOKENS_KEY}: could not read the secure storage`, error);
      return;
    }
    if (text === null || this.changed) return;
    const tokens = parseTokens(text);
    if (!tokens) {
      // The parser's own message quotes the text, tokens and all: the line says only what it is.
      console.warn(`${TOKENS_KEY}: the stored session is not a session; dropped`);
      this.isLost = true;
      return;
    }
    runInAction(() => {
      if (!this.changed) this.tokens = tokens;
    });
  }
}

function parseTokens(text: string): SessionTokens | undefined {
  try {
    const parsed = sessionTokensSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}
