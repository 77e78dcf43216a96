// The question file's records. The readers check the form as they read, so a file the screens
// accept always draws: every key but "description" is required, the colour is "0x" and six hex
// digits, and every set has at least one question. Unknown keys are ignored.

/** The question file is not of the expected form. */
export class ProblemFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ProblemFormatError";
  }
}

export const PROBLEM_COLOR = /^0x[0-9a-fA-F]{6}$/;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(json: Json, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== "string" || value.length === 0) throw new ProblemFormatError(`${where}: "${key}" must be a non-empty text`);
  return value;
}

export class ProblemTopicBean {
  constructor(readonly name: string) {}

  static fromJson(json: unknown, where = "question"): ProblemTopicBean {
    if (!isObject(json)) throw new ProblemFormatError(`${where}: not an object`);
    return new ProblemTopicBean(text(json, "name", where));
  }
}

export class ProblemBean {
  constructor(
    readonly name: string,
    readonly description: string | null,
    readonly banner: string,
    readonly pop_banner: string,
    readonly details_banner: string,
    readonly details_bg_color: string,
    readonly topicList: readonly ProblemTopicBean[],
  ) {}

  /** A list entry that only names a set until the file is read; it cannot be opened. */
  static placeholder(name: string, banner: string): ProblemBean {
    return new ProblemBean(name, null, banner, "", "", "", []);
  }

  static fromJson(json: unknown, where = "set"): ProblemBean {
    if (!isObject(json)) throw new ProblemFormatError(`${where}: not an object`);
    const description = json.description;
    if (description !== undefined && description !== null && typeof description !== "string") {
      throw new ProblemFormatError(`${where}: "description" must be a text`);
    }
    const color = text(json, "details_bg_color", where);
    if (!PROBLEM_COLOR.test(color)) throw new ProblemFormatError(`${where}: "details_bg_color" must be "0x" and six hex digits, not "${color}"`);
    const topics = json.topicList;
    if (!Array.isArray(topics) || topics.length === 0) throw new ProblemFormatError(`${where}: "topicList" must be a non-empty list`);
    return new ProblemBean(
      text(json, "name", where),
      // An empty description opens nothing, as a missing one.
      description ? description : null,
      text(json, "banner", where),
      text(json, "pop_banner", where),
      text(json, "details_banner", where),
      color,
      topics.map((t, i) => ProblemTopicBean.fromJson(t, `${where} question ${i}`)),
    );
  }
}

export class ProblemList {
  constructor(readonly list: readonly ProblemBean[]) {}

  /** The decoded file: a list of at least one set. */
  static fromJson(json: unknown): ProblemList {
    if (!Array.isArray(json)) throw new ProblemFormatError("question file: the top level must be a list");
    if (json.length === 0) throw new ProblemFormatError("question file: no sets");
    return new ProblemList(json.map((set, i) => ProblemBean.fromJson(set, `set ${i}`)));
  }
}
