/** Encrypted storage for secrets (tokens, passwords, sign-in data). Values never sit readable at rest. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
