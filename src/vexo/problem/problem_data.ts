// Reading the localised question file, and the five placeholders the list shows until then.
import { S } from "../../generated/l10n";
import { rootBundle } from "../utils/asset_bundle";
import { ProblemBean, ProblemFormatError, ProblemList } from "./problem_bean";

/** "assets/problem/" + the catalogue's file name + ".json". */
export function problemDataPath(context?: unknown): string {
  // The language is decided anew at each call, from the context or, as the content tests rely on,
  // from S.current when none is given.
  return `assets/problem/${S.of(context).problem_data_file_name}.json`;
}

export function _loadProblemListJson(context?: unknown): Promise<string> {
  return rootBundle.loadString(problemDataPath(context));
}

/**
 * Gives the complete list or rejects, so a caller never gets part of a file. A failed load passes
 * through as it is, while bad JSON and a wrong form both arrive as ProblemFormatError.
 */
export async function decodeProblemList(context?: unknown): Promise<ProblemList> {
  const text = await _loadProblemListJson(context);
  let json: unknown;
  try {
    // Only the parse stands in the try, so the form errors thrown by ProblemList.fromJson keep
    // their own messages.
    json = JSON.parse(text);
  } catch (error) {
    throw new ProblemFormatError(`question file: not JSON (${(error as Error).message})`);
  }
  return ProblemList.fromJson(json);
}

/**
 * The order must follow the sets in the file. Placeholders have a null description and no
 * questions, so a tap on one opens nothing.
 */
export function decodeProblemTitle(context?: unknown): ProblemBean[] {
  const s = S.of(context);
  return [
    ProblemBean.placeholder(s.experiment_title_name_7, s.experiment_title_banner_7),
    ProblemBean.placeholder(s.experiment_title_name_10, s.experiment_title_banner_10),
    ProblemBean.placeholder(s.experiment_title_name_21, s.experiment_title_banner_21),
    ProblemBean.placeholder(s.experiment_title_name_36, s.experiment_title_banner_36),
    ProblemBean.placeholder(s.experiment_title_name_deep, s.experiment_title_banner_deep),
  ];
}
