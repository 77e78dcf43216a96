// A call given an argument it cannot take: thrown before anything is sent or changed.

export class ArgumentError extends Error {
  /** The value given and what is wrong with it, when the thrower names them. */
  readonly invalidValue: unknown;
  readonly argumentName: string | null;

  constructor(message: string, details: { invalidValue?: unknown; argumentName?: string } = {}) {
    super(message);
    this.name = "ArgumentError";
    this.invalidValue = details.invalidValue;
    this.argumentName = details.argumentName ?? null;
  }

  /** "Invalid argument (what is wrong): the value". */
  static value(invalidValue: unknown, argumentName: string): ArgumentError {
    return new ArgumentError(`Invalid argument (${argumentName}): ${String(invalidValue)}`, { invalidValue, argumentName });
  }
}
