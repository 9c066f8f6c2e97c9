// The SDK's browser build (the one the app ships) expects a window with localStorage and WebSocket.
// Node 20 has none of them; integration tests in the node environment get these stand-ins.
class MemoryStorage implements Storage {
  #items = new Map<string, string>();
  get length() {
    return this.#items.size;
  }
  clear() {
    this.#items.clear();
  }
  getItem(key: string) {
    return this.#items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.#items.delete(key);
  }
  setItem(key: string, value: string) {
    this.#items.set(key, String(value));
  }
}

const g = globalThis as Record<string, unknown>;
g.window ??= globalThis;
g.localStorage ??= new MemoryStorage();
g.WebSocket ??= class {};
