// Chinese texts in simplified script, mainland China.
import { S, type TextDirection } from "../l10n";
import { LegalUrls } from "../legal_urls";

/**
 * Supplies the simplified Chinese answers to the keys declared in S: reading a property runs the
 * getter here, or the one in S where this class has none. Eight keys are left to S: the two
 * Android addresses, the product name and the five banner image names. The getters keep no state
 * and can be read in any order; two of them ask LegalUrls for an address, the others return fixed
 * strings. Data file names are among those strings, so not every value is wording to translate.
 * One shared instance is exported below the class.
 */
export class $zh_CN extends S {
  override get textDirection(): TextDirection {
    return "ltr";
  }

  /**
   * 保存 is written alike in both scripts, so this text equals the Hong Kong one. The tests list
   * such keys and fail if only one side is reworded.
   */
  override get baby_result_button_save(): string {
    return "保存";
  }
  override get baby_result_button_share(): string {
    return "分享";
  }
  override get baby_result_button_start(): string {
    return "开始";
  }
  override get baby_result_content_baby(): string {
    return "宝宝";
  }
  override get baby_result_content_father(): string {
    return "爸爸";
  }
  override get baby_result_content_mon(): string {
    return "妈妈";
  }
  override get baby_result_content_sex(): string {
    return "男孩或女孩";
  }
  override get baby_result_content_title(): string {
    return "未来宝宝";
  }
  override get baby_result_upload_title(): string {
    return "处理中";
  }
  override get babySubmit(): string {
    return "提交";
  }
  override get cameraError(): string {
    return "无法找到后置摄像头";
  }
  /**
   * The quotation marks are the curly “ and ”, so they need no escape inside the literal. The name
   * Quibbo has to stay as it is, since the tests look for it here, in the other permission texts
   * and in the rating title.
   */
  override get dialog_grant_album_content(): string {
    return "允许“Quibbo”读取你的相册，导入后即可使用原创特效进行编辑";
  }
  override get dialog_grant_camera_content(): string {
    return "允许“Quibbo”访问你的相机，拍摄照片并使用原创特效进行编辑";
  }
  override get dialog_grant_no(): string {
    return "不允许";
  }
  /**
   * Kept apart from feedback_dialog_ok, which answers 好的: each dialog has its own key, so
   * rewording one button leaves the others alone.
   */
  override get dialog_grant_yes(): string {
    return "好";
  }
  /**
   * Names the emotion data for this locale instead of wording for the screen, so it must not be
   * translated. The suffix is zh, where the traditional catalogues use zh_hant.
   */
  override get emotion_data_file_name(): string {
    return "emotion_data_zh";
  }
  override get emotion_image_tip(): string {
    return "*观察图片并思考";
  }
  override get emotion_main_continue(): string {
    return "继续";
  }
  override get emotion_main_happy(): string {
    return "开心";
  }
  override get emotion_main_inspire(): string {
    return "激励";
  }
  override get emotion_main_joy(): string {
    return "喜悦";
  }
  override get emotion_main_patient(): string {
    return "耐心";
  }
  override get emotion_main_positive(): string {
    return "积极";
  }
  override get emotion_main_share(): string {
    return "分享你的感受";
  }
  override get emotion_main_surprise(): string {
    return "惊喜";
  }
  /**
   * Worded apart from the Hong Kong text (往往 against 經常, 每一关 against 每個關), so the tests leave this
   * key out of their character-by-character comparison.
   */
  override get emotion_main_tip(): string {
    return "在忙碌的生活中我们往往会忽略自己的情感意识，来情感星球考验你的创意力和想象力吧，通过简单的图片来表达不同的情感，每一关都有一个独特的主题哦！";
  }
  override get emotion_main_title(): string {
    return "情感星球";
  }
  override get emotion_share_fail(): string {
    return "失败";
  }
  override get emotion_share_tip(): string {
    return "处理中";
  }
  /**
   * The \n splits the slogan into 发现自己 and 发现乐趣; a test expects two lines in each locale.
   */
  override get experiment_main_descript(): string {
    return "发现自己\n发现乐趣";
  }
  override get experiment_main_emotional_planet(): string {
    return "情感星球";
  }
  override get experiment_main_quiz_game(): string {
    return "问答游戏";
  }
  override get experiment_main_recommend(): string {
    return "推荐";
  }
  /**
   * 了解 stands as 瞭解 in the Hong Kong class, while 了 stays 了 in texts such as heartBeatDialogError.
   * One character with two counterparts would break the one-to-one check, so the key is exempt
   * from it.
   */
  override get experiment_title_name_7(): string {
    return "七个问题更了解你的男朋友";
  }
  override get experiment_title_name_10(): string {
    return "十个问题读懂你的女朋友";
  }
  override get experiment_title_name_21(): string {
    return "二十一个问题拉近彼此的距离";
  }
  override get experiment_title_name_36(): string {
    return "三十六个问题让你们坠入爱河";
  }
  override get experiment_title_name_deep(): string {
    return "深度问题让他敞开心扉";
  }
  override get explore_main_comic_image(): string {
    return "漫画头像";
  }
  override get explore_main_future_baby(): string {
    return "未来宝宝";
  }
  override get explore_main_join_now(): string {
    return "立即体验";
  }
  override get explore_main_time_travel(): string {
    return "时光旅行";
  }
  override get feedback_dialog_content(): string {
    return "我们会认真考虑你的意见，并尽快做出改进。";
  }
  override get feedback_dialog_ok(): string {
    return "好的";
  }
  override get feedback_dialog_title(): string {
    return "我们已收到你的反馈。";
  }
  /**
   * 反馈 is 迴響 in the Hong Kong counterpart of this key but 反饋 in that of feedback_dialog_title, so
   * a change of term has to be made key by key.
   */
  override get feedback_hint(): string {
    return "请描述你的问题，你的反馈会让我们做的更好~";
  }
  override get feedback_submit(): string {
    return "提交";
  }
  override get grantAlbumContentAdd(): string {
    return "Quibbo需要你的权限来添加图片";
  }
  override get heardBeatGrantCameraContent(): string {
    return "Quibbo需要你的相机权限来分析心率";
  }
  override get heartBeatBtnTitle(): string {
    return "开始";
  }
  override get heartBeatDataPickerTip(): string {
    return "这样你可以获得更准确的报告";
  }
  /**
   * The break falls inside the phrase, after 您的, and gives two lines where the English text has
   * one. A test pins the string whole, break included.
   */
  override get heartBeatDataPickerTitle(): string {
    return "请输入您的\n出生日期";
  }
  override get heartBeatDetector(): string {
    return "正在检测中，\n请保持静止";
  }
  override get heartBeatDialogError(): string {
    return "为了获得准确的心率，请调整手指按压的力度。光线过强或过弱都会影响结果";
  }
  override get heartBeatLost(): string {
    return "找不到你的手指，\n请调整重试";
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
    return "运动强度";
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
   * The range is plain text and nothing is computed from it. heatRateNormal states the same 60 to
   * 100 and heatRateSlow takes 60 as its limit, so the three have to change together.
   */
  override get heartBeatResultTip(): string {
    return "正常人在正常状态下的心率为60-100次/分钟";
  }
  override get heartBeatResultTitle(): string {
    return "心率指数";
  }
  override get heartBeatTipNormal(): string {
    return "轻轻将手指放在摄像头\n和闪光灯上";
  }
  override get heartBeatTipTitle(): string {
    return "将手指轻触摄像头和闪光灯，此方法通过获取手指毛细血管的波动来计算心率值并进行分析";
  }
  /**
   * Advice and disclaimer share one string: a paragraph, one \n, then a line starting with * and
   * no blank before it. A test splits at the break and fails if the paragraph has 80 characters or
   * fewer, if the asterisk is missing or if more text follows.
   */
  override get heatRateFast(): string {
    return "当你的心率偏高时，可能有以下原因：工作和生活上的压力和焦虑，刺激性饮料（咖啡因，酒精等）摄入偏多，缺乏睡眠，身体疼痛。偶尔的心率偏高不需要过于担心，可以尝试放松心情，练习深呼吸，并且在平时的生活中定期锻炼，保持正常的节奏和生活习惯，常规的练习有助于减轻你的压力，同时保持均衡的饮食，多吃水果，蔬菜，蛋白质等，改善心脏的健康状况。若持续出现心率偏高的问题，请及时寻求专业人士的帮助。\n* 结果仅供参考，不能用于医疗用途";
  }
  override get heatRateNormal(): string {
    return "在安静状态下，成年人的正常心率为每分钟60到100次，理想心率应为每分钟55到70次。不过，心跳的快慢会因年龄、性别或其他生理因素而有所不同。目前你的心率处于正常状态。要让心率保持在正常范围内，需要坚持适度强度的运动，保持健康的体重和愉快的心情。无论如何，都要保持情绪稳定，减轻身体和心理上的负担。\n* 结果仅供参考，不能用于医疗用途";
  }
  override get heatRateSlow(): string {
    return "心率偏低的原因有很多。当你的静息心率低于每分钟60次时，即为心率偏低。若心率长期偏低，请及时就医，并定期检查身体状况。日常生活中要多注意休息，保证充足的睡眠，避免过度疲劳，养成良好的作息习惯。保持适量运动，避免剧烈运动。此外，要保持平和的心态，不要让情绪大起大落，也不要给自己太大压力。\n* 结果仅供参考，不能用于医疗用途";
  }
  override get http_error_dialog_net(): string {
    return "无法上传，请检查网络后重试。";
  }
  override get http_error_dialog_net_cancel(): string {
    return "取消";
  }
  override get http_error_dialog_net_retry(): string {
    return "重试";
  }
  override get http_face_dialog_content(): string {
    return "无法检测到你的脸，请重新上传。";
  }
  override get http_face_dialog_ok(): string {
    return "好";
  }
  override get http_gender_dialog_content(): string {
    return "两张照片的性别相同，请重新上传。";
  }
  override get http_quit_dialog_content(): string {
    return "结果即将生成，确定要退出吗？";
  }
  override get http_quit_dialog_quit(): string {
    return "退出";
  }
  override get http_quit_dialog_wait(): string {
    return "等待";
  }
  override get http_save_fail(): string {
    return "保存失败";
  }
  override get http_save_success(): string {
    return "保存成功";
  }
  /**
   * Asks LegalUrls at each read instead of holding the address in the instance, so a catalogue
   * built earlier is not tied to the address of that moment.
   */
  override get ios_privacy_url(): string {
    return LegalUrls.iosPrivacyZhCn();
  }
  override get ios_user_terms_url(): string {
    return LegalUrls.iosUserTermsZhCn();
  }
  /**
   * The four loading texts end in the single character … rather than three dots. The Korean and
   * European catalogues leave these keys to the English of S.
   */
  override get loading_dialog_content_1(): string {
    return "人脸扫描中…";
  }
  override get loading_dialog_content_2(): string {
    return "正在分析面部特征…";
  }
  override get loading_dialog_content_3(): string {
    return "正在生成结果…";
  }
  override get loading_dialog_scanning(): string {
    return "扫描中…";
  }
  override get old_result_age(): string {
    return "年龄";
  }
  override get old_result_top_save_share(): string {
    return "保存/分享";
  }
  override get old_result_top_share(): string {
    return "分享";
  }
  /**
   * The age is part of the text, with one key per decade from 50 to 80. Nothing is filled in at
   * run time, so a further age needs a key of its own.
   */
  override get old_result_top_title_50(): string {
    return "50岁的我";
  }
  override get old_result_top_title_60(): string {
    return "60岁的我";
  }
  override get old_result_top_title_70(): string {
    return "70岁的我";
  }
  override get old_result_top_title_80(): string {
    return "80岁的我";
  }
  override get portrait_result_dialog(): string {
    return "绘制失败，请重新上传";
  }
  override get portrait_result_loading_title(): string {
    return "请稍候，正在修饰细节…";
  }
  override get portrait_result_none(): string {
    return "无";
  }
  override get portrait_result_style(): string {
    return "风格";
  }
  override get portrait_result_title(): string {
    return "漫画头像";
  }
  /**
   * Carries the same suffix as emotion_data_file_name; if the two drifted apart, questions and
   * emotion cards would name data of different languages.
   */
  override get problem_data_file_name(): string {
    return "problem_data_zh";
  }
  /**
   * A fragment, "people have joined", that reads as complete only after a number. It has no
   * placeholder, so the number has to come from outside the text.
   */
  override get quiz_game_main_attend(): string {
    return "人已加入";
  }
  override get quiz_game_main_descript(): string {
    return "独特的提问游戏，每个问题都有不同的角度，让你在思考中找到答案。";
  }
  override get quiz_game_main_restart(): string {
    return "重新开始";
  }
  override get quiz_game_main_start(): string {
    return "开始我的问题";
  }
  /**
   * The blank before the full-width comma belongs to the string, and a test compares it exactly.
   * The Hong Kong text has no such blank, so the lengths differ and the key is exempt from the
   * paired comparison.
   */
  override get quiz_game_result_tip(): string {
    return "您已经回答了所有问题，最后 ，看着你的伴侣四分钟。";
  }
  override get rating_buy_dialog_content(): string {
    return "你觉得我们的应用怎么样？";
  }
  override get rating_complain(): string {
    return "我要吐槽";
  }
  override get rating_like(): string {
    return "我喜欢";
  }
  override get rating_no(): string {
    return "否";
  }
  override get rating_title(): string {
    return "你喜欢Quibbo吗？";
  }
  override get rating_toast_content(): string {
    return "点击为我们评分";
  }
  override get rating_toast_title(): string {
    return "感谢你对我们应用的关注";
  }
  override get rating_yes(): string {
    return "是";
  }
  override get setting_feedback(): string {
    return "我要反馈";
  }
  /**
   * 协议 answers to 協定 in the Hong Kong class, another word rather than the same one in the other
   * script, which puts this key among the six listed as worded apart.
   */
  override get setting_privacy_policy(): string {
    return "隐私协议";
  }
  override get setting_user_terms(): string {
    return "用户条款";
  }
  override get torchError(): string {
    return "无法使用闪光灯，可能导致结果不准确";
  }
  override get vexo_main_tab_explore(): string {
    return "探索";
  }
  override get vexo_main_tab_mine(): string {
    return "我的";
  }
  override get vexo_main_tab_test(): string {
    return "实验";
  }
  override get vexo_more_description(): string {
    return "更多内容正在开发中！";
  }
  override get vexo_more_name(): string {
    return "敬请期待！";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $zh_CN();
