// Chinese texts in traditional script, Hong Kong.
import { S, type TextDirection } from "../l10n";
import { LegalUrls } from "../legal_urls";

/**
 * Supplies the traditional Chinese answers to the keys of S and is the base class of the Macau and
 * Taiwan catalogues, so a change made here reaches them too. Macau overrides heatRateFast alone,
 * Taiwan nothing. Eighty texts are the mainland ones converted character by character; the others
 * are identical, worded apart or locale data, and the tests hold each key to its group. Keys
 * without a getter here, the same eight as in the mainland class, fall through to S. The getters
 * keep no state, and the two iOS addresses are looked up through LegalUrls when read.
 */
export class $zh_HK extends S {
  /**
   * The Macau and Taiwan classes inherit this answer, and the tests demand it of every locale.
   */
  override get textDirection(): TextDirection {
    return "ltr";
  }

  override get baby_result_button_save(): string {
    return "保存";
  }
  override get baby_result_button_share(): string {
    return "分享";
  }
  /**
   * Shows how the conversion is checked: 开始 against 開始 pairs 开 with 開 and 始 with 始, and 开 must
   * then become 開 wherever it occurs in the converted texts.
   */
  override get baby_result_button_start(): string {
    return "開始";
  }
  override get baby_result_content_baby(): string {
    return "寶寶";
  }
  override get baby_result_content_father(): string {
    return "爸爸";
  }
  override get baby_result_content_mon(): string {
    return "媽媽";
  }
  override get baby_result_content_sex(): string {
    return "男孩或女孩";
  }
  override get baby_result_content_title(): string {
    return "未來寶寶";
  }
  override get baby_result_upload_title(): string {
    return "處理中";
  }
  override get babySubmit(): string {
    return "提交";
  }
  /**
   * 后置摄像头 becomes 後置攝像頭, five characters for five. A local term of another length would fail the
   * paired comparison unless the key moved to the list of texts worded apart.
   */
  override get cameraError(): string {
    return "無法找到後置攝像頭";
  }
  /**
   * Keeps the mainland punctuation, curly quotes and full-width comma included, because the
   * comparison with the simplified text covers punctuation as well.
   */
  override get dialog_grant_album_content(): string {
    return "允許“Quibbo”讀取你的相冊，導入後即可使用原創特效進行編輯";
  }
  override get dialog_grant_camera_content(): string {
    return "允許“Quibbo”訪問你的相機，拍攝照片並使用原創特效進行編輯";
  }
  override get dialog_grant_no(): string {
    return "不允許";
  }
  override get dialog_grant_yes(): string {
    return "好";
  }
  /**
   * The suffix zh_hant names the script and not a region, which fits its use by Macau and Taiwan
   * through inheritance.
   */
  override get emotion_data_file_name(): string {
    return "emotion_data_zh_hant";
  }
  override get emotion_image_tip(): string {
    return "*觀察圖片並思考";
  }
  override get emotion_main_continue(): string {
    return "繼續";
  }
  override get emotion_main_happy(): string {
    return "開心";
  }
  override get emotion_main_inspire(): string {
    return "激勵";
  }
  override get emotion_main_joy(): string {
    return "喜悅";
  }
  override get emotion_main_patient(): string {
    return "耐心";
  }
  override get emotion_main_positive(): string {
    return "積極";
  }
  override get emotion_main_share(): string {
    return "分享你的感受";
  }
  override get emotion_main_surprise(): string {
    return "驚喜";
  }
  /**
   * 經常 and 每個關 stand where the mainland text has 往往 and 每一关, so the paired comparison skips this
   * key. The check for leftover simplified characters still covers it.
   */
  override get emotion_main_tip(): string {
    return "在忙碌的生活中我們經常會忽略自己的情感意識，來情感星球考驗你的創意力和想像力吧，通過簡單的圖片來表達不同的情感，每個關都有一個獨特的主題哦！";
  }
  override get emotion_main_title(): string {
    return "情感星球";
  }
  override get emotion_share_fail(): string {
    return "失敗";
  }
  override get emotion_share_tip(): string {
    return "處理中";
  }
  override get experiment_main_descript(): string {
    return "發現自己\n發現樂趣";
  }
  override get experiment_main_emotional_planet(): string {
    return "情感星球";
  }
  override get experiment_main_quiz_game(): string {
    return "問答遊戲";
  }
  override get experiment_main_recommend(): string {
    return "推薦";
  }
  /**
   * 瞭解 and not 了解: 了 keeps its form elsewhere, as in 為了, so pairing this text with the mainland
   * one would give 了 two counterparts. The tests therefore list the key as worded apart.
   */
  override get experiment_title_name_7(): string {
    return "七個問題更瞭解你的男朋友";
  }
  override get experiment_title_name_10(): string {
    return "十個問題讀懂你的女朋友";
  }
  override get experiment_title_name_21(): string {
    return "二十一個問題拉近彼此的距離";
  }
  override get experiment_title_name_36(): string {
    return "三十六個問題讓你們墜入愛河";
  }
  override get experiment_title_name_deep(): string {
    return "深度問題讓他敞開心扉";
  }
  override get explore_main_comic_image(): string {
    return "漫畫頭像";
  }
  override get explore_main_future_baby(): string {
    return "未來寶寶";
  }
  override get explore_main_join_now(): string {
    return "立即體驗";
  }
  override get explore_main_time_travel(): string {
    return "時光旅行";
  }
  override get feedback_dialog_content(): string {
    return "我們會認真考慮你的意見，並盡快做出改進。";
  }
  override get feedback_dialog_ok(): string {
    return "好的";
  }
  /**
   * 反饋 is the direct counterpart of the mainland 反馈, so this title takes part in the paired
   * comparison, whereas feedback_hint and setting_feedback use 迴響 and do not.
   */
  override get feedback_dialog_title(): string {
    return "我們已收到你的反饋。";
  }
  override get feedback_hint(): string {
    return "請描述你的問題，你的迴響會讓我們做的更好~";
  }
  override get feedback_submit(): string {
    return "提交";
  }
  override get grantAlbumContentAdd(): string {
    return "Quibbo需要你的權限來添加圖片";
  }
  override get heardBeatGrantCameraContent(): string {
    return "Quibbo需要你的相機權限來分析心率";
  }
  override get heartBeatBtnTitle(): string {
    return "開始";
  }
  override get heartBeatDataPickerTip(): string {
    return "這樣你可以獲得更準確的報告";
  }
  /**
   * The break sits at the same position as in the mainland text. Characters are paired by index,
   * so moving \n on one side alone would pair it with a letter and fail the test.
   */
  override get heartBeatDataPickerTitle(): string {
    return "請輸入您的\n出生日期";
  }
  override get heartBeatDetector(): string {
    return "正在檢測中，\n請保持靜止";
  }
  override get heartBeatDialogError(): string {
    return "為了獲得準確的心率，請調整手指按壓的力度。光線過強或過弱都會影響結果";
  }
  override get heartBeatLost(): string {
    return "找不到你的手指，\n請調整重試";
  }
  override get heartBeatResultAnalysis(): string {
    return "分析";
  }
  override get heartBeatResultFast(): string {
    return "快速";
  }
  override get heartBeatResultNormal(): string {
    return "正常";
  }
  override get heartBeatResultRecommended(): string {
    return "運動強度";
  }
  override get heartBeatResultSave(): string {
    return "保存";
  }
  override get heartBeatResultShare(): string {
    return "分享";
  }
  override get heartBeatResultSlow(): string {
    return "慢";
  }
  /**
   * heatRateNormal repeats the range 60 to 100 and heatRateSlow speaks of rates below 60; a new
   * limit has to go into all three, here and in the mainland class.
   */
  override get heartBeatResultTip(): string {
    return "正常人在正常狀態下的心率為60-100次/分鐘";
  }
  override get heartBeatResultTitle(): string {
    return "心率指數";
  }
  /**
   * A test pins this string whole, so the break between 攝像頭 and 和閃光燈上 is as fixed as the words.
   */
  override get heartBeatTipNormal(): string {
    return "輕輕將手指放在攝像頭\n和閃光燈上";
  }
  override get heartBeatTipTitle(): string {
    return "將手指輕觸攝像頭和閃光燈，此方法通過獲取手指毛細血管的波動來計算心率值並進行分析";
  }
  /**
   * Macau holds its own copy of this text with one more character, 考, at the end. That copy does
   * not follow an edit made here, yet a test demands that it equal this string plus 考, so both
   * have to change together. The test also quotes this string in full.
   */
  override get heatRateFast(): string {
    return "當你的心率偏高時，可能有以下原因：工作和生活上的壓力和焦慮，刺激性飲料（咖啡因，酒精等）攝入偏多，缺乏睡眠，身體疼痛。偶爾的心率偏高不需要過於擔心，可以嘗試放鬆心情，練習深呼吸，並且在平時的生活中定期鍛煉，保持正常的節奏和生活習慣，常規的練習有助於減輕你的壓力，同時保持均衡的飲食，多吃水果，蔬菜，蛋白質等，改善心臟的健康狀況。若持續出現心率偏高的問題，請及時尋求專業人士的幫助。\n* 結果僅供參考，不能用於醫療用途";
  }
  /**
   * A second \n with text behind it would fail the shape test, so longer advice has to stay within
   * the one paragraph before the disclaimer.
   */
  override get heatRateNormal(): string {
    return "在安靜狀態下，成年人的正常心率為每分鐘60到100次，理想心率應為每分鐘55到70次。不過，心跳的快慢會因年齡、性別或其他生理因素而有所不同。目前你的心率處於正常狀態。要讓心率保持在正常範圍內，需要堅持適度強度的運動，保持健康的體重和愉快的心情。無論如何，都要保持情緒穩定，減輕身體和心理上的負擔。\n* 結果僅供參考，不能用於醫療用途";
  }
  override get heatRateSlow(): string {
    return "心率偏低的原因有很多。當你的靜息心率低於每分鐘60次時，即為心率偏低。若心率長期偏低，請及時就醫，並定期檢查身體狀況。日常生活中要多注意休息，保證充足的睡眠，避免過度疲勞，養成良好的作息習慣。保持適量運動，避免劇烈運動。此外，要保持平和的心態，不要讓情緒大起大落，也不要給自己太大壓力。\n* 結果僅供參考，不能用於醫療用途";
  }
  override get http_error_dialog_net(): string {
    return "無法上傳，請檢查網絡後重試。";
  }
  override get http_error_dialog_net_cancel(): string {
    return "取消";
  }
  override get http_error_dialog_net_retry(): string {
    return "重試";
  }
  override get http_face_dialog_content(): string {
    return "無法檢測到你的臉，請重新上傳。";
  }
  override get http_face_dialog_ok(): string {
    return "好";
  }
  override get http_gender_dialog_content(): string {
    return "兩張照片的性別相同，請重新上傳。";
  }
  override get http_quit_dialog_content(): string {
    return "結果即將生成，確定要退出嗎？";
  }
  override get http_quit_dialog_quit(): string {
    return "退出";
  }
  override get http_quit_dialog_wait(): string {
    return "等待";
  }
  override get http_save_fail(): string {
    return "保存失敗";
  }
  override get http_save_success(): string {
    return "保存成功";
  }
  /**
   * One address serves Hong Kong, Macau and Taiwan, since the other two inherit this getter and
   * with it the lookup. The same holds for the terms address below, where a test overrides the
   * setting and reads the new value through the existing Macau instance.
   */
  override get ios_privacy_url(): string {
    return LegalUrls.iosPrivacyZhHant();
  }
  override get ios_user_terms_url(): string {
    return LegalUrls.iosUserTermsZhHant();
  }
  override get loading_dialog_content_1(): string {
    return "人臉掃描中…";
  }
  override get loading_dialog_content_2(): string {
    return "正在分析面部特徵…";
  }
  override get loading_dialog_content_3(): string {
    return "正在生成結果…";
  }
  override get loading_dialog_scanning(): string {
    return "掃描中…";
  }
  override get old_result_age(): string {
    return "年齡";
  }
  override get old_result_top_save_share(): string {
    return "保存/分享";
  }
  override get old_result_top_share(): string {
    return "分享";
  }
  override get old_result_top_title_50(): string {
    return "50歲的我";
  }
  override get old_result_top_title_60(): string {
    return "60歲的我";
  }
  override get old_result_top_title_70(): string {
    return "70歲的我";
  }
  override get old_result_top_title_80(): string {
    return "80歲的我";
  }
  override get portrait_result_dialog(): string {
    return "繪製失敗，請重新上傳";
  }
  override get portrait_result_loading_title(): string {
    return "請稍候，正在修飾細節…";
  }
  override get portrait_result_none(): string {
    return "無";
  }
  override get portrait_result_style(): string {
    return "風格";
  }
  override get portrait_result_title(): string {
    return "漫畫頭像";
  }
  /**
   * Has to stay in the same zh_hant set as emotion_data_file_name; a test checks the two names
   * side by side for Hong Kong, Taiwan and Macau.
   */
  override get problem_data_file_name(): string {
    return "problem_data_zh_hant";
  }
  override get quiz_game_main_attend(): string {
    return "人已加入";
  }
  override get quiz_game_main_descript(): string {
    return "獨特的提問遊戲，每個問題都有不同的角度，讓你在思考中找到答案。";
  }
  override get quiz_game_main_restart(): string {
    return "重新開始";
  }
  override get quiz_game_main_start(): string {
    return "開始我的問題";
  }
  /**
   * No blank stands before the comma, so this text is one character shorter than the mainland one,
   * and pairing the two by index would stop at the length check.
   */
  override get quiz_game_result_tip(): string {
    return "您已經回答了所有問題，最後，看著你的伴侶四分鐘。";
  }
  override get rating_buy_dialog_content(): string {
    return "你覺得我們的應用怎麼樣？";
  }
  override get rating_complain(): string {
    return "我要吐槽";
  }
  override get rating_like(): string {
    return "我喜歡";
  }
  override get rating_no(): string {
    return "否";
  }
  /**
   * The tests look for Quibbo in this title; a wording without the name would need an exception
   * like the one made for Russian.
   */
  override get rating_title(): string {
    return "你喜歡Quibbo嗎？";
  }
  override get rating_toast_content(): string {
    return "點擊為我們評分";
  }
  override get rating_toast_title(): string {
    return "感謝你對我們應用的關注";
  }
  override get rating_yes(): string {
    return "是";
  }
  override get setting_feedback(): string {
    return "我要迴響";
  }
  /**
   * 協定 replaces the mainland 协议 as a word, and setting_feedback likewise has 迴響 for 反馈, so both
   * keys are left out of the paired comparison.
   */
  override get setting_privacy_policy(): string {
    return "隱私協定";
  }
  override get setting_user_terms(): string {
    return "用戶條款";
  }
  override get torchError(): string {
    return "無法使用閃光燈，可能導致結果不準確";
  }
  override get vexo_main_tab_explore(): string {
    return "探索";
  }
  override get vexo_main_tab_mine(): string {
    return "我的";
  }
  override get vexo_main_tab_test(): string {
    return "實驗";
  }
  override get vexo_more_description(): string {
    return "更多內容正在開發中！";
  }
  override get vexo_more_name(): string {
    return "敬請期待！";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $zh_HK();
