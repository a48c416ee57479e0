// A controllable stand-in for src/platform/appLinks: the link the app was started by (answered
// when the test says, as the platform's promise resolves later) and links that arrive while
// it runs. Mock the module with `fakeAppLinksModule()`.
type Listener = (url: string) => void;

class FakeAppLinks {
  listeners = new Set<Listener>();
  private waiting: ((url: string | null) => void)[] = [];

  /** Answers every read of the starting link still waiting. */
  answerInitial(url: string | null): void {
    this.waiting.splice(0).forEach((resolve) => resolve(url));
  }

  /** A link arrives while the app runs. */
  arrive(url: string): void {
    [...this.listeners].forEach((l) => l(url));
  }

  read(): Promise<string | null> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  reset(): void {
    this.listeners.clear();
    this.waiting = [];
  }
}

export const appLinks = new FakeAppLinks();

export function fakeAppLinksModule() {
  return {
    getInitialLink: () => appLinks.read(),
    onLink: (listener: Listener) => {
      appLinks.listeners.add(listener);
      return () => void appLinks.listeners.delete(listener);
    },
  };
}
