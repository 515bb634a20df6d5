/** A small persistent key-value store for the member's credentials. Keys match ^[\w.-]+$. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
