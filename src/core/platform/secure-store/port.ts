// Keystore-backed storage for the few values that must not sit in plain
// preferences (the bearer token). Only the Android build has one.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
