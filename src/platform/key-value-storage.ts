// The device's key-value storage: strings that survive restarts, cleared as a whole.
export const keyValueStorage = {
  /** The stored text, or null when the key was never stored. */
  get(key: string): string | null {
    return localStorage.getItem(key);
  },
  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  },
  clear(): void {
    localStorage.clear();
  },
};
