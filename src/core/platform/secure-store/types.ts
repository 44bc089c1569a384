/** The platform's encrypted key-value store: text keys to text values, encrypted at rest. */
export interface SecureStore {
  /** The value, or undefined when the key is absent. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored key with its value. */
  readAll(): Promise<Record<string, string>>;
}
