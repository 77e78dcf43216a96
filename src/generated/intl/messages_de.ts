// German texts.
import { S, type TextDirection } from "../l10n";
import { LegalUrls } from "../legal_urls";

/**
 * The class has no fields: its getters return literals or ask LegalUrls, so one instance can serve
 * the whole run. The override keyword makes the compiler reject a name that S does not declare,
 * which catches a misspelt key. A key left out here, such as explore_main_comic_image,
 * rating_toast_title or rating_toast_content, falls through to S and shows its English text. The
 * delegate's load picks this catalogue for the bare tag de; a locale with a country gives a longer
 * tag, matches no entry for German and gets English.
 */
export class $de extends S {
  override get textDirection(): TextDirection {
    return "ltr";
  }

  /**
   * Asks LegalUrls at each read, as the other three legal getters here do, so no address is
   * written in the catalogue. The Spanish class makes the same calls, and a change in LegalUrls
   * reaches both.
   */
  override get android_privacy_url(): string {
    return LegalUrls.androidPrivacy();
  }
  override get android_user_terms_url(): string {
    return LegalUrls.androidUserTerms();
  }
  override get baby_result_button_save(): string {
    return "Speichern";
  }
  override get baby_result_button_share(): string {
    return "Teilen";
  }
  override get baby_result_button_start(): string {
    return "Start";
  }
  override get baby_result_content_baby(): string {
    return "baby";
  }
  override get baby_result_content_father(): string {
    return "Vater";
  }
  /**
   * The key ends in mon, but the text is the word for mother, the counterpart of
   * baby_result_content_father. A rename has to be made in S and in the classes that override it
   * together, or override stops compiling.
   */
  override get baby_result_content_mon(): string {
    return "Mutter";
  }
  override get baby_result_content_sex(): string {
    return "Geschlecht";
  }
  override get baby_result_content_title(): string {
    return "Future Baby";
  }
  override get baby_result_upload_title(): string {
    return "Wird verarbeitet";
  }
  override get cameraError(): string {
    return "Die Rückkamera wurde nicht gefunden";
  }
  /**
   * The German quotation marks are typographic characters, so they need no escaping in this
   * literal; a plain double quote would end the string. The app name is typed out here, in the
   * camera text, grantAlbumContentAdd, heardBeatGrantCameraContent, rating_title and
   * experiment_main_name, so renaming the app means editing each of them.
   */
  override get dialog_grant_album_content(): string {
    return "Erlauben Sie „Quibbo“, auf Ihr Album zuzugreifen und importierte Fotos mit originellen Effekten zu bearbeiten";
  }
  override get dialog_grant_camera_content(): string {
    return "Erlauben Sie „Quibbo“, auf Ihre Kamera zuzugreifen, Fotos aufzunehmen und sie mit originellen Effekten zu bearbeiten";
  }
  override get dialog_grant_no(): string {
    return "Nicht erlauben";
  }
  override get dialog_grant_yes(): string {
    return "OK";
  }
  /**
   * An identifier, not a text to show: its ending is the language code, and the Spanish class
   * returns emotion_data_es. Rewording it like a text would name something other than the German
   * data.
   */
  override get emotion_data_file_name(): string {
    return "emotion_data_de";
  }
  override get emotion_image_tip(): string {
    return "*Betrachten Sie das Bild und denken Sie nach";
  }
  override get emotion_main_continue(): string {
    return "Weiter";
  }
  override get emotion_main_happy(): string {
    return "Happy";
  }
  override get emotion_main_inspire(): string {
    return "Inspire";
  }
  override get emotion_main_joy(): string {
    return "Joy";
  }
  override get emotion_main_patient(): string {
    return "Patient";
  }
  override get emotion_main_positive(): string {
    return "Positiv";
  }
  override get emotion_main_share(): string {
    return "Teilen Sie Ihre Gefühle";
  }
  override get emotion_main_surprise(): string {
    return "Überraschung";
  }
  /**
   * The place named in the second sentence is the value of emotion_main_title, typed in again and
   * not composed from it, so a new title has to be entered in both getters.
   */
  override get emotion_main_tip(): string {
    return "Im hektischen Alltag übersehen wir oft unsere Gefühle. Besuchen Sie Voruverur Arazed und testen Sie Ihre Kreativität und Vorstellungskraft. Drücken Sie mit einfachen Bildern verschiedene Gefühle aus. Jedes Level hat sein eigenes Thema!";
  }
  override get emotion_main_title(): string {
    return "Voruverur Arazed";
  }
  override get emotion_share_fail(): string {
    return "Fehlgeschlagen";
  }
  override get emotion_share_tip(): string {
    return "Wird verarbeitet";
  }
  /**
   * The line feed separates the two sentences. HTML collapses it to a space unless the element's
   * white-space style keeps line breaks, so the two-line look depends on the view.
   */
  override get experiment_main_descript(): string {
    return "Entdecke dich selbst\nEntdecke den Spaß";
  }
  override get experiment_main_emotional_planet(): string {
    return "Emotion Planet";
  }
  override get experiment_main_name(): string {
    return "Quibbo";
  }
  override get experiment_main_quiz_game(): string {
    return "Quizspiel";
  }
  override get experiment_main_recommend(): string {
    return "Recommend";
  }
  /**
   * The five banner getters return keys, not German, and the Spanish class returns the same
   * values. The ending 7, 10, 21, 36 or deep ties each one to the experiment_title_name getter
   * with that ending.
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
   * The number is typed into the sentence and repeats the key's ending: 7 here, then 10, 21 and
   * 36. Nothing counts the questions, so a set of another length needs its title changed in each
   * locale. The deep title names no number.
   */
  override get experiment_title_name_7(): string {
    return "7 Fragen, um Ihren Freund besser kennenzulernen";
  }
  override get experiment_title_name_10(): string {
    return "10 Fragen, um Ihre Freundin kennenzulernen";
  }
  override get experiment_title_name_21(): string {
    return "21 Fragen, um einander näherzukommen";
  }
  override get experiment_title_name_36(): string {
    return "36 Fragen, um sich zu verlieben";
  }
  override get experiment_title_name_deep(): string {
    return "Tiefgründige Fragen, damit er sich öffnet";
  }
  override get explore_main_future_baby(): string {
    return "Future Baby";
  }
  override get explore_main_join_now(): string {
    return "Jetzt mitmachen";
  }
  /**
   * The line feed is the only thing between the two words. Code that wants the name on one line
   * has to replace it with a space; deleting it would join the words.
   */
  override get explore_main_time_travel(): string {
    return "Time\nTravel";
  }
  override get feedback_dialog_content(): string {
    return "Wir nehmen Ihre Meinung ernst und setzen Verbesserungen so bald wie möglich um.";
  }
  override get feedback_dialog_ok(): string {
    return "OK";
  }
  override get feedback_dialog_title(): string {
    return "Wir haben Ihr Feedback erhalten.";
  }
  override get feedback_hint(): string {
    return "Bitte beschreiben Sie Ihr Problem. Ihr Feedback hilft uns, besser zu werden.";
  }
  override get feedback_submit(): string {
    return "Submit";
  }
  override get grantAlbumContentAdd(): string {
    return "Quibbo benötigt Ihre Erlaubnis, um Bilder hinzuzufügen";
  }
  override get heardBeatGrantCameraContent(): string {
    return "Quibbo benötigt Zugriff auf Ihre Kamera, um die Herzfrequenz zu analysieren";
  }
  override get heartBeatBtnTitle(): string {
    return "Start";
  }
  /**
   * Starts in lower case, so it reads as the continuation of heartBeatDataPickerTitle and not as a
   * sentence of its own.
   */
  override get heartBeatDataPickerTip(): string {
    return "so erhalten Sie genauere Berichte";
  }
  override get heartBeatDataPickerTitle(): string {
    return "Bitte geben Sie Ihr Geburtsdatum ein";
  }
  override get heartBeatDetector(): string {
    return "Überprüfen, bitte bleiben Sie still";
  }
  /**
   * Covers finger pressure and both too much and too little light in one text, so it fits
   * whichever of these spoiled the reading.
   */
  override get heartBeatDialogError(): string {
    return "Für eine genaue Herzfrequenz passen Sie den Druck Ihres Fingers an. Zu viel oder zu wenig Licht kann das Ergebnis verfälschen";
  }
  override get heartBeatLost(): string {
    return "Sie können Ihren Finger nicht finden, bitte anpassen und erneut versuchen";
  }
  override get heartBeatResultAnalysis(): string {
    return "Analyse";
  }
  /**
   * The capitals are in the string itself, so a view needs no case conversion. By name, this label
   * and its normal and slow counterparts go with the long texts heatRateFast, heatRateNormal and
   * heatRateSlow, whose keys are spelt heat and not heart; a search for one spelling misses the
   * other.
   */
  override get heartBeatResultFast(): string {
    return "FAST";
  }
  override get heartBeatResultNormal(): string {
    return "NORMAL";
  }
  override get heartBeatResultRecommended(): string {
    return "Trainingsintensität";
  }
  override get heartBeatResultSave(): string {
    return "Speichern";
  }
  override get heartBeatResultShare(): string {
    return "Teilen";
  }
  override get heartBeatResultSlow(): string {
    return "SLOW";
  }
  /**
   * The resting range of 60 to 100 is stated again in heatRateNormal, and heatRateSlow names 60 as
   * its limit. These are separate literals that have to agree, and nothing here compares a rate
   * with them.
   */
  override get heartBeatResultTip(): string {
    return "Die Herzfrequenz gesunder Menschen liegt in Ruhe bei 60-100 Schlägen/Min.";
  }
  override get heartBeatResultTitle(): string {
    return "Herzfrequenz-Index";
  }
  override get heartBeatTipNormal(): string {
    return "Legen Sie Ihren Finger vorsichtig auf die Kamera und blinken Sie";
  }
  override get heartBeatTipTitle(): string {
    return "Legen Sie Ihren Finger auf Kamera und Blitz. Diese Methode erfasst die Schwankungen in den Kapillaren Ihres Fingers, um die Herzfrequenz zu berechnen und auszuwerten";
  }
  /**
   * One string holds the advice, then a line feed, a space and an asterisk that open the note that
   * results are for orientation and not for medical use. heatRateNormal and heatRateSlow carry
   * their own copies of that note, so new wording has to be entered in all three.
   */
  override get heatRateFast(): string {
    return "Eine erhöhte Herzfrequenz kann folgende Gründe haben: Stress und Anspannung bei der Arbeit und im Alltag, zu viele anregende Getränke (Koffein, Alkohol usw.), Schlafmangel und körperliche Schmerzen. Eine gelegentlich erhöhte Herzfrequenz ist kein Grund zur Sorge. Versuchen Sie, sich zu entspannen, üben Sie tiefes Atmen und bewegen Sie sich im Alltag regelmäßig, um einen gesunden Rhythmus und gute Lebensgewohnheiten beizubehalten. Regelmäßige Bewegung hilft, Stress abzubauen. Achten Sie außerdem auf eine ausgewogene Ernährung mit viel Obst, Gemüse und Eiweiß, um die Gesundheit Ihres Herzens zu fördern. Bleibt Ihre Herzfrequenz dauerhaft erhöht, suchen Sie bitte rechtzeitig professionelle Hilfe.\n * Die Ergebnisse dienen nur zur Orientierung und dürfen nicht für medizinische Zwecke verwendet werden";
  }
  /**
   * The getter takes no argument, so the text is the same for every measured rate. Choosing
   * between this text, heatRateFast and heatRateSlow is left to the code that reads the catalogue.
   */
  override get heatRateNormal(): string {
    return "In Ruhe liegt die normale Herzfrequenz eines Erwachsenen bei 60 bis 100 Schlägen pro Minute, ideal sind 55 bis 70 Schläge pro Minute. Die Herzfrequenz kann jedoch je nach Alter, Geschlecht und anderen körperlichen Faktoren schwanken. Ihre Herzfrequenz liegt derzeit im normalen Bereich. Um sie dort zu halten, sollten Sie sich regelmäßig mit mäßiger Intensität bewegen, ein gesundes Gewicht halten und für gute Laune sorgen. Achten Sie in jedem Fall auf emotionale Ausgeglichenheit und verringern Sie körperliche und seelische Belastungen.\n * Die Ergebnisse dienen nur zur Orientierung und dürfen nicht für medizinische Zwecke verwendet werden";
  }
  override get heatRateSlow(): string {
    return "Eine niedrige Herzfrequenz kann viele Ursachen haben. Liegt Ihr Ruhepuls unter 60 Schlägen pro Minute, spricht man von einer niedrigen Herzfrequenz. Ist Ihre Herzfrequenz über längere Zeit niedrig, suchen Sie bitte rechtzeitig ärztlichen Rat und lassen Sie Ihren Gesundheitszustand regelmäßig überprüfen. Achten Sie im Alltag auf ausreichend Ruhe und Schlaf, vermeiden Sie Überanstrengung und finden Sie einen guten Rhythmus aus Arbeit und Erholung. Bewegen Sie sich in Maßen und vermeiden Sie anstrengenden Sport. Bewahren Sie außerdem die Ruhe, vermeiden Sie starke Gefühlsschwankungen und setzen Sie sich nicht zu sehr unter Druck.\n * Die Ergebnisse dienen nur zur Orientierung und dürfen nicht für medizinische Zwecke verwendet werden";
  }
  override get http_error_dialog_net(): string {
    return "Hochladen nicht möglich. Bitte überprüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.";
  }
  override get http_error_dialog_net_cancel(): string {
    return "Abbrechen";
  }
  override get http_error_dialog_net_retry(): string {
    return "Erneut versuchen";
  }
  override get http_face_dialog_content(): string {
    return "Ihr Gesicht wurde nicht erkannt. Bitte laden Sie das Foto erneut hoch.";
  }
  override get http_face_dialog_ok(): string {
    return "OK";
  }
  override get http_gender_dialog_content(): string {
    return "Beide Fotos zeigen dasselbe Geschlecht. Bitte laden Sie die Fotos erneut hoch.";
  }
  /**
   * The next two labels, to quit and to wait, answer this question in place of yes and no. Turning
   * the question round, say into whether to go on, would make both labels wrong.
   */
  override get http_quit_dialog_content(): string {
    return "Die Ergebnisse werden gleich erstellt. Möchten Sie wirklich beenden?";
  }
  override get http_quit_dialog_quit(): string {
    return "Beenden";
  }
  override get http_quit_dialog_wait(): string {
    return "Warten";
  }
  override get http_save_fail(): string {
    return "Fail";
  }
  override get http_save_success(): string {
    return "Gespeichert";
  }
  override get ios_privacy_url(): string {
    return LegalUrls.iosPrivacy();
  }
  override get ios_user_terms_url(): string {
    return LegalUrls.iosUserTerms();
  }
  override get old_result_age(): string {
    return "Alter";
  }
  override get old_result_top_save_share(): string {
    return "Speichern/Teilen";
  }
  override get old_result_top_share(): string {
    return "Teilen";
  }
  /**
   * The age is in both the key and the text: 50 here, then 60, 70 and 80. There is no getter that
   * takes an age, so a further step needs a new key in S and a text in each locale.
   */
  override get old_result_top_title_50(): string {
    return "50 Jahre alt";
  }
  override get old_result_top_title_60(): string {
    return "60 Jahre alt";
  }
  override get old_result_top_title_70(): string {
    return "70 Jahre alt";
  }
  override get old_result_top_title_80(): string {
    return "80 Jahre alt";
  }
  override get portrait_result_dialog(): string {
    return "Zeichnen fehlgeschlagen, bitte laden Sie das Foto erneut hoch";
  }
  /**
   * Ends in the single ellipsis character, not in three full stops, so a search for three dots
   * does not find it.
   */
  override get portrait_result_loading_title(): string {
    return "Bitte warten Sie, die Details werden angepasst…";
  }
  override get portrait_result_none(): string {
    return "None";
  }
  override get portrait_result_style(): string {
    return "Stil";
  }
  override get portrait_result_title(): string {
    return "Comicbild";
  }
  /**
   * Built like emotion_data_file_name, from a fixed stem and the language code, and likewise not a
   * text to translate.
   */
  override get problem_data_file_name(): string {
    return "problem_data_de";
  }
  /**
   * The text has no slot for a number, so a count shown with it has to be joined on outside the
   * catalogue.
   */
  override get quiz_game_main_attend(): string {
    return "Teilnehmer";
  }
  override get quiz_game_main_descript(): string {
    return "Ein einzigartiges Fragespiel: Jede Frage zeigt einen anderen Blickwinkel und hilft Ihnen, beim Nachdenken die Antwort zu finden.";
  }
  override get quiz_game_main_restart(): string {
    return "Restart";
  }
  override get quiz_game_main_start(): string {
    return "Start";
  }
  /**
   * The four minutes are words only; a timer that goes with this text would need its own value,
   * kept equal to this one.
   */
  override get quiz_game_result_tip(): string {
    return "Sie haben alle Fragen beantwortet. Sehen Sie Ihrem Partner zum Schluss vier Minuten lang in die Augen.";
  }
  /**
   * An open question, which rating_like and rating_complain can answer. rating_title asks a closed
   * one, which fits rating_yes and rating_no, so the two questions cannot be exchanged without
   * their labels.
   */
  override get rating_buy_dialog_content(): string {
    return "Wie gefällt Ihnen unsere App?";
  }
  override get rating_complain(): string {
    return "Ich möchte mich beschweren";
  }
  override get rating_like(): string {
    return "Gefällt mir";
  }
  override get rating_no(): string {
    return "Nein";
  }
  override get rating_title(): string {
    return "Gefällt Ihnen Quibbo?";
  }
  override get rating_yes(): string {
    return "Ja";
  }
  override get setting_feedback(): string {
    return "Feedback";
  }
  override get setting_privacy_policy(): string {
    return "Datenschutzerklärung";
  }
  override get setting_user_terms(): string {
    return "Nutzungsbedingungen";
  }
  /**
   * Warns of inaccurate results but does not say that measuring stops, while cameraError only
   * reports that the rear camera was not found.
   */
  override get torchError(): string {
    return "Der Blitz kann nicht verwendet werden, dadurch können die Ergebnisse ungenau sein";
  }
  override get vexo_main_tab_explore(): string {
    return "Explore";
  }
  override get vexo_main_tab_mine(): string {
    return "Mine";
  }
  override get vexo_main_tab_test(): string {
    return "Vexo";
  }
  /**
   * Neither this line nor vexo_more_name names a feature or a date, so both stay true whatever
   * content comes next.
   */
  override get vexo_more_description(): string {
    return "Weitere Inhalte sind in Entwicklung!";
  }
  override get vexo_more_name(): string {
    return "Demnächst verfügbar!";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $de();
