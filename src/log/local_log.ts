// Console logging of developer builds. In production nothing is written and the logger is
// never created.
import { AppConfig } from "../appconfig";

/**
 * The numbers carry meaning: the filter and the choice of console method compare them with >=, so
 * a new level must take its place in order of severity.
 */
export enum Level {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  wtf = 5,
}

/**
 * Without `stackTrace`, the printer takes the stack from `error`, or from the current call when
 * there is no error.
 */
export interface LogEvent {
  level: Level;
  message: unknown;
  error?: unknown;
  stackTrace?: string;
}

export class LocalLogFilter {
  readonly level: Level;

  constructor(level: Level) {
    this.level = level;
  }

  /**
   * The threshold is inclusive: with info (2), a warning (3) and an info pass while debug (1) is
   * dropped.
   */
  shouldLog(event: LogEvent): boolean {
    return event.level >= this.level;
  }
}

/**
 * `methodCount` limits the stack frames of an event without an error, `errorMethodCount` those of
 * one with an error. `lineLength` counts the corner character, so it must be at least 1 or
 * `repeat` throws.
 */
export interface PrettyPrinterOptions {
  methodCount: number;
  errorMethodCount: number;
  lineLength: number;
  colors: boolean;
  printEmojis: boolean;
  printTime: boolean;
}

const EMOJI: Record<Level, string> = {
  [Level.verbose]: "",
  [Level.debug]: "🐛 ",
  [Level.info]: "💡 ",
  [Level.warning]: "⚠️ ",
  [Level.error]: "⛔ ",
  [Level.wtf]: "👾 ",
};

/**
 * CSS for the console's %c directive, not terminal colour codes.
 */
const COLOR: Record<Level, string> = {
  [Level.verbose]: "color: gray",
  [Level.debug]: "color: inherit",
  [Level.info]: "color: #2a7ab0",
  [Level.warning]: "color: #c77700",
  [Level.error]: "color: #c62828",
  [Level.wtf]: "color: #8e24aa",
};

/** Boxed, emoji-prefixed console lines with a few stack frames, like a phone's debug console. */
export class PrettyPrinter {
  readonly options: PrettyPrinterOptions;

  constructor(options: PrettyPrinterOptions) {
    this.options = options;
  }

  /**
   * Keeps only lines starting with "at ", which drops the error's message line at the top of a
   * stack. A stack written in another format gives no frames.
   */
  private frames(stack: string | undefined, count: number): string[] {
    if (!stack || count <= 0) return [];
    return stack
      .split("\n")
      .map((l) => l.trim())
      .filter((l) => l.startsWith("at "))
      .slice(0, count);
  }

  log(event: LogEvent): string[] {
    const o = this.options;
    const rule = "─".repeat(o.lineLength - 1);
    const lines: string[] = [`┌${rule}`];
    // Null counts as no error, like undefined; other falsy values such as 0 or "" are still
    // printed as errors.
    const hasError = event.error !== undefined && event.error !== null;
    // A thrown value without a `stack`, such as a string, gives undefined here and so prints no
    // frames.
    const stack = event.stackTrace ?? (hasError ? (event.error as { stack?: string }).stack : new Error().stack);
    const frames = this.frames(stack, hasError ? o.errorMethodCount : o.methodCount);
    if (hasError) lines.push(`│ ${String(event.error)}`);
    for (const f of frames) lines.push(`│ ${f}`);
    // The divider appears only when an error or frames stand above it; otherwise the message
    // follows the top border directly.
    if (hasError || frames.length > 0) lines.push(`├${"┄".repeat(o.lineLength - 1)}`);
    // Indented JSON spans several lines, so the text is split again below and each line gets its
    // own border and emoji.
    const text = typeof event.message === "string" ? event.message : JSON.stringify(event.message, null, 2);
    for (const l of String(text).split("\n")) lines.push(`│ ${o.printEmojis ? EMOJI[event.level] : ""}${l}`);
    lines.push(`└${rule}`);
    return lines;
  }

  style(level: Level): string | null {
    return this.options.colors ? COLOR[level] : null;
  }
}

export class Logger {
  readonly filter: LocalLogFilter;
  readonly printer: PrettyPrinter;
  /** Where lines go; tests may catch them. */
  static output: (lines: string[], level: Level, style: string | null) => void = (lines, level, style) => {
    // Both error and wtf go to console.error; verbose, debug and info share console.log.
    const write = level >= Level.error ? console.error : level === Level.warning ? console.warn : console.log;
    const text = lines.join("\n");
    // %c takes the next argument as its style, so it is added only when there is one.
    if (style) write(`%c${text}`, style);
    else write(text);
  };

  constructor(filter: LocalLogFilter, printer: PrettyPrinter) {
    this.filter = filter;
    this.printer = printer;
  }

  log(event: LogEvent): void {
    // Filtering comes first, so a dropped event costs no stack capture or formatting.
    if (!this.filter.shouldLog(event)) return;
    Logger.output(this.printer.log(event), event.level, this.printer.style(event.level));
  }
}

export class Log {
  /**
   * Undefined means not looked up yet; null means looked up while no configuration was set.
   */
  private static _debugDefined: boolean | null | undefined;
  private static _printerInstance: PrettyPrinter | null = null;
  private static _loggerInstance: Logger | null = null;

  static get _DEBUG_DEFINED(): boolean | null {
    // The first answer is kept, so a configuration set later does not change it until
    // resetForTests.
    if (Log._debugDefined === undefined) Log._debugDefined = AppConfig.current?.isDebug ?? null;
    return Log._debugDefined;
  }

  static get _printer(): PrettyPrinter {
    Log._printerInstance ??= new PrettyPrinter({
      methodCount: Log._DEBUG_DEFINED === true ? 2 : 0,
      errorMethodCount: 8,
      lineLength: 120,
      colors: true,
      printEmojis: true,
      printTime: false,
    });
    return Log._printerInstance;
  }

  static get _logger(): Logger {
    // The threshold is fixed when the logger is created: verbose for a debug build, otherwise
    // info.
    Log._loggerInstance ??= new Logger(new LocalLogFilter(Log._DEBUG_DEFINED === true ? Level.verbose : Level.info), Log._printer);
    return Log._loggerInstance;
  }

  /** Whether a logger has been made (production never makes one). */
  static get created(): boolean {
    return Log._loggerInstance !== null;
  }

  private static write(level: Level, message: unknown, error?: unknown, stackTrace?: string): void {
    // Reads the live configuration, not the cached flag, and returns before touching `_logger`,
    // whose getter would create the logger.
    if (AppConfig.current?.isDebug !== true) return;
    Log._logger.log({ level, message, error, stackTrace });
  }

  static e(message: unknown, error?: unknown, stackTrace?: string): void {
    Log.write(Level.error, message, error, stackTrace);
  }

  static i(message: unknown, error?: unknown, stackTrace?: string): void {
    Log.write(Level.info, message, error, stackTrace);
  }

  static d(message: unknown, error?: unknown, stackTrace?: string): void {
    Log.write(Level.debug, message, error, stackTrace);
  }

  /** Tests start from a fresh logger. */
  static resetForTests(): void {
    // The three are cleared together because the printer and the filter are built from the cached
    // flag; keeping one would carry the old setting into the next test.
    Log._debugDefined = undefined;
    Log._printerInstance = null;
    Log._loggerInstance = null;
  }
}
