// French texts.
import { S, type TextDirection } from "../l10n";
import { LegalUrls } from "../legal_urls";

/**
 * Supplies the French interface texts as getters that override the members of S. A getter here
 * takes no argument and keeps no state: reading it returns a finished literal or, for the legal
 * pages, calls LegalUrls at that moment. A key of S without an override in this class resolves
 * through the prototype chain to what S defines. The single instance is built when the module
 * loads, and it is exported under the same name as in the Japanese and Korean modules, so
 * importing several of them by name needs aliases.
 */
export class $fr extends S {
  /**
   * The literal has to be a member of TextDirection, so a mistyped value fails type checking.
   * French is written from left to right.
   */
  override get textDirection(): TextDirection {
    return "ltr";
  }

  /**
   * The address comes from LegalUrls at read time, so it is edited there and not in the catalogue.
   * The Korean class calls the same method, and a change to its result reaches both locales.
   */
  override get android_privacy_url(): string {
    return LegalUrls.androidPrivacy();
  }
  override get android_user_terms_url(): string {
    return LegalUrls.androidUserTerms();
  }
  override get baby_result_button_save(): string {
    return "Enregistrer";
  }
  override get baby_result_button_share(): string {
    return "Partager";
  }
  override get baby_result_button_start(): string {
    return "Commencer";
  }
  override get baby_result_content_baby(): string {
    return "bébé";
  }
  override get baby_result_content_father(): string {
    return "Père";
  }
  /**
   * Despite its ending, the key holds the word for mother, the counterpart of the father label
   * above.
   */
  override get baby_result_content_mon(): string {
    return "Mère";
  }
  override get baby_result_content_sex(): string {
    return "Sexe";
  }
  /**
   * Same words as explore_main_future_baby, but a separate literal. Renaming the feature means
   * editing both, or the two will differ.
   */
  override get baby_result_content_title(): string {
    return "Future Baby";
  }
  override get baby_result_upload_title(): string {
    return "Traitement en cours";
  }
  override get cameraError(): string {
    return "Impossible de trouver la caméra arrière";
  }
  override get dialog_grant_album_content(): string {
    return "Autorisez «\u00a0Quibbo\u00a0» à accéder à votre album pour modifier les photos importées avec des effets originaux";
  }
  /**
   * The app name is typed into the sentence, not inserted at run time. Renaming the app means
   * changing this text, the album prompt, experiment_main_name, grantAlbumContentAdd and
   * rating_title.
   */
  override get dialog_grant_camera_content(): string {
    return "Autorisez «\u00a0Quibbo\u00a0» à accéder à votre appareil photo pour prendre des photos et les modifier avec des effets originaux";
  }
  /**
   * Neither this label nor dialog_grant_yes names a permission, so the pair fits the album prompt
   * and the camera prompt alike.
   */
  override get dialog_grant_no(): string {
    return "Ne pas autoriser";
  }
  override get dialog_grant_yes(): string {
    return "OK";
  }
  /**
   * An identifier, not text for a reader: the stem emotion_data plus the locale suffix fr, where
   * the other two catalogues end in ja and ko. Translating or rewording it would break a lookup by
   * that name.
   */
  override get emotion_data_file_name(): string {
    return "emotion_data_fr";
  }
  /**
   * The leading asterisk is an ordinary character of the text and is returned with it.
   */
  override get emotion_image_tip(): string {
    return "*Regardez l'image et réfléchissez";
  }
  override get emotion_main_continue(): string {
    return "Continuer";
  }
  override get emotion_main_happy(): string {
    return "Heureux";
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
    return "Positif";
  }
  override get emotion_main_share(): string {
    return "Partagez vos émotions";
  }
  override get emotion_main_surprise(): string {
    return "Surprise";
  }
  override get emotion_main_tip(): string {
    return "Dans le tourbillon du quotidien, nous négligeons souvent nos émotions. Venez sur Voruverur Arazed pour mettre à l'épreuve votre créativité et votre imagination. Exprimez différentes émotions à travers des images simples. Chaque niveau a son propre thème\u00a0!";
  }
  override get emotion_main_title(): string {
    return "Voruverur Arazed";
  }
  override get emotion_share_fail(): string {
    return "Échec";
  }
  /**
   * Same wording as baby_result_upload_title under a key of its own, so one can be reworded
   * without touching the other.
   */
  override get emotion_share_tip(): string {
    return "Traitement en cours";
  }
  /**
   * The \n splits the text into two short lines. A widget limited to one line would cut or join
   * them.
   */
  override get experiment_main_descript(): string {
    return "Découvrez-vous\nDécouvrez le plaisir";
  }
  override get experiment_main_emotional_planet(): string {
    return "Emotion Planet";
  }
  override get experiment_main_name(): string {
    return "Quibbo";
  }
  override get experiment_main_quiz_game(): string {
    return "Quiz Game";
  }
  override get experiment_main_recommend(): string {
    return "Recommandations";
  }
  /**
   * Returns an identifier, not a title. The value is the same in the Korean catalogue and carries
   * no locale suffix, unlike the data file names, so it must stay untranslated.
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
   * The count is written into the sentence and repeats the number in the key: key 7 reads "7
   * questions". If a question set changes size, the text does not follow by itself.
   */
  override get experiment_title_name_7(): string {
    return "7 questions pour mieux connaître votre copain";
  }
  override get experiment_title_name_10(): string {
    return "10 questions pour connaître votre copine";
  }
  override get experiment_title_name_21(): string {
    return "21 questions pour se rapprocher l'un de l'autre";
  }
  override get experiment_title_name_36(): string {
    return "36 questions pour tomber amoureux";
  }
  /**
   * This title carries no count, which matches its key ending in a word where its siblings end in
   * a number.
   */
  override get experiment_title_name_deep(): string {
    return "Des questions profondes pour qu'il s'ouvre";
  }
  override get explore_main_comic_image(): string {
    return "Image BD";
  }
  override get explore_main_future_baby(): string {
    return "Future Baby";
  }
  override get explore_main_join_now(): string {
    return "Participer";
  }
  /**
   * The break puts one word on each line. The Korean text is split the same way, while the
   * Japanese one stays on a single line.
   */
  override get explore_main_time_travel(): string {
    return "Time\nTravel";
  }
  /**
   * Worded as a follow-up to feedback_dialog_title: the title confirms receipt and this text
   * promises improvements, so the pair makes sense after a submission has gone through.
   */
  override get feedback_dialog_content(): string {
    return "Nous prendrons vos remarques au sérieux et apporterons des améliorations dès que possible.";
  }
  override get feedback_dialog_ok(): string {
    return "OK";
  }
  override get feedback_dialog_title(): string {
    return "Nous avons bien reçu vos commentaires.";
  }
  override get feedback_hint(): string {
    return "Veuillez décrire votre problème, vos commentaires nous aident à nous améliorer.";
  }
  override get feedback_submit(): string {
    return "Envoyer";
  }
  /**
   * Concerns adding images to the album, while dialog_grant_album_content asks for access in order
   * to edit imported photos. The two are not interchangeable.
   */
  override get grantAlbumContentAdd(): string {
    return "Quibbo a besoin de votre autorisation pour ajouter des images";
  }
  override get heartBeatBtnTitle(): string {
    return "Démarrer";
  }
  /**
   * Starts in lower case because it continues the request in heartBeatDataPickerTitle: enter your
   * date of birth, and you will get more precise reports.
   */
  override get heartBeatDataPickerTip(): string {
    return "vous obtiendrez ainsi des rapports plus précis";
  }
  override get heartBeatDataPickerTitle(): string {
    return "Veuillez saisir votre date de naissance";
  }
  override get heartBeatDetector(): string {
    return "Vérification,\ns'il vous plaît rester immobile";
  }
  override get heartBeatDialogError(): string {
    return "Pour obtenir une fréquence cardiaque précise, ajustez la pression de votre doigt. Une lumière trop forte ou trop faible peut fausser les résultats";
  }
  override get heartBeatLost(): string {
    return "Impossible de trouver votre doigt,\ns'il vous plaît ajuster et réessayer";
  }
  override get heartBeatResultAnalysis(): string {
    return "Analyse";
  }
  /**
   * One of three short verdicts, with heartBeatResultNormal and heartBeatResultSlow. The long
   * explanations that go with them are heatRateFast, heatRateNormal and heatRateSlow; those keys
   * are spelled heat, so a search for heartBeat does not find them.
   */
  override get heartBeatResultFast(): string {
    return "FAST";
  }
  override get heartBeatResultNormal(): string {
    return "NORMAL";
  }
  /**
   * The text says exercise intensity, not recommended, so choose this key by its value.
   */
  override get heartBeatResultRecommended(): string {
    return "Intensité de l'exercice";
  }
  override get heartBeatResultSave(): string {
    return "Enregistrer";
  }
  override get heartBeatResultShare(): string {
    return "Partager";
  }
  override get heartBeatResultSlow(): string {
    return "SLOW";
  }
  /**
   * The range of 60 to 100 beats per minute is plain prose and is stated again in heatRateNormal.
   * Changing one figure means changing the other.
   */
  override get heartBeatResultTip(): string {
    return "La fréquence cardiaque normale d'une personne en bonne santé au repos est de 60-100 battements/min";
  }
  override get heartBeatResultTitle(): string {
    return "Indice de fréquence cardiaque";
  }
  override get heartBeatTipNormal(): string {
    return "Placez doucement votre doigt sur l'appareil photo et le flash";
  }
  override get heartBeatTipTitle(): string {
    return "Posez votre doigt sur l'appareil photo et le flash\u00a0: cette méthode mesure les variations dans les capillaires du doigt pour calculer et analyser la fréquence cardiaque";
  }
  /**
   * The getter receives no heart rate and tests none; the caller has already settled that the rate
   * is high. The \n sets off a last line starting with an asterisk, which says that results are
   * indicative and not for medical use. The same line closes the normal and slow texts, so a
   * change to its wording has to be made three times.
   */
  override get heatRateFast(): string {
    return "Lorsque votre fréquence cardiaque est élevée, les causes peuvent être les suivantes\u00a0: stress et anxiété au travail et dans la vie, consommation excessive de boissons excitantes (caféine, alcool, etc.), manque de sommeil et douleurs physiques. Une fréquence cardiaque élevée de temps en temps n'a rien d'inquiétant. Essayez de vous détendre, pratiquez la respiration profonde et faites régulièrement de l'exercice pour garder un rythme et une hygiène de vie équilibrés. Une activité physique régulière aide à réduire le stress. Adoptez aussi une alimentation équilibrée, avec beaucoup de fruits, de légumes et de protéines, pour améliorer la santé de votre cœur. Si votre fréquence cardiaque reste élevée, consultez rapidement un professionnel.\n* Les résultats sont donnés à titre indicatif et ne peuvent pas être utilisés à des fins médicales";
  }
  override get heatRateNormal(): string {
    return "Au repos, la fréquence cardiaque normale d'un adulte est de 60 à 100 battements par minute, et la fréquence idéale se situe entre 55 et 70 battements par minute. Elle peut toutefois varier selon l'âge, le sexe ou d'autres facteurs physiologiques. Actuellement, votre fréquence cardiaque est normale. Pour la maintenir dans la plage normale, pratiquez une activité physique d'intensité modérée, gardez un poids de forme et une bonne humeur. Dans tous les cas, préservez votre équilibre émotionnel et allégez vos charges physiques et psychologiques.\n* Les résultats sont donnés à titre indicatif et ne peuvent pas être utilisés à des fins médicales";
  }
  /**
   * The text itself names the limit: a resting rate below 60 beats per minute counts as low. By
   * that wording 58 is low and 60 is not, which agrees with the lower end of the range in
   * heartBeatResultTip.
   */
  override get heatRateSlow(): string {
    return "Une fréquence cardiaque basse peut avoir de nombreuses causes. Lorsque votre fréquence cardiaque au repos est inférieure à 60 battements par minute, on parle de fréquence cardiaque basse. Si elle reste basse pendant longtemps, consultez rapidement un médecin et faites contrôler régulièrement votre état de santé. Au quotidien, accordez plus d'importance au repos, dormez suffisamment, évitez la fatigue excessive et adoptez un bon rythme de travail et de repos. Pratiquez une activité physique modérée et évitez les efforts intenses. Enfin, gardez l'esprit serein, évitez les variations émotionnelles et ne vous surmenez pas.\n* Les résultats sont donnés à titre indicatif et ne peuvent pas être utilisés à des fins médicales";
  }
  /**
   * Covers a failed upload and tells the user to check the connection and try again, which is the
   * action offered by http_error_dialog_net_retry.
   */
  override get http_error_dialog_net(): string {
    return "Échec de l'envoi. Veuillez vérifier votre connexion et réessayer.";
  }
  override get http_error_dialog_net_cancel(): string {
    return "Annuler";
  }
  override get http_error_dialog_net_retry(): string {
    return "Réessayer";
  }
  override get http_face_dialog_content(): string {
    return "Impossible de détecter votre visage, veuillez envoyer à nouveau la photo.";
  }
  override get http_face_dialog_ok(): string {
    return "OK";
  }
  /**
   * For the case where both photos show people of the same sex. It asks for both to be sent again,
   * since the text cannot tell which one was wrong.
   */
  override get http_gender_dialog_content(): string {
    return "Les deux photos montrent des personnes du même sexe. Veuillez les envoyer à nouveau.";
  }
  /**
   * The question is whether to leave, so http_quit_dialog_quit is the yes and
   * http_quit_dialog_wait the no. Swapping the two labels would reverse the meaning of the answer.
   */
  override get http_quit_dialog_content(): string {
    return "Les résultats sont presque prêts. Voulez-vous vraiment quitter\u00a0?";
  }
  override get http_quit_dialog_quit(): string {
    return "Quitter";
  }
  override get http_quit_dialog_wait(): string {
    return "Attendre";
  }
  override get http_save_fail(): string {
    return "Échec";
  }
  override get http_save_success(): string {
    return "Enregistré";
  }
  /**
   * One method serves Korean and French, as its name also says, while Japanese has its own. An
   * address meant for French alone needs a separate method, or Korean readers would get it too.
   */
  override get ios_privacy_url(): string {
    return LegalUrls.iosPrivacyKoFr();
  }
  override get ios_user_terms_url(): string {
    return LegalUrls.iosUserTerms();
  }
  override get old_result_age(): string {
    return "Âge";
  }
  /**
   * One label for two actions, joined by a slash; old_result_top_share next to it covers sharing
   * alone.
   */
  override get old_result_top_save_share(): string {
    return "Enregistrer/Partager";
  }
  override get old_result_top_share(): string {
    return "Partager";
  }
  /**
   * The age is part of the literal, so a further age needs a new key in S and a text in each
   * catalogue.
   */
  override get old_result_top_title_50(): string {
    return "50 ans";
  }
  override get old_result_top_title_60(): string {
    return "60 ans";
  }
  override get old_result_top_title_70(): string {
    return "70 ans";
  }
  override get old_result_top_title_80(): string {
    return "80 ans";
  }
  override get portrait_result_dialog(): string {
    return "Échec du dessin, veuillez envoyer à nouveau la photo";
  }
  override get portrait_result_loading_title(): string {
    return "Veuillez patienter pendant l'ajustement des détails…";
  }
  override get portrait_result_none(): string {
    return "Aucun";
  }
  override get portrait_result_style(): string {
    return "Style";
  }
  override get portrait_result_title(): string {
    return "Image BD";
  }
  /**
   * Same scheme as emotion_data_file_name: a fixed stem plus fr. It is a lookup name and must not
   * be translated.
   */
  override get problem_data_file_name(): string {
    return "problem_data_fr";
  }
  /**
   * A bare noun meant to follow a number, as in "128 participants". The string has no placeholder
   * and no leading space, so the number and the space come from the caller.
   */
  override get quiz_game_main_attend(): string {
    return "participants";
  }
  override get quiz_game_main_descript(): string {
    return "Un jeu de questions unique\u00a0: chaque question, sous un angle différent, vous aide à trouver la réponse au fil de votre réflexion.";
  }
  override get quiz_game_main_restart(): string {
    return "Recommencer";
  }
  override get quiz_game_main_start(): string {
    return "Commencer";
  }
  override get quiz_game_result_tip(): string {
    return "Vous avez répondu à toutes les questions. Pour finir, regardez votre partenaire dans les yeux pendant quatre minutes.";
  }
  /**
   * The text asks what the user thinks of the app; nothing in it concerns buying, whatever the key
   * suggests.
   */
  override get rating_buy_dialog_content(): string {
    return "Que pensez-vous de notre application\u00a0?";
  }
  override get rating_complain(): string {
    return "Je veux me plaindre";
  }
  override get rating_like(): string {
    return "J'aime";
  }
  override get rating_no(): string {
    return "Non";
  }
  override get rating_title(): string {
    return "Vous aimez Quibbo\u00a0?";
  }
  override get rating_toast_content(): string {
    return "Touchez pour nous noter";
  }
  override get rating_toast_title(): string {
    return "Merci de l'intérêt que vous portez à notre application";
  }
  override get rating_yes(): string {
    return "Oui";
  }
  override get setting_feedback(): string {
    return "Commentaires";
  }
  override get setting_privacy_policy(): string {
    return "Politique de confidentialité";
  }
  override get setting_user_terms(): string {
    return "Conditions d'utilisation";
  }
  /**
   * Worded as a warning, not a refusal: the flash cannot be used and results may be imprecise.
   * cameraError, by contrast, reports that no rear camera was found.
   */
  override get torchError(): string {
    return "Le flash ne peut pas être utilisé, les résultats risquent d'être imprécis";
  }
  override get vexo_main_tab_explore(): string {
    return "Explorer";
  }
  override get vexo_main_tab_mine(): string {
    return "Mine";
  }
  override get vexo_main_tab_test(): string {
    return "Vexo";
  }
  override get vexo_more_description(): string {
    return "D'autres contenus sont en préparation\u00a0!";
  }
  /**
   * Holds an announcement, "coming soon", where the key suggests a name. vexo_more_description
   * completes it by saying that more content is being prepared.
   */
  override get vexo_more_name(): string {
    return "Bientôt disponible\u00a0!";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $fr();
