/**
 * Shares one load per picture while the app runs: every showing of a picture after the first gets
 * the same address at once, and pictures requested together are fetched once. A failed load is
 * forgotten, so a later showing tries again.
 */
export class Loads {
  private readonly running = new Map<string, Promise<string>>();
  private readonly done = new Map<string, string>();

  constructor(private readonly loadOnce: (url: string) => Promise<string>) {}

  load(url: string): Promise<string> {
    const known = this.done.get(url);
    if (known !== undefined) return Promise.resolve(known);
    let loading = this.running.get(url);
    if (!loading) {
      loading = this.loadOnce(url).then(
        (address) => {
          this.done.set(url, address);
          this.running.delete(url);
          return address;
        },
        (error: unknown) => {
          this.running.delete(url);
          throw error;
        },
      );
      this.running.set(url, loading);
    }
    return loading;
  }

  loaded(url: string): string | undefined {
    return this.done.get(url);
  }
}
