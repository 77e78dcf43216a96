/*
 * Checks the locale catalogues against their base class S: which keys exist, which of them a
 * locale overrides and which still read as English. Key lists near the top state the expectation
 * per locale, and one block of tests applies them to each entry of LocaleCatalogues. Later blocks
 * pin single texts, group the locales by legal address and compare the simplified with the
 * traditional Chinese texts. S.current and Settings are shared state that some tests change, so a
 * hook puts both back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Settings } from "../settings";
import { S, type SKey } from "./l10n";
import { type CatalogueTag } from "./generated_localizations_delegate";
import { LocaleCatalogues } from "./all_catalogues";

// The 129 keys the app reads.
const KEYS = `android_privacy_url android_user_terms_url baby_result_button_save baby_result_button_share
baby_result_button_start baby_result_content_baby baby_result_content_father baby_result_content_mon
baby_result_content_sex baby_result_content_title baby_result_upload_title babySubmit cameraError
dialog_grant_album_content dialog_grant_camera_content dialog_grant_no dialog_grant_yes emotion_data_file_name
emotion_image_tip emotion_main_continue emotion_main_happy emotion_main_inspire emotion_main_joy
emotion_main_patient emotion_main_positive emotion_main_share emotion_main_surprise emotion_main_tip
emotion_main_title emotion_share_fail emotion_share_tip experiment_main_descript experiment_main_emotional_planet
experiment_main_name experiment_main_quiz_game experiment_main_recommend experiment_title_banner_7
experiment_title_banner_10 experiment_title_banner_21 experiment_title_banner_36 experiment_title_banner_deep
experiment_title_name_7 experiment_title_name_10 experiment_title_name_21 experiment_title_name_36
experiment_title_name_deep explore_main_comic_image explore_main_future_baby explore_main_join_now
explore_main_time_travel feedback_dialog_content feedback_dialog_ok feedback_dialog_title feedback_hint
feedback_submit grantAlbumContentAdd heardBeatGrantCameraContent heartBeatBtnTitle heartBeatDataPickerTip
heartBeatDataPickerTitle heartBeatDetector heartBeatDialogError heartBeatLost heartBeatResultAnalysis
heartBeatResultFast heartBeatResultNormal heartBeatResultRecommended heartBeatResultSave heartBeatResultShare
heartBeatResultSlow heartBeatResultTip heartBeatResultTitle heartBeatTipNormal heartBeatTipTitle heatRateFast
heatRateNormal heatRateSlow http_error_dialog_net http_error_dialog_net_cancel http_error_dialog_net_retry
http_face_dialog_content http_face_dialog_ok http_gender_dialog_content http_quit_dialog_content
http_quit_dialog_quit http_quit_dialog_wait http_save_fail http_save_success ios_privacy_url ios_user_terms_url
loading_dialog_content_1 loading_dialog_content_2 loading_dialog_content_3 loading_dialog_scanning old_result_age
old_result_top_save_share old_result_top_share old_result_top_title_50 old_result_top_title_60
old_result_top_title_70 old_result_top_title_80 portrait_result_dialog portrait_result_loading_title
portrait_result_none portrait_result_style portrait_result_title problem_data_file_name quiz_game_main_attend
quiz_game_main_descript quiz_game_main_restart quiz_game_main_start quiz_game_result_tip rating_buy_dialog_content
rating_complain rating_like rating_no rating_title rating_toast_content rating_toast_title rating_yes
setting_feedback setting_privacy_policy setting_user_terms torchError vexo_main_tab_explore vexo_main_tab_mine
vexo_main_tab_test vexo_more_description vexo_more_name`.split(/\s+/) as SKey[];

/**
 * The filter drops the empty strings that blanks at either end of a list would produce. The cast
 * is unchecked, so a misspelt key passes the compiler and shows up only as a failed comparison.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean) as SKey[];
/**
 * These eight keys have the same value in each locale, but not by the same route: the Japanese and
 * Chinese classes leave them to S, while the Korean and European ones define them again. They
 * therefore stand under `left` for some tags and under `defined` for others.
 */
const FIXED = words(`android_privacy_url android_user_terms_url experiment_main_name experiment_title_banner_7
  experiment_title_banner_10 experiment_title_banner_21 experiment_title_banner_36 experiment_title_banner_deep`);
/**
 * Spread into `left` for German, Russian, Korean, Portuguese, French and Spanish, whose users see
 * these loading texts in English.
 */
const LOADING = words("loading_dialog_content_1 loading_dialog_content_2 loading_dialog_content_3 loading_dialog_scanning");

/** Per class: the keys it leaves to S, and the keys it defines with the English text. */
const ENGLISH: Record<CatalogueTag, { left: SKey[]; defined: SKey[] }> = {
  de: {
    left: ["babySubmit", ...LOADING, ...words("explore_main_comic_image rating_toast_content rating_toast_title")],
    defined: [
      ...FIXED,
      ...words(`ios_privacy_url ios_user_terms_url baby_result_button_start baby_result_content_baby
      baby_result_content_title dialog_grant_yes emotion_main_happy emotion_main_inspire emotion_main_joy
      emotion_main_patient emotion_main_title experiment_main_emotional_planet experiment_main_recommend
      explore_main_future_baby explore_main_time_travel feedback_dialog_ok feedback_submit heartBeatBtnTitle
      heartBeatResultFast heartBeatResultNormal heartBeatResultSlow http_face_dialog_ok http_save_fail
      portrait_result_none quiz_game_main_restart quiz_game_main_start setting_feedback vexo_main_tab_explore
      vexo_main_tab_mine vexo_main_tab_test`),
    ],
  },
  ru: {
    left: ["babySubmit", ...LOADING, "heardBeatGrantCameraContent", "portrait_result_dialog"],
    defined: [
      ...FIXED,
      ...words(`ios_privacy_url ios_user_terms_url baby_result_content_baby emotion_main_happy
      emotion_main_inspire emotion_share_fail explore_main_comic_image explore_main_time_travel heartBeatResultFast
      heartBeatResultNormal http_quit_dialog_quit http_save_fail old_result_age portrait_result_title
      vexo_main_tab_mine vexo_main_tab_test`),
    ],
  },
  ko: { left: ["babySubmit", ...LOADING], defined: [...FIXED, "ios_user_terms_url"] },
  pt: {
    left: ["babySubmit", ...LOADING, "heardBeatGrantCameraContent"],
    defined: [
      ...FIXED,
      ...words(`ios_privacy_url ios_user_terms_url dialog_grant_yes emotion_main_continue
      explore_main_time_travel feedback_dialog_ok heartBeatResultFast heartBeatResultNormal heartBeatResultSlow
      http_face_dialog_ok http_save_fail setting_feedback vexo_main_tab_mine`),
    ],
  },
  fr: {
    left: ["babySubmit", ...LOADING, "heardBeatGrantCameraContent"],
    defined: [
      ...FIXED,
      ...words(`ios_user_terms_url baby_result_content_title dialog_grant_yes emotion_main_inspire
      emotion_main_joy emotion_main_patient emotion_main_surprise emotion_main_title experiment_main_emotional_planet
      experiment_main_quiz_game explore_main_future_baby explore_main_time_travel feedback_dialog_ok
      heartBeatResultFast heartBeatResultNormal heartBeatResultSlow http_face_dialog_ok portrait_result_style
      vexo_main_tab_mine vexo_main_tab_test`),
    ],
  },
  es: {
    left: ["babySubmit", ...LOADING, "heardBeatGrantCameraContent"],
    defined: [
      ...FIXED,
      ...words(`ios_privacy_url ios_user_terms_url dialog_grant_yes experiment_main_emotional_planet
      feedback_dialog_ok heartBeatResultNormal http_face_dialog_ok http_save_fail rating_no vexo_main_tab_mine`),
    ],
  },
  ja: { left: FIXED, defined: ["dialog_grant_yes", "feedback_dialog_ok", "http_face_dialog_ok"] },
  zh_CN: { left: FIXED, defined: [] },
  zh_HK: { left: FIXED, defined: [] },
  zh_TW: { left: FIXED, defined: [] },
  zh_MO: { left: FIXED, defined: [] },
  en: { left: KEYS, defined: [] },
};

/**
 * The yardstick for "reads as English": a locale's text counts as English when it equals what this
 * catalogue returns for the same key.
 */
const english = S.english;
const read = (catalogue: S, key: SKey): string => catalogue[key];

/** The keys some class between `catalogue`'s own and S answers itself. */
function overridden(catalogue: S): Set<string> {
  // A set, because a key may be overridden at more than one level: heatRateFast is found in the
  // Macau class and again in the Hong Kong class.
  const keys = new Set<string>();
  // Walks up the prototype chain and stops before S. For Taiwan the first step finds nothing but
  // the constructor and the second collects the Hong Kong getters; looking at the first level
  // alone would report no overrides. A catalogue made directly from S gives an empty set.
  for (let p = Object.getPrototypeOf(catalogue); p && p !== S.prototype; p = Object.getPrototypeOf(p)) {
    for (const name of Object.getOwnPropertyNames(p)) if (name !== "constructor") keys.add(name);
  }
  return keys;
}

/**
 * Spreads into a new array first, so the caller's list is not reordered. With both sides sorted,
 * order no longer matters in a comparison, but a duplicate still does.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

// Runs after failed tests too, so a changed setting or current catalogue cannot leak into the next
// test and alter the addresses or texts it reads.
afterEach(() => {
  Settings.reset();
  S.current = S.english;
});

describe("the catalogue S", () => {
  it("has exactly the 129 keys, each a read-only text", () => {
    // Getters of a class are not enumerable, so Object.keys would return nothing here;
    // getOwnPropertyNames sees them. textDirection is left out because it is a layout direction
    // and not one of the texts.
    const own = Object.getOwnPropertyNames(S.prototype).filter((n) => n !== "constructor" && n !== "textDirection");
    // The count guards the list itself: a key removed from both S and KEYS would still pass the
    // comparison on the next line.
    expect(KEYS).toHaveLength(129);
    expect(sorted(own)).toEqual(sorted(KEYS));
    for (const key of KEYS) {
      // Looks at the property itself on S.prototype, as reading a value could not tell a getter
      // from a plain field. A getter without a setter is what makes a text read-only.
      const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key);
      expect(descriptor?.get, key).toBeTypeOf("function");
      expect(descriptor?.set, key).toBeUndefined();
      expect(read(english, key), key).toBeTypeOf("string");
    }
  });

  // Whole strings are compared, so blanks before line breaks, the full-width ？ and the single
  // character … count as part of the text.
  it.each([
    ["heartBeatDetector", "Checking, \nplease stay still"],
    ["heartBeatLost", "Can't find your finger, \nplease adjust and try again"],
    ["explore_main_time_travel", "Time\nTravel"],
    ["experiment_main_descript", "discover yourself\ndiscover fun"],
    ["loading_dialog_content_1", "Face scanning …"],
    ["loading_dialog_content_3", "Results are being generated…"],
    ["portrait_result_loading_title", "Please wait while the details are modifying…"],
    ["rating_title", "Do you like Quibbo？"],
    ["dialog_grant_album_content", 'Allow "Quibbo" to read your album and edit it with original effects after importing'],
    [
      "heartBeatTipTitle",
      "Touch your finger to the camera and flash,this method obtains the fluctuations in the capillaries in the finger to calculate the heart rate value and conduct analysis",
    ],
    ["emotion_main_title", "Voruverur Arazed"],
    ["feedback_hint", "Please describe your problem, your feedback will make us better~"],
  ] as Array<[SKey, string]>)("English %s is exact", (key, text) => {
    expect(read(english, key)).toBe(text);
  });

  // The two blanks in a row and the final \n are easily lost to an editor that tidies whitespace.
  // Only heatRateFast is required to end in a break; heatRateNormal has to end with the last word.
  it("keeps the English advice texts' double blank and trailing line break", () => {
    expect(english.heatRateSlow).toContain("do not emotionally fluctuate  and do not over-stress.\n* The results");
    expect(english.heatRateFast.endsWith("Cannot be used for medical purposes\n")).toBe(true);
    expect(english.heatRateNormal.endsWith("Cannot be used for medical purposes")).toBe(true);
    expect(english.heatRateFast).toContain("maintaining a balanced Diet, eat more fruits");
  });

  it("S.of gives the current catalogue whatever the context, English before any load", () => {
    expect(S.of()).toBe(S.current);
    // Assigns the current catalogue directly, without any loading, to show that S.of follows
    // S.current and ignores its argument. The hook above restores English afterwards.
    S.current = LocaleCatalogues.ja;
    expect(S.of({ any: "context" })).toBe(LocaleCatalogues.ja);
    expect(S.of().heartBeatBtnTitle).toBe("スタート");
  });
});

// The tags come from LocaleCatalogues itself, so a new locale enters these tests without being
// listed here. It needs an entry in ENGLISH, which the Record type demands for each tag.
describe.each(Object.keys(LocaleCatalogues) as CatalogueTag[])("locale class $%s", (tag) => {
  const catalogue = LocaleCatalogues[tag];
  const expected = ENGLISH[tag];

  // Compares values and so cannot tell an inherited text from one defined again in English; the
  // next test separates them. A key listed under both `left` and `defined` would appear twice on
  // the expected side and fail.
  it("shows English for exactly the keys it leaves to S or defines in English", () => {
    const readingEnglish = KEYS.filter((key) => read(catalogue, key) === read(english, key));
    expect(sorted(readingEnglish)).toEqual(sorted([...expected.left, ...expected.defined]));
  });

  // Looks at where a getter is defined and not at what it returns. Deleting a German getter whose
  // text is English would pass the test above and fail here. For the mainland class the expected
  // set has 129 − 8 = 121 keys, for `en` it is empty.
  it("overrides exactly the keys it translates or defines", () => {
    const own = overridden(catalogue);
    own.delete("textDirection");
    expect(sorted(own)).toEqual(sorted(KEYS.filter((key) => !expected.left.includes(key))));
  });

  it("is left to right and a subclass of S", () => {
    expect(catalogue).toBeInstanceOf(S);
    expect(catalogue.textDirection).toBe("ltr");
  });

  it("keeps the two-line slogan and the product name in its texts", () => {
    expect(catalogue.experiment_main_descript.split("\n")).toHaveLength(2);
    expect(catalogue.experiment_main_name).toBe("Quibbo");
    // Where a locale leaves one of these keys to S, the English text is read and has to contain
    // the name as well.
    for (const key of words("dialog_grant_album_content dialog_grant_camera_content grantAlbumContentAdd heardBeatGrantCameraContent rating_title")) {
      // The Russian title, Мы тебе нравимся?, asks the question without naming the product.
      if (tag === "ru" && key === "rating_title") continue;
      expect(read(catalogue, key), key).toContain("Quibbo");
    }
  });

  it("shapes the heart-rate advice as a paragraph, a line break and an asterisk disclaimer", () => {
    // Four locales have one blank before the asterisk, the others none. A new locale falls under
    // the form without a blank unless its tag is added here.
    const lead = ["de", "ru", "pt", "es"].includes(tag) ? " *" : "*";
    for (const key of words("heatRateFast heatRateNormal heatRateSlow")) {
      // A text without any line break leaves `disclaimer` undefined, and the test then fails with
      // an error at startsWith.
      const [advice, disclaimer, ...rest] = read(catalogue, key).split("\n");
      expect(advice.length, key).toBeGreaterThan(80);
      expect(disclaimer.startsWith(lead) && !disclaimer.startsWith(lead === "*" ? " " : "  "), `${key}: ${disclaimer}`).toBe(true);
      // Lets a trailing break through: the English heatRateFast ends in \n, so `rest` is one empty
      // string and joins to "". A further line with text fails.
      expect(rest.join(""), key).toBe("");
    }
  });
});

describe("per-locale values", () => {
  // Each row ties a tag to both data names, so a locale cannot take its cards from one language
  // and its questions from another. The three traditional-script tags share one pair.
  it.each([
    ["de", "emotion_data_de", "problem_data_de"],
    ["ru", "emotion_data_ru", "problem_data_ru"],
    ["ko", "emotion_data_ko", "problem_data_ko"],
    ["pt", "emotion_data_pt", "problem_data_pt"],
    ["ja", "emotion_data_ja", "problem_data_ja"],
    ["fr", "emotion_data_fr", "problem_data_fr"],
    ["es", "emotion_data_es", "problem_data_es"],
    ["en", "emotion_data_en", "problem_data_en"],
    ["zh_CN", "emotion_data_zh", "problem_data_zh"],
    ["zh_HK", "emotion_data_zh_hant", "problem_data_zh_hant"],
    ["zh_TW", "emotion_data_zh_hant", "problem_data_zh_hant"],
    ["zh_MO", "emotion_data_zh_hant", "problem_data_zh_hant"],
  ] as Array<[CatalogueTag, string, string]>)("$%s reads the card file %s and the question file %s", (tag, emotion, problem) => {
    expect(LocaleCatalogues[tag].emotion_data_file_name).toBe(emotion);
    expect(LocaleCatalogues[tag].problem_data_file_name).toBe(problem);
  });

  // The banners are image names and not wording, so a translated or renamed value in a single
  // locale fails here.
  it("names the same banner images everywhere", () => {
    for (const catalogue of Object.values(LocaleCatalogues)) {
      expect(catalogue.experiment_title_banner_7).toBe("problem_main_banner_7");
      expect(catalogue.experiment_title_banner_10).toBe("problem_main_banner_10");
      expect(catalogue.experiment_title_banner_21).toBe("problem_main_banner_21");
      expect(catalogue.experiment_title_banner_36).toBe("problem_main_banner_36");
      expect(catalogue.experiment_title_banner_deep).toBe("problem_main_banner_deep");
    }
  });

  /** Locale classes grouped by the value they give `key`. */
  const groups = (key: SKey) => {
    // Turns the question round, from value to tags: locales with an equal value land in one group.
    // With ios_privacy_url, fr and ko become the single entry "fr ko", so a test can state who
    // shares an address without quoting it.
    const byValue = new Map<string, string[]>();
    for (const [tag, catalogue] of Object.entries(LocaleCatalogues)) {
      const value = read(catalogue, key);
      byValue.set(value, [...(byValue.get(value) ?? []), tag]);
    }
    // Sorts the tags inside each group and then the groups, so the result does not depend on the
    // order of LocaleCatalogues.
    return sorted([...byValue.values()].map((tags) => tags.sort().join(" ")));
  };

  it("shares the legal-page addresses by the locale groups", () => {
    expect(groups("android_privacy_url")).toEqual(["de en es fr ja ko pt ru zh_CN zh_HK zh_MO zh_TW"]);
    expect(groups("android_user_terms_url")).toEqual(["de en es fr ja ko pt ru zh_CN zh_HK zh_MO zh_TW"]);
    expect(groups("ios_privacy_url")).toEqual(sorted(["de en es pt ru", "zh_HK zh_MO zh_TW", "zh_CN", "ja", "fr ko"]));
    expect(groups("ios_user_terms_url")).toEqual(sorted(["de en es fr ko pt ru", "zh_HK zh_MO zh_TW", "zh_CN", "ja"]));
    const defaults = new Set(
      Object.values(LocaleCatalogues).flatMap((c) => [c.android_privacy_url, c.android_user_terms_url, c.ios_privacy_url, c.ios_user_terms_url]),
    );
    // One Android privacy address, one for the Android terms, five groups for iOS privacy and four
    // for the iOS terms: 1 + 1 + 5 + 4 = 11. A smaller number would mean that two kinds of page or
    // two groups share an address.
    expect(defaults.size).toBe(11);
  });

  it("reads each address from its setting", () => {
    // The catalogues exist before this call, so the new values can only appear if the getters look
    // the setting up at each read. An address stored when the instance was built would fail the
    // lines below.
    Settings.override({
      VITE_IOS_PRIVACY_URL_KO_FR: "https://legal.test/kofr",
      VITE_IOS_USER_TERMS_URL_ZH_HANT: "https://legal.test/hant-terms",
      VITE_ANDROID_PRIVACY_URL: "https://legal.test/android",
    });
    expect(LocaleCatalogues.fr.ios_privacy_url).toBe("https://legal.test/kofr");
    expect(LocaleCatalogues.ko.ios_privacy_url).toBe("https://legal.test/kofr");
    // The counter-check: German belongs to another group, so the setting for Korean and French
    // must leave it untouched.
    expect(LocaleCatalogues.de.ios_privacy_url).not.toBe("https://legal.test/kofr");
    // Macau has no getter of its own for this key and receives the value through the Hong Kong
    // class.
    expect(LocaleCatalogues.zh_MO.ios_user_terms_url).toBe("https://legal.test/hant-terms");
    expect(LocaleCatalogues.ja.android_privacy_url).toBe("https://legal.test/android");
    expect(english.android_privacy_url).toBe("https://legal.test/android");
  });

  // Shows why such keys cannot be merged: Japanese has 開始 for one start button and スタート for
  // another, and Taiwan has 好 and 好的 in different dialogs.
  it("translates keys that share an English text each by itself", () => {
    const { zh_CN, ja, pt, zh_TW } = LocaleCatalogues;
    expect([zh_CN.baby_result_button_start, zh_CN.heartBeatBtnTitle, zh_CN.quiz_game_main_start]).toEqual(["开始", "开始", "开始我的问题"]);
    expect([ja.baby_result_button_start, ja.heartBeatBtnTitle, ja.quiz_game_main_start]).toEqual(["開始", "スタート", "私の質問を開始"]);
    expect([ja.babySubmit, ja.feedback_submit]).toEqual(["参加する", "送信"]);
    expect([zh_TW.dialog_grant_yes, zh_TW.feedback_dialog_ok, zh_TW.http_face_dialog_ok]).toEqual(["好", "好的", "好"]);
    expect([pt.explore_main_comic_image, pt.portrait_result_title]).toEqual(["Efeito cômico", "Imagem em quadrinhos"]);
  });

  // Each string is pinned as it is, so a deliberate change of wording in a catalogue has to be
  // made here as well.
  it("keeps the quoted texts as they stand, slips included", () => {
    const { ja, ru, de, zh_CN } = LocaleCatalogues;
    expect(ja.old_result_top_title_70).toBe("70際の私");
    expect(ru.rating_title).toBe("Мы тебе нравимся?");
    expect(zh_CN.quiz_game_result_tip).toBe("您已经回答了所有问题，最后 ，看着你的伴侣四分钟。");
    // One line where English has two, and two where English has one.
    expect(de.heartBeatDetector).not.toContain("\n");
    expect(de.heartBeatLost).not.toContain("\n");
    expect(ja.heartBeatDetector).toBe("確認してください。");
    expect(zh_CN.heartBeatDataPickerTitle).toBe("请输入您的\n出生日期");
    expect(LocaleCatalogues.zh_HK.heartBeatTipNormal).toBe("輕輕將手指放在攝像頭\n和閃光燈上");
  });
});

describe("the Chinese catalogues", () => {
  const { zh_CN, zh_HK, zh_TW, zh_MO } = LocaleCatalogues;
  // Texts whose characters are the same in both scripts, such as 保存. Together with the eight fixed
  // keys they must be the complete set of equal texts, so a key that becomes equal or stops being
  // equal has to be moved.
  const SAME_IN_BOTH = words(`babySubmit baby_result_button_save baby_result_button_share baby_result_content_father
    baby_result_content_sex dialog_grant_yes emotion_main_patient emotion_main_share emotion_main_title
    experiment_main_emotional_planet feedback_dialog_ok feedback_submit heartBeatResultAnalysis heartBeatResultFast
    heartBeatResultNormal heartBeatResultSave heartBeatResultShare heartBeatResultSlow http_error_dialog_net_cancel
    http_face_dialog_ok http_quit_dialog_quit http_quit_dialog_wait http_save_success old_result_top_save_share
    old_result_top_share quiz_game_main_attend rating_complain rating_no rating_yes vexo_main_tab_explore
    vexo_main_tab_mine`);
  // Texts where the two classes differ by more than script: 反馈 against 迴響, 协议 against 協定, or a
  // blank more on one side. Pairing them character by character would give false counterparts or
  // unequal lengths.
  const WORDED_APART = words(`emotion_main_tip experiment_title_name_7 feedback_hint setting_feedback
    setting_privacy_policy quiz_game_result_tip`);
  // File names and addresses, which are neither Chinese text nor convertible from one script to
  // the other.
  const PER_LOCALE = words("emotion_data_file_name problem_data_file_name ios_privacy_url ios_user_terms_url");

  it("Taiwan reads every Hong Kong text; Macau too but for the advice text ending in 考", () => {
    for (const key of KEYS) {
      expect(read(zh_TW, key), key).toBe(read(zh_HK, key));
      // The Macau text skipped here is checked separately below, as the Hong Kong text plus one
      // character, so the two may not drift apart in any other place.
      if (key !== "heatRateFast") expect(read(zh_MO, key), key).toBe(read(zh_HK, key));
    }
    expect(zh_MO.heatRateFast).toBe(`${zh_HK.heatRateFast}考`);
    expect(zh_HK.heatRateFast).toBe(
      "當你的心率偏高時，可能有以下原因：工作和生活上的壓力和焦慮，刺激性飲料（咖啡因，酒精等）攝入偏多，缺乏睡眠，身體疼痛。偶爾的心率偏高不需要過於擔心，可以嘗試放鬆心情，練習深呼吸，並且在平時的生活中定期鍛煉，保持正常的節奏和生活習慣，常規的練習有助於減輕你的壓力，同時保持均衡的飲食，多吃水果，蔬菜，蛋白質等，改善心臟的健康狀況。若持續出現心率偏高的問題，請及時尋求專業人士的幫助。\n* 結果僅供參考，不能用於醫療用途",
    );
  });

  it("the mainland and Hong Kong texts agree exactly on the shared keys", () => {
    const same = KEYS.filter((key) => read(zh_CN, key) === read(zh_HK, key));
    // The fixed keys belong in the expected set because both classes inherit them from S and so
    // read the same value.
    expect(sorted(same)).toEqual(sorted([...SAME_IN_BOTH, ...FIXED]));
  });

  it("every other Hong Kong text is the mainland text character for character in traditional script", () => {
    const converted = KEYS.filter((k) => ![...SAME_IN_BOTH, ...FIXED, ...WORDED_APART, ...PER_LOCALE].includes(k));
    // 129 keys less 31 equal, 8 fixed, 6 worded apart and 4 per locale leave 80. A new key, or one
    // moved between the lists, changes this number.
    expect(converted).toHaveLength(80);
    // One traditional character per simplified one, the same wherever it occurs.
    const mapping = new Map<string, Set<string>>();
    for (const key of converted) {
      // Spreading splits by code point and not by UTF-16 unit, so a rare character stored as two
      // units still counts as one and the positions stay aligned.
      const cn = [...read(zh_CN, key)];
      const hk = [...read(zh_HK, key)];
      // Has to hold before the pairing by index: one character more on either side would shift all
      // later pairs.
      expect(hk.length, key).toBe(cn.length);
      // An equal text does not belong in this group; its key has to go into SAME_IN_BOTH.
      expect(hk.join(""), key).not.toBe(cn.join(""));
      // Collects for each simplified character what stands at its position in the Hong Kong text:
      // 开始 and 開始 add 开→開 and 始→始. The sets grow across all 80 texts, so two different conversions
      // of one character end up side by side.
      cn.forEach((c, i) => mapping.set(c, (mapping.get(c) ?? new Set()).add(hk[i])));
    }
    // With experiment_title_name_7 in the group, 了 would have the targets 了 and 瞭 and be reported
    // here, which is why that key is listed as worded apart.
    const ambiguous = [...mapping].filter(([, targets]) => targets.size > 1).map(([c, t]) => `${c}→${[...t].join("")}`);
    expect(ambiguous).toEqual([]);
    // Nothing left in simplified script where another text of the catalogue converted it.
    const changed = [...mapping].filter(([c, targets]) => !targets.has(c)).map(([c]) => c);
    // Covers all keys, including those worded apart that the pairing skipped. A simplified
    // character that occurs in none of the 80 paired texts is unknown to the mapping and goes
    // unnoticed.
    for (const key of KEYS) {
      const left = [...read(zh_HK, key)].filter((c) => changed.includes(c));
      expect(left, key).toEqual([]);
    }
  });

  it("speaks Chinese in every key but the eight fixed ones", () => {
    // The u flag is required for \p{Script=Han}. One Han character anywhere in the text is enough,
    // so mixed texts such as those with Quibbo or digits pass.
    const han = /\p{Script=Han}/u;
    // File names and addresses are skipped along with the fixed keys, since they need not contain
    // Chinese characters.
    for (const key of KEYS.filter((k) => !FIXED.includes(k) && !PER_LOCALE.includes(k))) {
      expect(han.test(read(zh_CN, key)), key).toBe(true);
      expect(han.test(read(zh_HK, key)), key).toBe(true);
    }
  });
});
