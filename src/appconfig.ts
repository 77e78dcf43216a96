// The run configuration; `AppConfig.current` is set once, first thing at start-up.

export class AppConfig {
  readonly isDebug: boolean;
  private static _current: AppConfig | null = null;

  constructor(options: { isDebug: boolean }) {
    this.isDebug = options.isDebug;
  }

  /** Null until the start-up has set it. */
  static get current(): AppConfig | null {
    return AppConfig._current;
  }

  static set current(config: AppConfig | null) {
    AppConfig._current = config;
  }
}
