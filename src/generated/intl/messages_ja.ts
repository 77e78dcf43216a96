// Japanese texts.
import { S, type TextDirection } from "../l10n";
import { LegalUrls } from "../legal_urls";

/**
 * Supplies the Japanese interface texts by overriding members of S, with one shared instance
 * created at module load. Reads go straight to a getter that returns a literal; the two iOS legal
 * pages go through LegalUrls instead. The set of overrides differs from the French and Korean
 * ones: the loading texts and babySubmit are defined here, while the app name, the banner
 * identifiers and the Android pages are left to S. Adding or removing an override therefore
 * changes which class answers for that key.
 */
export class $ja extends S {
  /**
   * The value describes horizontal Japanese, which runs from left to right.
   */
  override get textDirection(): TextDirection {
    return "ltr";
  }

  override get baby_result_button_save(): string {
    return "保存";
  }
  override get baby_result_button_share(): string {
    return "シェア";
  }
  override get baby_result_button_start(): string {
    return "開始";
  }
  override get baby_result_content_baby(): string {
    return "赤ちゃん";
  }
  override get baby_result_content_father(): string {
    return "父";
  }
  /**
   * The text is the word for mother, so the key pairs with baby_result_content_father.
   */
  override get baby_result_content_mon(): string {
    return "母";
  }
  override get baby_result_content_sex(): string {
    return "性別";
  }
  override get baby_result_content_title(): string {
    return "未来の赤ちゃん";
  }
  override get baby_result_upload_title(): string {
    return "処理中";
  }
  /**
   * The wording means "take part", not "submit". It is close to explore_main_join_now, which adds
   * "right now".
   */
  override get babySubmit(): string {
    return "参加する";
  }
  override get cameraError(): string {
    return "背面カメラが見つかりません";
  }
  /**
   * Japanese corner brackets enclose the app name. They need no inner spaces, so the non-breaking
   * spaces of the French text have no counterpart here.
   */
  override get dialog_grant_album_content(): string {
    return "「Quibbo」にアルバムの読み取りを許可すると、読み込んだ写真をオリジナルエフェクトで編集できます";
  }
  override get dialog_grant_camera_content(): string {
    return "「Quibbo」にカメラへのアクセスを許可すると、写真を撮ってオリジナルエフェクトで編集できます";
  }
  override get dialog_grant_no(): string {
    return "許可しない";
  }
  override get dialog_grant_yes(): string {
    return "OK";
  }
  /**
   * A lookup name ending in the locale suffix ja, not a text to translate. It has to match the
   * name of the Japanese data exactly.
   */
  override get emotion_data_file_name(): string {
    return "emotion_data_ja";
  }
  override get emotion_image_tip(): string {
    return "*絵を見て考えてみましょう";
  }
  override get emotion_main_continue(): string {
    return "続ける";
  }
  override get emotion_main_happy(): string {
    return "ハッピー";
  }
  override get emotion_main_inspire(): string {
    return "インスピレーション";
  }
  override get emotion_main_joy(): string {
    return "よろこび";
  }
  override get emotion_main_patient(): string {
    return "忍耐";
  }
  override get emotion_main_positive(): string {
    return "ポジティブ";
  }
  override get emotion_main_share(): string {
    return "気持ちをシェアしよう";
  }
  override get emotion_main_surprise(): string {
    return "サプライズ";
  }
  /**
   * The planet's name appears inside this sentence and again as the whole of emotion_main_title
   * and experiment_main_emotional_planet. A new name has to be put in all three.
   */
  override get emotion_main_tip(): string {
    return "忙しい毎日の中で、私たちは自分の感情を見過ごしがちです。感情の惑星に来て、あなたの創造力と想像力を試してみましょう。シンプルな絵でさまざまな感情を表現してください。どのレベルにもユニークなテーマがあります！";
  }
  override get emotion_main_title(): string {
    return "感情の惑星";
  }
  /**
   * Says that something failed without naming sharing. http_save_fail is more specific in this
   * locale and names the saving.
   */
  override get emotion_share_fail(): string {
    return "失敗しました";
  }
  override get emotion_share_tip(): string {
    return "処理中";
  }
  /**
   * Two parallel phrases, one per line, divided by the \n.
   */
  override get experiment_main_descript(): string {
    return "自分を発見\n楽しさを発見";
  }
  override get experiment_main_emotional_planet(): string {
    return "感情の惑星";
  }
  override get experiment_main_quiz_game(): string {
    return "クイズゲーム";
  }
  override get experiment_main_recommend(): string {
    return "おすすめ";
  }
  /**
   * The number takes the counter つ, which is used up to nine. The titles for 10, 21 and 36
   * therefore go without it, so replacing just the digit can leave wrong grammar: 7つの質問 but 10の質問.
   */
  override get experiment_title_name_7(): string {
    return "彼氏をもっと知るための7つの質問";
  }
  override get experiment_title_name_10(): string {
    return "彼女を知るための10の質問";
  }
  override get experiment_title_name_21(): string {
    return "お互いの距離を縮める21の質問";
  }
  override get experiment_title_name_36(): string {
    return "恋に落ちる36の質問";
  }
  override get experiment_title_name_deep(): string {
    return "彼の心を開く深い質問";
  }
  override get explore_main_comic_image(): string {
    return "マンガ風画像";
  }
  override get explore_main_future_baby(): string {
    return "未来の赤ちゃん";
  }
  override get explore_main_join_now(): string {
    return "今すぐ参加";
  }
  /**
   * One unbroken line here, while the French and Korean texts contain a \n. A layout that relies
   * on two lines does not get them in Japanese.
   */
  override get explore_main_time_travel(): string {
    return "タイムトラベル";
  }
  override get feedback_dialog_content(): string {
    return "いただいたご意見を真摯に受け止め、できるだけ早く改善いたします。";
  }
  override get feedback_dialog_ok(): string {
    return "OK";
  }
  override get feedback_dialog_title(): string {
    return "フィードバックを受け付けました。";
  }
  /**
   * The closing ~ is part of the returned text.
   */
  override get feedback_hint(): string {
    return "問題の内容をご記入ください。皆さまのフィードバックが私たちをより良くします~";
  }
  override get feedback_submit(): string {
    return "送信";
  }
  override get grantAlbumContentAdd(): string {
    return "Quibboが画像を追加するには許可が必要です";
  }
  /**
   * The key is spelled heard, and the override has to keep that spelling: the compiler rejects an
   * override whose name S does not declare. The text asks for camera access for heart rate
   * analysis, a different purpose from the photo taking in dialog_grant_camera_content.
   */
  override get heardBeatGrantCameraContent(): string {
    return "Quibboが心拍数を分析するにはカメラへのアクセス許可が必要です";
  }
  override get heartBeatBtnTitle(): string {
    return "スタート";
  }
  override get heartBeatDataPickerTip(): string {
    return "より正確なレポートを受け取れます";
  }
  override get heartBeatDataPickerTitle(): string {
    return "生年月日を入力してください";
  }
  override get heartBeatDetector(): string {
    return "確認してください。";
  }
  override get heartBeatDialogError(): string {
    return "正確な心拍数を測るには、指で押さえる強さを調整してください。光が強すぎたり弱すぎたりすると、結果に影響することがあります";
  }
  /**
   * The \n follows the full stop, so the problem stands on the first line and the advice to adjust
   * and retry on the second.
   */
  override get heartBeatLost(): string {
    return "指が見つかりません。\n調整してもう一度お試しください";
  }
  override get heartBeatResultAnalysis(): string {
    return "分析";
  }
  override get heartBeatResultFast(): string {
    return "速い";
  }
  override get heartBeatResultNormal(): string {
    return "普通";
  }
  /**
   * Reads "exercise intensity"; the idea of a recommendation is in the key alone.
   */
  override get heartBeatResultRecommended(): string {
    return "運動強度";
  }
  override get heartBeatResultSave(): string {
    return "保存";
  }
  override get heartBeatResultShare(): string {
    return "シェア";
  }
  override get heartBeatResultSlow(): string {
    return "遅い";
  }
  /**
   * Writes the range as 60-100 with a hyphen, while heatRateNormal uses a wave dash, 60～100. A
   * search for one form misses the other when the figures are edited.
   */
  override get heartBeatResultTip(): string {
    return "健康な人の安静時の心拍数は60-100回/分です";
  }
  override get heartBeatResultTitle(): string {
    return "心拍数指数";
  }
  override get heartBeatTipNormal(): string {
    return "指をカメラにそっと置いてフラッシュすると";
  }
  override get heartBeatTipTitle(): string {
    return "指をカメラとフラッシュに当ててください。この方法では、指の毛細血管の変動を捉えて心拍数を計算し、分析します";
  }
  /**
   * The advice is one paragraph, then a \n and a disclaimer line that starts with an asterisk.
   * That line is a copy of the one in heatRateNormal and heatRateSlow, so the three should be
   * edited together.
   */
  override get heatRateFast(): string {
    return "心拍数が高いときは、次のような原因が考えられます：仕事や生活でのストレスや不安、刺激の強い飲み物（カフェイン、アルコールなど）の摂りすぎ、睡眠不足、体の痛み。たまに心拍数が高くなる程度なら、あまり心配する必要はありません。リラックスを心がけ、深呼吸を練習し、普段から定期的に運動して、正常なリズムと生活習慣を保ちましょう。定期的な運動はストレスの軽減に役立ちます。また、バランスのとれた食事を心がけ、果物、野菜、たんぱく質などを多くとって、心臓の健康を改善しましょう。心拍数が高い状態が続く場合は、早めに専門家に相談してください。\n* 結果は参考用であり、医療目的には使用できません";
  }
  override get heatRateNormal(): string {
    return "安静時の成人の正常な心拍数は1分間に60～100回で、理想的な心拍数は1分間に55～70回です。ただし、心拍の速さは年齢や性別、その他の生理的要因によって変わることがあります。現在、あなたの心拍数は正常な状態です。心拍数を正常な範囲に保つには、適度な強さの運動を続け、健康的な体重と明るい気分を保つことが大切です。いずれにしても、感情を安定させ、心身の負担を減らしましょう。\n* 結果は参考用であり、医療目的には使用できません";
  }
  /**
   * States its own limit, fewer than 60 beats a minute at rest. The number is only text: the
   * getter does no comparison, so it has to agree with the rule by which the caller picks this
   * case.
   */
  override get heatRateSlow(): string {
    return "心拍数が低い原因はさまざまです。安静時の心拍数が1分間に60回未満の場合は、心拍数が低い状態です。心拍数が長い間低いままの場合は、早めに医師の診察を受け、定期的に体の状態をチェックしてください。日常生活では休息を大切にし、十分な睡眠をとり、過度の疲労を避けて、規則正しい生活リズムを身につけましょう。適度な運動を続け、激しい運動は避けてください。また、穏やかな気持ちを保ち、感情の起伏を抑え、ストレスをためすぎないようにしましょう。\n* 結果は参考用であり、医療目的には使用できません";
  }
  override get http_error_dialog_net(): string {
    return "アップロードできません。ネットワークを確認して、もう一度お試しください。";
  }
  override get http_error_dialog_net_cancel(): string {
    return "キャンセル";
  }
  override get http_error_dialog_net_retry(): string {
    return "再試行";
  }
  override get http_face_dialog_content(): string {
    return "顔を検出できません。もう一度アップロードしてください。";
  }
  override get http_face_dialog_ok(): string {
    return "OK";
  }
  /**
   * Says that the two photos show the same sex and asks for a new upload. There is no button label
   * of its own beside it, unlike the face message, which has http_face_dialog_ok.
   */
  override get http_gender_dialog_content(): string {
    return "2枚の写真の性別が同じです。もう一度アップロードしてください。";
  }
  override get http_quit_dialog_content(): string {
    return "まもなく結果が生成されます。本当に終了しますか？";
  }
  override get http_quit_dialog_quit(): string {
    return "終了";
  }
  override get http_quit_dialog_wait(): string {
    return "待つ";
  }
  override get http_save_fail(): string {
    return "保存に失敗しました";
  }
  override get http_save_success(): string {
    return "保存しました";
  }
  /**
   * Japanese has its own method here, and also for the iOS terms below, whereas French and Korean
   * share theirs. Editing these two addresses leaves the other locales as they are.
   */
  override get ios_privacy_url(): string {
    return LegalUrls.iosPrivacyJa();
  }
  override get ios_user_terms_url(): string {
    return LegalUrls.iosUserTermsJa();
  }
  /**
   * First of three progress messages whose numbers give their order: scanning the face, analysing
   * its features, generating the result. Shown out of order, they would describe the work
   * backwards.
   */
  override get loading_dialog_content_1(): string {
    return "顔をスキャン中…";
  }
  override get loading_dialog_content_2(): string {
    return "顔の特徴を分析中…";
  }
  override get loading_dialog_content_3(): string {
    return "結果を生成中…";
  }
  /**
   * Shorter than loading_dialog_content_1 and without the word for face, so it also fits a scan of
   * something else.
   */
  override get loading_dialog_scanning(): string {
    return "スキャン中…";
  }
  override get old_result_age(): string {
    return "年齢";
  }
  override get old_result_top_save_share(): string {
    return "保存/シェア";
  }
  override get old_result_top_share(): string {
    return "シェア";
  }
  /**
   * Reads "me at 50", a phrase in the first person, where French and Korean give the bare age.
   */
  override get old_result_top_title_50(): string {
    return "50歳の私";
  }
  override get old_result_top_title_60(): string {
    return "60歳の私";
  }
  override get old_result_top_title_70(): string {
    return "70際の私";
  }
  override get old_result_top_title_80(): string {
    return "80歳の私";
  }
  override get portrait_result_dialog(): string {
    return "描画に失敗しました。もう一度アップロードしてください";
  }
  override get portrait_result_loading_title(): string {
    return "細部を調整しています。しばらくお待ちください…";
  }
  override get portrait_result_none(): string {
    return "なし";
  }
  override get portrait_result_style(): string {
    return "スタイル";
  }
  override get portrait_result_title(): string {
    return "マンガ風画像";
  }
  override get problem_data_file_name(): string {
    return "problem_data_ja";
  }
  /**
   * Begins with the counter for people, so it needs a number directly in front: 128 gives
   * 128人が参加中. No space belongs between them, unlike in French.
   */
  override get quiz_game_main_attend(): string {
    return "人が参加中";
  }
  override get quiz_game_main_descript(): string {
    return "ユニークな質問ゲーム。質問ごとに異なる視点から、考えながら答えを見つけられます。";
  }
  override get quiz_game_main_restart(): string {
    return "やり直す";
  }
  /**
   * Means "start my questions", so it suits the quiz alone. The general start label in this class
   * is baby_result_button_start.
   */
  override get quiz_game_main_start(): string {
    return "私の質問を開始";
  }
  override get quiz_game_result_tip(): string {
    return "すべての質問に答えました。最後に、パートナーを4分間見つめてください。";
  }
  override get rating_buy_dialog_content(): string {
    return "このアプリはいかがですか？";
  }
  override get rating_complain(): string {
    return "不満があります";
  }
  override get rating_like(): string {
    return "気に入っています";
  }
  override get rating_no(): string {
    return "いいえ";
  }
  override get rating_title(): string {
    return "Quibboは気に入りましたか？";
  }
  override get rating_toast_content(): string {
    return "タップして評価してください";
  }
  override get rating_toast_title(): string {
    return "アプリに関心をお寄せいただきありがとうございます";
  }
  override get rating_yes(): string {
    return "はい";
  }
  override get setting_feedback(): string {
    return "フィードバック";
  }
  override get setting_privacy_policy(): string {
    return "プライバシーポリシー";
  }
  override get setting_user_terms(): string {
    return "利用規約";
  }
  /**
   * Gives a consequence, possibly inaccurate results, and does not tell the user to stop.
   */
  override get torchError(): string {
    return "フラッシュが使用できないため、結果が不正確になる可能性があります";
  }
  override get vexo_main_tab_explore(): string {
    return "探索";
  }
  override get vexo_main_tab_mine(): string {
    return "マイページ";
  }
  /**
   * The word means experiment; the key says test.
   */
  override get vexo_main_tab_test(): string {
    return "実験";
  }
  override get vexo_more_description(): string {
    return "その他のコンテンツは開発中です！";
  }
  override get vexo_more_name(): string {
    return "近日公開！";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $ja();
