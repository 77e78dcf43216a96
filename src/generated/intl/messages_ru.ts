// Russian texts.
import { S, type TextDirection } from "../l10n";
import { LegalUrls } from "../legal_urls";

/**
 * Supplies the Russian value for each key overridden here and inherits the rest from S,
 * portrait_result_dialog among them, so reading an inherited key gives whatever S returns. The
 * class adds no fields and no constructor, which makes one shared instance enough: two instances
 * would answer these keys alike. Because of override, a misspelt key is a compile error and cannot
 * silently become an extra member. Key names and return types must therefore follow S, while the
 * returned strings can be edited freely unless they are identifiers.
 */
export class $ru extends S {
  /**
   * Cyrillic is written left to right, so the value equals the Portuguese one. It concerns layout
   * and not language, and would change only if the texts were in another script.
   */
  override get textDirection(): TextDirection {
    return "ltr";
  }

  /**
   * Delegates to LegalUrls, so both catalogues give the result of the same call. Putting a literal
   * here would cut Russian off from later changes to the shared address.
   */
  override get android_privacy_url(): string {
    return LegalUrls.androidPrivacy();
  }
  override get android_user_terms_url(): string {
    return LegalUrls.androidUserTerms();
  }
  override get baby_result_button_save(): string {
    return "Сохранить";
  }
  override get baby_result_button_share(): string {
    return "Поделиться";
  }
  override get baby_result_button_start(): string {
    return "Начать";
  }
  override get baby_result_content_baby(): string {
    return "baby";
  }
  override get baby_result_content_father(): string {
    return "Отец";
  }
  override get baby_result_content_mon(): string {
    return "Мать";
  }
  override get baby_result_content_sex(): string {
    return "Пол";
  }
  /**
   * The same name is typed again in explore_main_future_baby, with no link between the two
   * getters, so change both at once.
   */
  override get baby_result_content_title(): string {
    return "Будущий малыш";
  }
  override get baby_result_upload_title(): string {
    return "Обработка";
  }
  override get cameraError(): string {
    return "Не удалось найти заднюю камеру";
  }
  /**
   * The app name stands in Russian angle quotes, which need no escaping inside a double-quoted
   * literal. The name also appears in the camera text, experiment_main_name and
   * grantAlbumContentAdd, each time as plain characters, so no single edit renames it.
   */
  override get dialog_grant_album_content(): string {
    return "Разрешите «Quibbo» доступ к вашему альбому, чтобы редактировать импортированные фото с оригинальными эффектами";
  }
  override get dialog_grant_camera_content(): string {
    return "Разрешите «Quibbo» доступ к камере, чтобы снимать фото и редактировать их с оригинальными эффектами";
  }
  override get dialog_grant_no(): string {
    return "Не разрешать";
  }
  override get dialog_grant_yes(): string {
    return "Хорошо";
  }
  /**
   * A name for data and not a sentence. Only its ending differs from the Portuguese value,
   * emotion_data_pt, so the part before the locale code has to stay the same across the
   * catalogues.
   */
  override get emotion_data_file_name(): string {
    return "emotion_data_ru";
  }
  /**
   * The asterisk at the front is an ordinary character of the string, not a formatting mark that
   * this class interprets.
   */
  override get emotion_image_tip(): string {
    return "*Посмотрите на картинку и подумайте";
  }
  override get emotion_main_continue(): string {
    return "Продолжить";
  }
  override get emotion_main_happy(): string {
    return "Happy";
  }
  override get emotion_main_inspire(): string {
    return "Inspire";
  }
  override get emotion_main_joy(): string {
    return "Радость";
  }
  override get emotion_main_patient(): string {
    return "Терпение";
  }
  override get emotion_main_positive(): string {
    return "Позитив";
  }
  override get emotion_main_share(): string {
    return "Поделитесь своими чувствами";
  }
  override get emotion_main_surprise(): string {
    return "Удивление";
  }
  /**
   * A single paragraph with no newline; the view that shows it has to wrap it.
   */
  override get emotion_main_tip(): string {
    return "В суете повседневной жизни мы часто не замечаем своих эмоций. Приходите на Планету эмоций, чтобы проверить свою креативность и воображение. Выражайте разные эмоции с помощью простых картинок. У каждого уровня своя уникальная тема!";
  }
  override get emotion_main_title(): string {
    return "Планета эмоций";
  }
  override get emotion_share_fail(): string {
    return "Failed";
  }
  override get emotion_share_tip(): string {
    return "Обработка";
  }
  /**
   * Two phrases separated by a newline character. A view limited to one line would not show the
   * value as it is laid out here.
   */
  override get experiment_main_descript(): string {
    return "Открой себя\nОткрой радость";
  }
  override get experiment_main_emotional_planet(): string {
    return "Планета эмоций";
  }
  override get experiment_main_name(): string {
    return "Quibbo";
  }
  override get experiment_main_quiz_game(): string {
    return "Викторина";
  }
  override get experiment_main_recommend(): string {
    return "Рекомендуем";
  }
  /**
   * The five banner getters from here on return the same identifiers as in Portuguese, since a
   * banner is named by its question set and not by the language. Only the matching
   * experiment_title_name getters hold translated text.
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
  override get experiment_title_name_7(): string {
    return "7 вопросов, чтобы лучше узнать своего парня";
  }
  override get experiment_title_name_10(): string {
    return "10 вопросов, чтобы узнать свою девушку";
  }
  /**
   * The noun depends on the number. After 21 Russian takes the singular "вопрос", while 7, 10 and
   * 36 in the neighbouring titles take "вопросов". Changing a count therefore means checking the
   * noun too: 22 would need "вопроса".
   */
  override get experiment_title_name_21(): string {
    return "21 вопрос, чтобы стать ближе друг к другу";
  }
  override get experiment_title_name_36(): string {
    return "36 вопросов, чтобы влюбиться";
  }
  override get experiment_title_name_deep(): string {
    return "Глубокие вопросы, чтобы он раскрылся";
  }
  override get explore_main_comic_image(): string {
    return "Comic Image";
  }
  override get explore_main_future_baby(): string {
    return "Будущий малыш";
  }
  override get explore_main_join_now(): string {
    return "Присоединиться";
  }
  /**
   * Same value as in the Portuguese catalogue, including the newline that sets the two words on
   * separate lines.
   */
  override get explore_main_time_travel(): string {
    return "Time\nTravel";
  }
  override get feedback_dialog_content(): string {
    return "Мы внимательно рассмотрим ваше мнение и постараемся как можно скорее внести изменения.";
  }
  override get feedback_dialog_ok(): string {
    return "Хорошо";
  }
  override get feedback_dialog_title(): string {
    return "Мы получили ваш отзыв.";
  }
  override get feedback_hint(): string {
    return "Опишите вашу проблему — ваш отзыв поможет нам стать лучше.";
  }
  override get feedback_submit(): string {
    return "Отправить";
  }
  /**
   * Concerns adding images to the album. Access for editing imported photos is requested by
   * dialog_grant_album_content, so the two texts should not be merged.
   */
  override get grantAlbumContentAdd(): string {
    return "Quibbo нужно ваше разрешение, чтобы добавлять изображения";
  }
  override get heartBeatBtnTitle(): string {
    return "Старт";
  }
  override get heartBeatDataPickerTip(): string {
    return "так вы получите более точные результаты";
  }
  override get heartBeatDataPickerTitle(): string {
    return "Пожалуйста, введите вашу дату рождения";
  }
  /**
   * The break comes right after the comma, leaving the request to stay still on the second line.
   * The newline is a single character, so removing it without adding a space would run the two
   * parts together.
   */
  override get heartBeatDetector(): string {
    return "Проверка,\nпожалуйста, оставайтесь на месте";
  }
  override get heartBeatDialogError(): string {
    return "Чтобы точно измерить пульс, отрегулируйте силу нажатия пальца. Слишком яркое или слишком слабое освещение может повлиять на результат";
  }
  /**
   * Also two lines: the first says the finger was not found, the second asks the user to adjust it
   * and try again. It differs from heartBeatDialogError, which explains how pressure and lighting
   * affect the result.
   */
  override get heartBeatLost(): string {
    return "Не могу найти палец,\nпожалуйста, отрегулируйте и попробуйте снова";
  }
  override get heartBeatResultAnalysis(): string {
    return "Анализ";
  }
  override get heartBeatResultFast(): string {
    return "FAST";
  }
  override get heartBeatResultNormal(): string {
    return "NORMAL";
  }
  override get heartBeatResultRecommended(): string {
    return "Интенсивность нагрузки";
  }
  override get heartBeatResultSave(): string {
    return "Сохранить";
  }
  override get heartBeatResultShare(): string {
    return "Поделиться";
  }
  override get heartBeatResultSlow(): string {
    return "МЕДЛЕННО";
  }
  /**
   * Gives the normal resting range as fixed text. The same 60 and 100 are repeated in
   * heatRateNormal, and 60 is the lower limit named in heatRateSlow, so the three strings must be
   * changed together or the screens will contradict each other.
   */
  override get heartBeatResultTip(): string {
    return "Нормальный пульс здорового человека в спокойном состоянии — 60-100 ударов/мин";
  }
  override get heartBeatResultTitle(): string {
    return "Показатель пульса";
  }
  override get heartBeatTipNormal(): string {
    return "Осторожно положите палец на камеру и мигайте";
  }
  override get heartBeatTipTitle(): string {
    return "Приложите палец к камере и вспышке: этот метод отслеживает колебания кровотока в капиллярах пальца, чтобы рассчитать пульс и провести анализ";
  }
  /**
   * After the advice comes a newline, a space, an asterisk and the notice that the results are not
   * for medical use. That notice is copied word for word into heatRateNormal and heatRateSlow.
   * Splitting the value at the newline gives two parts, the second beginning with a space.
   */
  override get heatRateFast(): string {
    return "Повышенный пульс может быть вызван следующими причинами: стресс и тревога на работе и в жизни, чрезмерное употребление возбуждающих напитков (кофеин, алкоголь и т. д.), недостаток сна и физическая боль. Если пульс повышается лишь изредка, не стоит слишком беспокоиться: попробуйте расслабиться, практикуйте глубокое дыхание и регулярно занимайтесь спортом, чтобы поддерживать нормальный ритм и здоровый образ жизни. Регулярные тренировки помогают снизить стресс. Также придерживайтесь сбалансированного питания, ешьте больше фруктов, овощей и белка, чтобы укрепить здоровье сердца. Если повышенный пульс сохраняется, своевременно обратитесь за помощью к специалисту.\n * Результаты носят справочный характер и не могут использоваться в медицинских целях";
  }
  /**
   * Says that the pulse is in the normal range now, so it must be chosen only after the reading
   * has been classified. The getter takes no reading and inserts none.
   */
  override get heatRateNormal(): string {
    return "В состоянии покоя нормальный пульс взрослого человека составляет от 60 до 100 ударов в минуту, а идеальный — от 55 до 70 ударов в минуту. Однако частота сердцебиения может меняться в зависимости от возраста, пола и других физиологических факторов. Сейчас ваш пульс в норме. Чтобы удерживать его в пределах нормы, поддерживайте физическую активность умеренной интенсивности, здоровый вес и хорошее настроение. В любом случае сохраняйте эмоциональное равновесие и снижайте физическую и психологическую нагрузку.\n * Результаты носят справочный характер и не могут использоваться в медицинских целях";
  }
  /**
   * Defines a low pulse as under 60 beats per minute at rest. By that wording 59 is low and 60 is
   * not, so code choosing this text needs the same strict comparison to agree with it.
   */
  override get heatRateSlow(): string {
    return "Причин низкого пульса может быть много. Если ваш пульс в состоянии покоя ниже 60 ударов в минуту, он считается низким. Если пульс долгое время остаётся низким, своевременно обратитесь к врачу и регулярно проверяйте своё здоровье. В повседневной жизни уделяйте больше внимания отдыху, высыпайтесь, избегайте переутомления и соблюдайте правильный режим труда и отдыха. Поддерживайте умеренную физическую активность и избегайте чрезмерных нагрузок. Кроме того, сохраняйте спокойствие, избегайте резких перепадов настроения и не перенапрягайтесь.\n * Результаты носят справочный характер и не могут использоваться в медицинских целях";
  }
  /**
   * The message ends by asking the user to check the network and try again; the two labels after
   * it offer the matching choices, cancelling or repeating.
   */
  override get http_error_dialog_net(): string {
    return "Не удалось загрузить. Проверьте подключение к сети и попробуйте снова.";
  }
  override get http_error_dialog_net_cancel(): string {
    return "Отмена";
  }
  override get http_error_dialog_net_retry(): string {
    return "Повторить";
  }
  override get http_face_dialog_content(): string {
    return "Не удалось распознать лицо, загрузите фото ещё раз.";
  }
  override get http_face_dialog_ok(): string {
    return "Хорошо";
  }
  /**
   * Speaks of both photos, unlike http_face_dialog_content, which reports that a face was not
   * recognised.
   */
  override get http_gender_dialog_content(): string {
    return "На обеих фотографиях люди одного пола. Загрузите фото ещё раз.";
  }
  override get http_quit_dialog_content(): string {
    return "Результаты почти готовы. Вы уверены, что хотите выйти?";
  }
  override get http_quit_dialog_quit(): string {
    return "Quit";
  }
  override get http_quit_dialog_wait(): string {
    return "Подождать";
  }
  override get http_save_fail(): string {
    return "Fail";
  }
  override get http_save_success(): string {
    return "Сохранено";
  }
  /**
   * Android and iOS have separate keys, and neither getter looks at the platform it runs on. The
   * choice between them belongs to the caller.
   */
  override get ios_privacy_url(): string {
    return LegalUrls.iosPrivacy();
  }
  override get ios_user_terms_url(): string {
    return LegalUrls.iosUserTerms();
  }
  override get old_result_age(): string {
    return "Age";
  }
  override get old_result_top_save_share(): string {
    return "Сохранить/Поделиться";
  }
  override get old_result_top_share(): string {
    return "Поделиться";
  }
  /**
   * Multiples of ten from 50 to 80 all take the form "лет", which is why the four labels share it.
   * Other ages may not: 51 would need "год" and 52 "года", so the word cannot simply be attached
   * to an arbitrary number.
   */
  override get old_result_top_title_50(): string {
    return "50 лет";
  }
  override get old_result_top_title_60(): string {
    return "60 лет";
  }
  override get old_result_top_title_70(): string {
    return "70 лет";
  }
  override get old_result_top_title_80(): string {
    return "80 лет";
  }
  /**
   * The ending is one ellipsis character, so a comparison against three separate full stops would
   * fail.
   */
  override get portrait_result_loading_title(): string {
    return "Пожалуйста, подождите, детали дорабатываются…";
  }
  override get portrait_result_none(): string {
    return "Нет";
  }
  override get portrait_result_style(): string {
    return "Стиль";
  }
  override get portrait_result_title(): string {
    return "Comic Image";
  }
  /**
   * Names the Russian question data, with the same stem as problem_data_pt. Treat it as a key for
   * lookup and leave it out of any translation pass.
   */
  override get problem_data_file_name(): string {
    return "problem_data_ru";
  }
  /**
   * Meant to follow a number that is joined on elsewhere, since the string has no placeholder. The
   * abbreviation "чел." keeps one form after any count, as in 2 чел. and 5 чел., which spares the
   * caller from choosing a noun ending.
   */
  override get quiz_game_main_attend(): string {
    return "чел. уже участвуют";
  }
  override get quiz_game_main_descript(): string {
    return "Уникальная игра в вопросы: каждый вопрос открывает новый взгляд и помогает найти ответ в размышлениях.";
  }
  override get quiz_game_main_restart(): string {
    return "Заново";
  }
  override get quiz_game_main_start(): string {
    return "Начать";
  }
  /**
   * The four minutes are written as a word inside the sentence. If a timer accompanies this tip,
   * its length has to be kept equal to the text by hand.
   */
  override get quiz_game_result_tip(): string {
    return "Вы ответили на все вопросы. Напоследок четыре минуты смотрите в глаза своему партнёру.";
  }
  override get rating_buy_dialog_content(): string {
    return "Как вам наше приложение?";
  }
  override get rating_complain(): string {
    return "Хочу пожаловаться";
  }
  override get rating_like(): string {
    return "Мне нравится";
  }
  override get rating_no(): string {
    return "Нет";
  }
  override get rating_title(): string {
    return "Мы тебе нравимся?";
  }
  override get rating_toast_content(): string {
    return "Нажмите, чтобы оценить нас";
  }
  override get rating_toast_title(): string {
    return "Спасибо за интерес к нашему приложению";
  }
  override get rating_yes(): string {
    return "Да";
  }
  override get setting_feedback(): string {
    return "Обратная связь";
  }
  override get setting_privacy_policy(): string {
    return "Политика конфиденциальности";
  }
  override get setting_user_terms(): string {
    return "Условия использования";
  }
  /**
   * Says that the flash cannot be used and that results may be inaccurate for that reason.
   * cameraError covers a different case, the rear camera not being found, and says nothing about
   * accuracy.
   */
  override get torchError(): string {
    return "Вспышку использовать нельзя, поэтому результаты могут быть неточными";
  }
  override get vexo_main_tab_explore(): string {
    return "Обзор";
  }
  override get vexo_main_tab_mine(): string {
    return "Mine";
  }
  override get vexo_main_tab_test(): string {
    return "Vexo";
  }
  override get vexo_more_description(): string {
    return "Новый контент уже в разработке!";
  }
  override get vexo_more_name(): string {
    return "Скоро!";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $ru();
