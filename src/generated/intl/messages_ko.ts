// Korean texts.
import { S, type TextDirection } from "../l10n";
import { LegalUrls } from "../legal_urls";

/**
 * Supplies the Korean interface texts, overriding members of S with getters that return literals
 * or, for the legal pages, the result of a LegalUrls call. The getters sit on the prototype, not
 * on the instance, so spreading or serialising the exported catalogue does not copy them; read the
 * texts from the object itself. Because nothing is cached or changed, reads may come in any order.
 * What a text needs around it, such as a number before a counter, has to be added by the caller.
 */
export class $ko extends S {
  /**
   * Modern Korean is set from left to right, and the return type restricts the value to a member
   * of TextDirection.
   */
  override get textDirection(): TextDirection {
    return "ltr";
  }

  /**
   * Calls the same method as the French class, so both locales show one page. The call runs at
   * each read, not when the catalogue is built.
   */
  override get android_privacy_url(): string {
    return LegalUrls.androidPrivacy();
  }
  override get android_user_terms_url(): string {
    return LegalUrls.androidUserTerms();
  }
  override get baby_result_button_save(): string {
    return "저장";
  }
  override get baby_result_button_share(): string {
    return "공유";
  }
  override get baby_result_button_start(): string {
    return "시작";
  }
  override get baby_result_content_baby(): string {
    return "아기";
  }
  override get baby_result_content_father(): string {
    return "아빠";
  }
  /**
   * Holds the word for mom, matching the informal word for dad in baby_result_content_father.
   * Changing the tone of one calls for changing the other.
   */
  override get baby_result_content_mon(): string {
    return "엄마";
  }
  override get baby_result_content_sex(): string {
    return "성별";
  }
  override get baby_result_content_title(): string {
    return "미래의 아기";
  }
  override get baby_result_upload_title(): string {
    return "처리 중";
  }
  override get cameraError(): string {
    return "후면 카메라를 찾을 수 없습니다";
  }
  /**
   * The literal is in single quotes because the text itself puts the app name in double quotes.
   * The particle 가 after the name fits a name ending in a vowel; one ending in a consonant would
   * take 이, so renaming the app can change the grammar as well.
   */
  override get dialog_grant_album_content(): string {
    return '"Quibbo"가 앨범을 읽고 가져온 사진을 독창적인 효과로 편집할 수 있도록 허용해 주십시오';
  }
  override get dialog_grant_camera_content(): string {
    return '"Quibbo"가 카메라에 접근하여 사진을 촬영하고 독창적인 효과로 편집할 수 있도록 허용해 주십시오';
  }
  override get dialog_grant_no(): string {
    return "허용 안 함";
  }
  /**
   * Uses the Korean word for confirm, where the French and Japanese catalogues show OK.
   * feedback_dialog_ok and http_face_dialog_ok use the same word.
   */
  override get dialog_grant_yes(): string {
    return "확인";
  }
  /**
   * The suffix ko selects the Korean data; the rest of the name is common to the three locales.
   * Treat it as an identifier and leave it out of any translation pass.
   */
  override get emotion_data_file_name(): string {
    return "emotion_data_ko";
  }
  override get emotion_image_tip(): string {
    return "*그림을 보고 생각해 보십시오";
  }
  override get emotion_main_continue(): string {
    return "계속";
  }
  override get emotion_main_happy(): string {
    return "행복";
  }
  override get emotion_main_inspire(): string {
    return "영감";
  }
  override get emotion_main_joy(): string {
    return "기쁨";
  }
  override get emotion_main_patient(): string {
    return "인내";
  }
  override get emotion_main_positive(): string {
    return "긍정";
  }
  override get emotion_main_share(): string {
    return "감정 공유하기";
  }
  override get emotion_main_surprise(): string {
    return "놀라움";
  }
  /**
   * Mentions the planet by the name that emotion_main_title and experiment_main_emotional_planet
   * return. None of the three is built from another, so they stay equal only if edited together.
   */
  override get emotion_main_tip(): string {
    return "바쁜 일상 속에서 우리는 종종 자신의 감정을 돌보지 못합니다. 감정 행성에 와서 창의력과 상상력을 시험해 보십시오. 간단한 그림으로 다양한 감정을 표현해 보십시오. 레벨마다 고유한 테마가 있습니다!";
  }
  override get emotion_main_title(): string {
    return "감정 행성";
  }
  override get emotion_share_fail(): string {
    return "실패";
  }
  override get emotion_share_tip(): string {
    return "처리 중";
  }
  override get experiment_main_descript(): string {
    return "나를 발견하다\n즐거움을 발견하다";
  }
  override get experiment_main_emotional_planet(): string {
    return "감정 행성";
  }
  /**
   * The bare app name as a separate text. The sentences that mention the app do not read it from
   * here, so changing this value alone leaves them with the old name.
   */
  override get experiment_main_name(): string {
    return "Quibbo";
  }
  override get experiment_main_quiz_game(): string {
    return "퀴즈 게임";
  }
  override get experiment_main_recommend(): string {
    return "추천";
  }
  /**
   * The five banner values are identifiers without a locale part, equal to those in the French
   * class. A Korean text here would no longer match the banner's name.
   */
  override get experiment_title_banner_7(): string {
    return "problem_main_banner_7";
  }
  override get experiment_title_banner_10(): string {
    return "problem_main_banner_10";
  }
  override get experiment_title_banner_21(): string {
    return "problem_main_banner_21";
  }
  override get experiment_title_banner_36(): string {
    return "problem_main_banner_36";
  }
  override get experiment_title_banner_deep(): string {
    return "problem_main_banner_deep";
  }
  /**
   * The number is followed by the counter 가지, which stays the same for 7, 10, 21 and 36, so a
   * changed count means changing the digits alone.
   */
  override get experiment_title_name_7(): string {
    return "남자친구를 더 잘 알 수 있는 7가지 질문";
  }
  override get experiment_title_name_10(): string {
    return "여자친구를 알아가는 10가지 질문";
  }
  override get experiment_title_name_21(): string {
    return "서로 더 가까워지는 21가지 질문";
  }
  override get experiment_title_name_36(): string {
    return "사랑에 빠지는 36가지 질문";
  }
  override get experiment_title_name_deep(): string {
    return "그의 마음을 여는 깊은 질문";
  }
  override get explore_main_comic_image(): string {
    return "만화 이미지";
  }
  override get explore_main_future_baby(): string {
    return "미래의 아기";
  }
  override get explore_main_join_now(): string {
    return "지금 참여하기";
  }
  /**
   * The \n falls between the words for time and travel and replaces the space, so removing it
   * without adding a space would run them together.
   */
  override get explore_main_time_travel(): string {
    return "시간\n여행";
  }
  override get feedback_dialog_content(): string {
    return "보내 주신 의견을 신중하게 검토하여 최대한 빨리 개선하겠습니다.";
  }
  override get feedback_dialog_ok(): string {
    return "확인";
  }
  override get feedback_dialog_title(): string {
    return "피드백이 접수되었습니다.";
  }
  override get feedback_hint(): string {
    return "문제를 설명해 주십시오. 여러분의 피드백이 저희를 더 나아지게 합니다~";
  }
  override get feedback_submit(): string {
    return "제출";
  }
  override get grantAlbumContentAdd(): string {
    return "Quibbo가 사진을 추가하려면 권한이 필요합니다";
  }
  /**
   * Keeps the spelling heard from S, since an override under a corrected name would not compile.
   * The French class has no override for this key and so takes the text from S.
   */
  override get heardBeatGrantCameraContent(): string {
    return "Quibbo가 심박수를 분석하려면 카메라 권한이 필요합니다";
  }
  override get heartBeatBtnTitle(): string {
    return "시작";
  }
  /**
   * Opens with a word meaning "then", which refers back to the request for the date of birth in
   * heartBeatDataPickerTitle. On its own the sentence has nothing to refer to.
   */
  override get heartBeatDataPickerTip(): string {
    return "그러면 더 정확한 보고서를 받을 수 있습니다";
  }
  override get heartBeatDataPickerTitle(): string {
    return "생년월일을 입력하십시오";
  }
  /**
   * Two sentences divided by the \n: checking is in progress, then a request to hold on.
   */
  override get heartBeatDetector(): string {
    return "확인 중입니다.\n계속 유지하십시오";
  }
  override get heartBeatDialogError(): string {
    return "정확한 심박수를 측정하려면 손가락으로 누르는 힘을 조절하십시오. 빛이 너무 강하거나 약하면 결과에 영향을 줄 수 있습니다";
  }
  override get heartBeatLost(): string {
    return "손가락을 찾을 수 없습니다.\n조정하고 다시 시도하십시오";
  }
  override get heartBeatResultAnalysis(): string {
    return "분석";
  }
  override get heartBeatResultFast(): string {
    return "빠른";
  }
  override get heartBeatResultNormal(): string {
    return "정상";
  }
  /**
   * The value means exercise intensity, so the key's ending is no guide to the text.
   */
  override get heartBeatResultRecommended(): string {
    return "운동 강도";
  }
  override get heartBeatResultSave(): string {
    return "저장";
  }
  override get heartBeatResultShare(): string {
    return "공유";
  }
  override get heartBeatResultSlow(): string {
    return "느린";
  }
  /**
   * Gives 60-100 with a hyphen, while heatRateNormal writes 60~100 with a tilde. Both have to be
   * found when the range is changed.
   */
  override get heartBeatResultTip(): string {
    return "건강한 사람의 안정 시 심박수는 분당 60-100회입니다";
  }
  override get heartBeatResultTitle(): string {
    return "심박수 지수";
  }
  override get heartBeatTipNormal(): string {
    return "카메라에 손가락을 부드럽게 대고 플래시";
  }
  override get heartBeatTipTitle(): string {
    return "손가락을 카메라와 플래시에 대십시오. 이 방법은 손가락 모세혈관의 변화를 감지하여 심박수를 계산하고 분석합니다";
  }
  /**
   * Written for a caller that has already classed the rate as high. The part after the \n is the
   * notice that results are for reference and not for medical use, repeated word for word in the
   * other two heatRate texts.
   */
  override get heatRateFast(): string {
    return "심박수가 높을 때는 다음과 같은 원인이 있을 수 있습니다. 업무와 생활 속 스트레스와 불안, 자극적인 음료(카페인, 알코올 등)의 과다 섭취, 수면 부족, 신체 통증. 가끔 심박수가 높아지는 것은 크게 걱정하지 않아도 됩니다. 긴장을 풀고 심호흡을 연습하며, 평소에 규칙적으로 운동하여 정상적인 리듬과 생활 습관을 유지해 보십시오. 규칙적인 운동은 스트레스를 줄이는 데 도움이 됩니다. 또한 균형 잡힌 식단을 유지하고 과일, 채소, 단백질 등을 충분히 섭취하여 심장 건강을 개선하십시오. 심박수가 높은 상태가 계속되면 즉시 전문가의 도움을 받으십시오.\n* 결과는 참고용이며 의료 목적으로 사용할 수 없습니다";
  }
  override get heatRateNormal(): string {
    return "안정된 상태에서 성인의 정상 심박수는 분당 60~100회이며, 이상적인 심박수는 분당 55~70회입니다. 그러나 심장 박동 속도는 나이, 성별 또는 기타 생리적 요인에 따라 달라질 수 있습니다. 현재 심박수는 정상 범위에 있습니다. 심박수를 정상 범위로 유지하려면 중간 강도의 운동을 꾸준히 하고, 건강한 체중과 즐거운 기분을 유지해야 합니다. 어떤 경우에도 감정적인 안정을 유지하고 신체적, 심리적 부담을 줄이십시오.\n* 결과는 참고용이며 의료 목적으로 사용할 수 없습니다";
  }
  /**
   * Defines low as fewer than 60 beats a minute at rest, so 59 falls under it and 60 does not. If
   * the caller's limit moves, this sentence has to move with it.
   */
  override get heatRateSlow(): string {
    return "심박수가 낮은 데에는 여러 가지 원인이 있습니다. 안정 시 심박수가 분당 60회 미만이면 심박수가 낮은 것입니다. 심박수가 오랫동안 낮다면 제때 의사의 도움을 받고 정기적으로 건강 상태를 점검하십시오. 일상생활에서는 휴식에 더 신경 쓰고, 충분한 수면을 취하며, 과로를 피하고, 규칙적인 생활 습관을 기르십시오. 적당한 운동을 유지하되 격렬한 운동은 피하십시오. 또한 차분한 마음을 유지하고, 감정 기복을 줄이며, 지나친 스트레스를 받지 않도록 하십시오.\n* 결과는 참고용이며 의료 목적으로 사용할 수 없습니다";
  }
  override get http_error_dialog_net(): string {
    return "업로드할 수 없습니다. 네트워크를 확인하고 다시 시도하십시오.";
  }
  override get http_error_dialog_net_cancel(): string {
    return "취소";
  }
  override get http_error_dialog_net_retry(): string {
    return "다시 시도";
  }
  /**
   * Tells the user that no face was recognised and to upload again; http_face_dialog_ok merely
   * acknowledges it.
   */
  override get http_face_dialog_content(): string {
    return "얼굴을 인식할 수 없습니다. 다시 업로드하십시오.";
  }
  override get http_face_dialog_ok(): string {
    return "확인";
  }
  override get http_gender_dialog_content(): string {
    return "두 사진의 성별이 같습니다. 다시 업로드하십시오.";
  }
  /**
   * Leaving is the yes to this question, and the label for it is http_quit_dialog_quit;
   * http_quit_dialog_wait keeps the user there until the result is ready.
   */
  override get http_quit_dialog_content(): string {
    return "곧 결과가 생성됩니다. 정말 나가시겠습니까?";
  }
  override get http_quit_dialog_quit(): string {
    return "나가기";
  }
  override get http_quit_dialog_wait(): string {
    return "기다리기";
  }
  /**
   * Plain "failure", and its partner http_save_success plain "success". Neither mentions saving,
   * so the context has to show what the outcome belongs to.
   */
  override get http_save_fail(): string {
    return "실패";
  }
  override get http_save_success(): string {
    return "성공";
  }
  /**
   * Shared with French, unlike the Japanese page. Pointing this method at a Korean page would
   * change the French link too.
   */
  override get ios_privacy_url(): string {
    return LegalUrls.iosPrivacyKoFr();
  }
  override get ios_user_terms_url(): string {
    return LegalUrls.iosUserTerms();
  }
  override get old_result_age(): string {
    return "나이";
  }
  override get old_result_top_save_share(): string {
    return "저장/공유";
  }
  override get old_result_top_share(): string {
    return "공유";
  }
  /**
   * The space between the number and the counter is part of the literal, in this text and in the
   * three that follow it.
   */
  override get old_result_top_title_50(): string {
    return "50 세";
  }
  override get old_result_top_title_60(): string {
    return "60 세";
  }
  override get old_result_top_title_70(): string {
    return "70 세";
  }
  override get old_result_top_title_80(): string {
    return "80 세";
  }
  override get portrait_result_dialog(): string {
    return "그리기에 실패했습니다. 다시 업로드하십시오";
  }
  /**
   * Ends in the single character …, not three full stops, which matters when comparing or
   * searching for the text.
   */
  override get portrait_result_loading_title(): string {
    return "세부 사항을 수정하는 중입니다. 잠시 기다려 주십시오…";
  }
  override get portrait_result_none(): string {
    return "없음";
  }
  override get portrait_result_style(): string {
    return "스타일";
  }
  override get portrait_result_title(): string {
    return "만화 이미지";
  }
  override get problem_data_file_name(): string {
    return "problem_data_ko";
  }
  /**
   * Starts with 명, the counter for people, and is written to come right after a number, as in 128명
   * 참여 중. Without one, the phrase has no beginning.
   */
  override get quiz_game_main_attend(): string {
    return "명 참여 중";
  }
  override get quiz_game_main_descript(): string {
    return "독특한 질문 게임입니다. 질문마다 다른 관점이 있어 생각하면서 답을 찾을 수 있습니다.";
  }
  override get quiz_game_main_restart(): string {
    return "다시 시작";
  }
  override get quiz_game_main_start(): string {
    return "시작";
  }
  /**
   * Meant for the end of the quiz: it says that all questions are answered and sets a last task,
   * looking at the partner for four minutes. The French and Japanese texts give the same duration.
   */
  override get quiz_game_result_tip(): string {
    return "모든 질문에 답했습니다. 마지막으로 4분 동안 파트너를 바라보십시오.";
  }
  /**
   * Asks how the user finds the app, with no mention of a purchase.
   */
  override get rating_buy_dialog_content(): string {
    return "저희 앱은 어떠십니까?";
  }
  override get rating_complain(): string {
    return "불만이 있습니다";
  }
  override get rating_like(): string {
    return "마음에 듭니다";
  }
  override get rating_no(): string {
    return "아니요";
  }
  /**
   * Here too the particle 가 is attached to the app name and depends on its final vowel.
   */
  override get rating_title(): string {
    return "Quibbo가 마음에 드십니까?";
  }
  override get rating_toast_content(): string {
    return "탭하여 평가해 주십시오";
  }
  override get rating_toast_title(): string {
    return "저희 앱에 관심을 가져 주셔서 감사합니다";
  }
  override get rating_yes(): string {
    return "예";
  }
  override get setting_feedback(): string {
    return "피드백";
  }
  override get setting_privacy_policy(): string {
    return "개인정보 처리방침";
  }
  override get setting_user_terms(): string {
    return "이용약관";
  }
  override get torchError(): string {
    return "플래시를 사용할 수 없어 결과가 부정확할 수 있습니다";
  }
  override get vexo_main_tab_explore(): string {
    return "탐색";
  }
  override get vexo_main_tab_mine(): string {
    return "내 정보";
  }
  override get vexo_main_tab_test(): string {
    return "실험";
  }
  override get vexo_more_description(): string {
    return "더 많은 콘텐츠를 개발 중입니다!";
  }
  /**
   * An announcement that something is coming soon, in place of a name; it goes with
   * vexo_more_description, which says more content is in development.
   */
  override get vexo_more_name(): string {
    return "곧 출시됩니다!";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $ko();
