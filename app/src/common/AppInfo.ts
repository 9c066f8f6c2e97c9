/** App name, package name, version and build number; each set exactly once at start-up. */
export class AppInfo {
  /**
   * A key is present only after its setter ran. An empty string therefore counts as set: it can be
   * read, and it blocks a second write.
   */
  #values = new Map<string, string>();

  #get(key: string): string {
    const v = this.#values.get(key);
    if (v === undefined) throw new Error(`AppInfo.${key} read before it was set`);
    return v;
  }
  #set(key: string, value: string): void {
    // Throws before writing, so the first value stays. Starting afresh takes a new AppInfo, as
    // GlobalProfile's reset does.
    if (this.#values.has(key)) throw new Error(`AppInfo.${key} set twice`);
    this.#values.set(key, value);
  }

  get appName() {
    return this.#get('appName');
  }
  set appName(v: string) {
    this.#set('appName', v);
  }
  get packageName() {
    return this.#get('packageName');
  }
  set packageName(v: string) {
    this.#set('packageName', v);
  }
  get version() {
    return this.#get('version');
  }
  set version(v: string) {
    this.#set('version', v);
  }
  get buildNumber() {
    return this.#get('buildNumber');
  }
  set buildNumber(v: string) {
    this.#set('buildNumber', v);
  }
}
