// Root state of the logged-in app: set-up, app-wide subscriptions and timers.
export class MainApp {
  private static single: MainApp | null = null;
  static get instance(): MainApp {
    if (!MainApp.single) MainApp.single = new MainApp();
    return MainApp.single;
  }
  setUp(): void {}
  dispose(): void {}
}
