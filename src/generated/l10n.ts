// The text catalogue: every text the app shows, by key, with the English texts. Each locale
// class under intl/ extends S and overrides the keys its locale translates; a key it leaves
// alone answers the English text below.
import { LegalUrls } from "./legal_urls";

/**
 * The two values are also the ones HTML's dir attribute takes, so the answer of textDirection can
 * be handed to the page unchanged.
 */
export type TextDirection = "ltr" | "rtl";

/**
 * Shared by the whole app and not exported, so other modules reach it only through the accessors
 * of S. Null means that no catalogue has been set yet.
 */
let current: S | null = null;

/**
 * An instance holds no state: each key is a getter on the prototype, so a locale class replaces
 * single keys by declaring getters of the same name and inherits the rest. The getters take no
 * arguments, so a number or name that belongs beside a text has to be joined to it by the caller.
 * The getter names also make up SKey, so renaming one here changes that type, and an override left
 * under the old name no longer replaces anything.
 */
export class S {
  /** The English catalogue itself, handed out where no locale class matches. */
  static readonly english: S = new S();

  /** The catalogue of the current locale; the context is accepted for the screens' sake. */
  static of(_context?: unknown): S {
    // Reads the catalogue at the time of the call and ignores the context, so two calls with
    // different contexts get the same object unless the catalogue was set in between.
    return S.current;
  }

  /** The catalogue the latest load chose; the English one until the first load. */
  static get current(): S {
    // The bare name is the module variable, not this accessor, so the getter does not call itself.
    // The fallback is looked up at each read and never stored, so the variable stays null until
    // the setter runs.
    return current ?? S.english;
  }

  /**
   * Replaces the catalogue for all later reads. Nothing is notified: a string already read keeps
   * its old language until the code that shows it reads the key again. The type does not admit
   * null, so going back to English means assigning S.english.
   */
  static set current(catalogue: S) {
    current = catalogue;
  }

  /**
   * Not a text but a layout answer, which is why SKey leaves it out. A locale class for a
   * right-to-left script has to override it, as it would otherwise inherit "ltr".
   */
  get textDirection(): TextDirection {
    return "ltr";
  }

  get android_privacy_url(): string {
    return LegalUrls.androidPrivacy();
  }
  get android_user_terms_url(): string {
    return LegalUrls.androidUserTerms();
  }
  get baby_result_button_save(): string {
    return "Save";
  }
  get baby_result_button_share(): string {
    return "Share";
  }
  get baby_result_button_start(): string {
    return "Start";
  }
  get baby_result_content_baby(): string {
    return "baby";
  }
  get baby_result_content_father(): string {
    return "Father";
  }
  /**
   * An override has to use this exact spelling. A locale class that writes the key differently
   * only adds an unrelated getter, and the English "Mother" still shows.
   */
  get baby_result_content_mon(): string {
    return "Mother";
  }
  get baby_result_content_sex(): string {
    return "Gender";
  }
  get baby_result_content_title(): string {
    return "Future Baby";
  }
  get baby_result_upload_title(): string {
    return "Processing";
  }
  get babySubmit(): string {
    return "Submit";
  }
  get cameraError(): string {
    return "Unable to find the rear camera";
  }
  /**
   * The app's name is written out inside the text, as in the camera, picture and rating texts, and
   * not taken from experiment_main_name. A change of name has to be made in each of them and in
   * the locale overrides.
   */
  get dialog_grant_album_content(): string {
    return 'Allow "Quibbo" to read your album and edit it with original effects after importing';
  }
  get dialog_grant_camera_content(): string {
    return 'Allow "Quibbo" to access your camera, take photos and edit using original effects';
  }
  get dialog_grant_no(): string {
    return "Not allowed";
  }
  get dialog_grant_yes(): string {
    return "OK";
  }
  /**
   * A file name, not a text to show. It sits in the catalogue so that the choice of locale also
   * chooses the data; an override has to name a data file that exists, not a translation of this
   * one.
   */
  get emotion_data_file_name(): string {
    return "emotion_data_en";
  }
  get emotion_image_tip(): string {
    return "*Watch the picture and think";
  }
  get emotion_main_continue(): string {
    return "Continue";
  }
  get emotion_main_happy(): string {
    return "Happy";
  }
  get emotion_main_inspire(): string {
    return "Inspire";
  }
  get emotion_main_joy(): string {
    return "Joy";
  }
  get emotion_main_patient(): string {
    return "Patient";
  }
  get emotion_main_positive(): string {
    return "Positive";
  }
  get emotion_main_share(): string {
    return "Share your feelings";
  }
  get emotion_main_surprise(): string {
    return "Surprise";
  }
  /**
   * Mentions the title of emotion_main_title in lower case within the sentence. The two are
   * separate strings, so a new title has to be changed in both.
   */
  get emotion_main_tip(): string {
    return "In a busy life, we often ignore our emotional consciousness. Come to the voruverur arazed to test your creativity and imagination. Express different emotions through simple pictures. Each level has a unique theme!";
  }
  get emotion_main_title(): string {
    return "Voruverur Arazed";
  }
  get emotion_share_fail(): string {
    return "Failed";
  }
  get emotion_share_tip(): string {
    return "Processing";
  }
  get experiment_main_descript(): string {
    return "discover yourself\ndiscover fun";
  }
  get experiment_main_emotional_planet(): string {
    return "Emotion Planet";
  }
  get experiment_main_name(): string {
    return "Quibbo";
  }
  get experiment_main_quiz_game(): string {
    return "Quiz Game";
  }
  get experiment_main_recommend(): string {
    return "Recommend";
  }
  /**
   * The five banner keys answer identifiers, not wording, so their values must not be translated
   * as prose. Each one pairs by its suffix with an experiment_title_name key: banner_7 goes with
   * the title of the 7 questions, banner_deep with the deep ones.
   */
  get experiment_title_banner_7(): string {
    return "problem_main_banner_7";
  }
  get experiment_title_banner_10(): string {
    return "problem_main_banner_10";
  }
  get experiment_title_banner_21(): string {
    return "problem_main_banner_21";
  }
  get experiment_title_banner_36(): string {
    return "problem_main_banner_36";
  }
  get experiment_title_banner_deep(): string {
    return "problem_main_banner_deep";
  }
  get experiment_title_name_7(): string {
    return "7 questions get to know your boy friend";
  }
  get experiment_title_name_10(): string {
    return "10 questions to know your girl friend";
  }
  get experiment_title_name_21(): string {
    return "21 questions to get closer with the other";
  }
  get experiment_title_name_36(): string {
    return "36 questions to fall in love";
  }
  get experiment_title_name_deep(): string {
    return "Deep questions to get him open";
  }
  get explore_main_comic_image(): string {
    return "Comic Image";
  }
  /**
   * The same words as baby_result_content_title under a key of its own. A locale can translate the
   * two differently, and editing one leaves the other as it was.
   */
  get explore_main_future_baby(): string {
    return "Future Baby";
  }
  get explore_main_join_now(): string {
    return "Join now";
  }
  /**
   * The newline asks for two lines. HTML folds it into a space unless the element's white-space
   * style keeps line breaks, so the style matters as much as the text.
   */
  get explore_main_time_travel(): string {
    return "Time\nTravel";
  }
  get feedback_dialog_content(): string {
    return "We will seriously consider your opinions and make some changes as soon as possible.";
  }
  get feedback_dialog_ok(): string {
    return "OK";
  }
  get feedback_dialog_title(): string {
    return "We have received your feedback.";
  }
  get feedback_hint(): string {
    return "Please describe your problem, your feedback will make us better~";
  }
  get feedback_submit(): string {
    return "Submit";
  }
  get grantAlbumContentAdd(): string {
    return "Quibbo needs your permission to add pictures";
  }
  get heardBeatGrantCameraContent(): string {
    return "Quibbo needs your camera permission to analyze heart rate";
  }
  get heartBeatBtnTitle(): string {
    return "Start";
  }
  /**
   * Starts in lower case because it continues the sentence of heartBeatDataPickerTitle; the two
   * read properly only with the title first.
   */
  get heartBeatDataPickerTip(): string {
    return "then you can get more accurate reports";
  }
  get heartBeatDataPickerTitle(): string {
    return "Please enter your date of birth";
  }
  get heartBeatDetector(): string {
    return "Checking, \nplease stay still";
  }
  get heartBeatDialogError(): string {
    return "To get an accurate heart rate, adjust the strength of your fingers. Excessive or light exposure can affect results";
  }
  get heartBeatLost(): string {
    return "Can't find your finger, \nplease adjust and try again";
  }
  get heartBeatResultAnalysis(): string {
    return "Analysis";
  }
  /**
   * FAST, NORMAL and SLOW are the short verdicts; the long explanations for the same three cases
   * are heatRateFast, heatRateNormal and heatRateSlow. Nothing here ties a verdict to its
   * explanation, so the caller has to pick both for the same case.
   */
  get heartBeatResultFast(): string {
    return "FAST";
  }
  get heartBeatResultNormal(): string {
    return "NORMAL";
  }
  get heartBeatResultRecommended(): string {
    return "Exercise intensity";
  }
  get heartBeatResultSave(): string {
    return "Save";
  }
  get heartBeatResultShare(): string {
    return "Share";
  }
  get heartBeatResultSlow(): string {
    return "SLOW";
  }
  /**
   * The range is plain wording and decides nothing. The figures 60 and 100 come back in
   * heatRateNormal, and 60 in heatRateSlow, so a change of range touches all three texts.
   */
  get heartBeatResultTip(): string {
    return "The heart rate of normal people in normal state is 60-100 times/min";
  }
  get heartBeatResultTitle(): string {
    return "Heart Rate Index";
  }
  get heartBeatTipNormal(): string {
    return "Gently place your finger on the camera and flash";
  }
  get heartBeatTipTitle(): string {
    return "Touch your finger to the camera and flash,this method obtains the fluctuations in the capillaries in the finger to calculate the heart rate value and conduct analysis";
  }
  /**
   * The newline before the asterisk puts the note about medical use on a line of its own, as in
   * the two texts that follow. A translation has to carry both the note and the break, since an
   * override replaces the whole string.
   */
  get heatRateFast(): string {
    return "When your heart rate is high, there may be the following reasons: stress and anxiety in work and life, excessive intake of irritating drinks (caffeine, alcohol, etc.), lack of sleep, and physical pain. Occasionally high heart rate does not need to worry too much, you can try to relax, practice deep breathing, and exercise regularly in normal life to maintain normal rhythm and lifestyle habits. Regular exercises can help reduce your stress while maintaining a balanced Diet, eat more fruits, vegetables, protein, etc. to improve the health of the heart. If you continue to experience problems with high heart rate, please seek professional help in time.\n* The results are for reference only, Cannot be used for medical purposes\n";
  }
  get heatRateNormal(): string {
    return "In a quiet state, the normal heart rate of an adult is 60 to 100 beats per minute, and the ideal heart rate should be 55 to 70 beats per minute. However, the speed of the heartbeat can vary due to age, gender or other physiological factors. At present, your heart rate is in a normal state. Keeping your heart rate within the normal range requires you to maintain moderate-intensity exercise, maintain a healthy weight and a happy mood. In any case, keep your emotional stability and reduce physical and psychological burdens.\n* The results are for reference only, Cannot be used for medical purposes";
  }
  get heatRateSlow(): string {
    return "There are many reasons for the low heart rate. When your resting heart rate is less than 60 beats per minute, it is a low heart rate. If your heart rate is low for a long time, please seek medical help in a timely manner and check your physical condition regularly. In daily life, pay more attention to rest, ensure adequate sleep, avoid excessive fatigue, and develop good work and rest habits. Maintain an appropriate amount of exercise and avoid strenuous exercise. Besides, keep a calm state of mind, do not emotionally fluctuate  and do not over-stress.\n* The results are for reference only, Cannot be used for medical purposes";
  }
  /**
   * Shown text only: the labels of the two answers are the separate keys ending in _cancel and
   * _retry, so a locale that overrides this one should override those as well to avoid a dialog in
   * two languages.
   */
  get http_error_dialog_net(): string {
    return "Unable to upload. Please check the network and try again.";
  }
  get http_error_dialog_net_cancel(): string {
    return "Cancel";
  }
  get http_error_dialog_net_retry(): string {
    return "Retry";
  }
  get http_face_dialog_content(): string {
    return "Unable to detect your face, please upload again.";
  }
  get http_face_dialog_ok(): string {
    return "OK";
  }
  get http_gender_dialog_content(): string {
    return "Both photos have the same gender. Please upload again.";
  }
  get http_quit_dialog_content(): string {
    return "The results are about to be generated. Are you sure you want to exit?";
  }
  get http_quit_dialog_quit(): string {
    return "Quit";
  }
  get http_quit_dialog_wait(): string {
    return "Wait";
  }
  get http_save_fail(): string {
    return "Fail";
  }
  get http_save_success(): string {
    return "Success";
  }
  /**
   * This page serves English, German, Russian, Portuguese and Spanish. The Chinese, Japanese,
   * Korean and French classes have to override the key with their own LegalUrls entry, or they
   * inherit this address.
   */
  get ios_privacy_url(): string {
    return LegalUrls.iosPrivacy();
  }
  /**
   * The terms are grouped differently from the privacy policy: Korean and French share this page
   * with English, so only the Chinese and Japanese classes need an override.
   */
  get ios_user_terms_url(): string {
    return LegalUrls.iosUserTerms();
  }
  get loading_dialog_content_1(): string {
    return "Face scanning …";
  }
  get loading_dialog_content_2(): string {
    return "Analyze facial features …";
  }
  get loading_dialog_content_3(): string {
    return "Results are being generated…";
  }
  get loading_dialog_scanning(): string {
    return "Scanning…";
  }
  get old_result_age(): string {
    return "Age";
  }
  get old_result_top_save_share(): string {
    return "Save/Share";
  }
  get old_result_top_share(): string {
    return "Share";
  }
  /**
   * The age is part of both the key and the wording, from 50 to 80 in steps of ten. A further age
   * needs a new key, because no getter builds the text from a number.
   */
  get old_result_top_title_50(): string {
    return "50 years old";
  }
  get old_result_top_title_60(): string {
    return "60 years old";
  }
  get old_result_top_title_70(): string {
    return "70 years old";
  }
  get old_result_top_title_80(): string {
    return "80 years old";
  }
  get portrait_result_dialog(): string {
    return "Drawing failed, please upload again";
  }
  get portrait_result_loading_title(): string {
    return "Please wait while the details are modifying…";
  }
  get portrait_result_none(): string {
    return "None";
  }
  get portrait_result_style(): string {
    return "Style";
  }
  get portrait_result_title(): string {
    return "Comic Image";
  }
  /**
   * Chooses the question data by locale in the way emotion_data_file_name does for the emotion
   * data, so the value is a name to look up and not wording.
   */
  get problem_data_file_name(): string {
    return "problem_data_en";
  }
  /**
   * Only the words that go with a count; the count itself is not in the catalogue.
   */
  get quiz_game_main_attend(): string {
    return "people attend";
  }
  get quiz_game_main_descript(): string {
    return "Unique questioning game, each question with different angles allows you to find the answer in your thinking.";
  }
  get quiz_game_main_restart(): string {
    return "Restart";
  }
  get quiz_game_main_start(): string {
    return "Start";
  }
  get quiz_game_result_tip(): string {
    return "You have answered all the questions and finally, watch your partner for four minutes.";
  }
  get rating_buy_dialog_content(): string {
    return "How do you like our app?";
  }
  get rating_complain(): string {
    return "I want to complain";
  }
  get rating_like(): string {
    return "I like it";
  }
  get rating_no(): string {
    return "No";
  }
  get rating_title(): string {
    return "Do you like Quibbo？";
  }
  get rating_toast_content(): string {
    return "Tap to rate us";
  }
  get rating_toast_title(): string {
    return "Thank you for your interest in our app";
  }
  get rating_yes(): string {
    return "Yes";
  }
  get setting_feedback(): string {
    return "Feedback";
  }
  get setting_privacy_policy(): string {
    return "Privacy Policy";
  }
  get setting_user_terms(): string {
    return "User terms";
  }
  get torchError(): string {
    return "The flash cannot be used, which may result in inaccurate results";
  }
  get vexo_main_tab_explore(): string {
    return "Explore";
  }
  get vexo_main_tab_mine(): string {
    return "Mine";
  }
  get vexo_main_tab_test(): string {
    return "Vexo";
  }
  get vexo_more_description(): string {
    return "More Contents is developing!";
  }
  get vexo_more_name(): string {
    return "Coming Soon!";
  }
}

/** The name of every text key of the catalogue. */
export type SKey = Exclude<keyof S, "textDirection">;
