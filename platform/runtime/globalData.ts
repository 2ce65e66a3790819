/** The process-wide key/value store. Values are structured-cloned on write and on read. */
export class GlobalData {
  private readonly values = new Map<string, unknown>();

  /** Stores a copy; a value that cannot be cloned (a function, a DOM node) is refused. */
  set(key: string, value: unknown): boolean {
    try {
      this.values.set(key, structuredClone(value));
      return true;
    } catch {
      return false;
    }
  }

  /** A fresh copy of the stored value, or undefined when the key was never set. */
  get(key: string): unknown {
    return this.values.has(key) ? structuredClone(this.values.get(key)) : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }
}
