// Spanish texts.
import { S, type TextDirection } from "../l10n";
import { LegalUrls } from "../legal_urls";

/**
 * Only the getters written here are Spanish; a key that S declares and this class leaves out, such
 * as heardBeatGrantCameraContent, is inherited and shows in English without any error. After
 * adding a key to S, check this class by hand, since the compiler does not ask for the
 * translation. The module is loaded when the bare tag es is first asked for, and later loads get
 * the same instance, because a module is evaluated once.
 */
export class $es extends S {
  override get textDirection(): TextDirection {
    return "ltr";
  }

  /**
   * The legal getters are the ones here that call other code instead of returning a literal. The
   * platform is chosen by the key, android or ios, and not by a test inside the getter, so the
   * reader has to pick the right one.
   */
  override get android_privacy_url(): string {
    return LegalUrls.androidPrivacy();
  }
  override get android_user_terms_url(): string {
    return LegalUrls.androidUserTerms();
  }
  override get baby_result_button_save(): string {
    return "Guardar";
  }
  override get baby_result_button_share(): string {
    return "Compartir";
  }
  override get baby_result_button_start(): string {
    return "Empezar";
  }
  /**
   * In lower case, unlike the labels for father and mother below; the string is returned as it
   * stands, so a view that wants a capital has to make it.
   */
  override get baby_result_content_baby(): string {
    return "bebé";
  }
  override get baby_result_content_father(): string {
    return "Padre";
  }
  override get baby_result_content_mon(): string {
    return "Madre";
  }
  override get baby_result_content_sex(): string {
    return "Sexo";
  }
  override get baby_result_content_title(): string {
    return "Bebé del futuro";
  }
  override get baby_result_upload_title(): string {
    return "Procesando";
  }
  override get cameraError(): string {
    return "No se encuentra la cámara trasera";
  }
  /**
   * The curly quotation marks are ordinary characters inside the literal and need no escaping. The
   * app name between them is also typed into the camera text, experiment_main_name,
   * grantAlbumContentAdd and rating_title, so a new name has to be entered in each.
   */
  override get dialog_grant_album_content(): string {
    return "Permita que “Quibbo” acceda a su álbum y edite las fotos importadas con efectos originales";
  }
  override get dialog_grant_camera_content(): string {
    return "Permita que “Quibbo” acceda a su cámara, tome fotos y las edite con efectos originales";
  }
  override get dialog_grant_no(): string {
    return "No permitir";
  }
  override get dialog_grant_yes(): string {
    return "OK";
  }
  /**
   * The ending es marks the Spanish data, as de marks the German. The value is a name for code to
   * use, so it must stay as it is when the texts around it are reworded.
   */
  override get emotion_data_file_name(): string {
    return "emotion_data_es";
  }
  /**
   * The leading asterisk is part of the string; a view that adds its own mark would show two.
   */
  override get emotion_image_tip(): string {
    return "*Observe la imagen y piense";
  }
  override get emotion_main_continue(): string {
    return "Continuar";
  }
  override get emotion_main_happy(): string {
    return "Feliz";
  }
  override get emotion_main_inspire(): string {
    return "Inspirar";
  }
  override get emotion_main_joy(): string {
    return "Alegría";
  }
  override get emotion_main_patient(): string {
    return "Paciente";
  }
  override get emotion_main_positive(): string {
    return "Positivo";
  }
  override get emotion_main_share(): string {
    return "Comparta sus sentimientos";
  }
  override get emotion_main_surprise(): string {
    return "Sorpresa";
  }
  /**
   * Repeats the value of emotion_main_title in the middle of the prose. The two literals are
   * independent, so changing the title alone would leave the old name in this text.
   */
  override get emotion_main_tip(): string {
    return "En el ajetreo diario, a menudo descuidamos nuestras emociones. Venga al Planeta de las Emociones para poner a prueba su creatividad e imaginación. Exprese distintas emociones con imágenes sencillas. ¡Cada nivel tiene un tema único!";
  }
  override get emotion_main_title(): string {
    return "Planeta de las Emociones";
  }
  override get emotion_share_fail(): string {
    return "Error";
  }
  override get emotion_share_tip(): string {
    return "Procesando";
  }
  /**
   * Two sentences in one string, parted by a line feed. They use the familiar form of address,
   * while the longer texts in this class use the formal one.
   */
  override get experiment_main_descript(): string {
    return "Descúbrete a ti mismo\nDescubre la diversión";
  }
  /**
   * A separate key from emotion_main_title, which holds the Spanish name; a change to one does not
   * reach the other.
   */
  override get experiment_main_emotional_planet(): string {
    return "Emotion Planet";
  }
  override get experiment_main_name(): string {
    return "Quibbo";
  }
  override get experiment_main_quiz_game(): string {
    return "Juego de preguntas";
  }
  override get experiment_main_recommend(): string {
    return "Recomendado";
  }
  /**
   * The banner values are the same in the German class, because they are keys and not words to
   * read. Translating one would make this locale ask for a different name than the others do.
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
   * The figure 7 is part of the sentence and has to agree with the key's ending, as 10, 21 and 36
   * do in the next three titles. It does not follow the number of questions by itself.
   */
  override get experiment_title_name_7(): string {
    return "7 preguntas para conocer mejor a su novio";
  }
  override get experiment_title_name_10(): string {
    return "10 preguntas para conocer a su novia";
  }
  override get experiment_title_name_21(): string {
    return "21 preguntas para acercarse al otro";
  }
  override get experiment_title_name_36(): string {
    return "36 preguntas para enamorarse";
  }
  override get experiment_title_name_deep(): string {
    return "Preguntas profundas para que él se abra";
  }
  override get explore_main_comic_image(): string {
    return "Imagen cómic";
  }
  override get explore_main_future_baby(): string {
    return "Bebé del futuro";
  }
  override get explore_main_join_now(): string {
    return "Únase ahora";
  }
  /**
   * The words are parted by a line feed with no space, so the string gives two lines only where
   * line breaks are kept. A comparison with the same words parted by a space fails.
   */
  override get explore_main_time_travel(): string {
    return "Tiempo\nViajes";
  }
  override get feedback_dialog_content(): string {
    return "Tomaremos en serio sus opiniones y haremos mejoras lo antes posible.";
  }
  override get feedback_dialog_ok(): string {
    return "OK";
  }
  override get feedback_dialog_title(): string {
    return "Hemos recibido sus comentarios.";
  }
  override get feedback_hint(): string {
    return "Describa su problema, sus comentarios nos ayudan a mejorar.";
  }
  override get feedback_submit(): string {
    return "Enviar";
  }
  override get grantAlbumContentAdd(): string {
    return "Quibbo necesita su permiso para agregar imágenes";
  }
  override get heartBeatBtnTitle(): string {
    return "Iniciar";
  }
  /**
   * Begins in lower case because it goes on from the request in heartBeatDataPickerTitle; shown
   * alone it would read as half a sentence.
   */
  override get heartBeatDataPickerTip(): string {
    return "así obtendrá informes más precisos";
  }
  override get heartBeatDataPickerTitle(): string {
    return "Ingrese su fecha de nacimiento";
  }
  /**
   * The line feed comes straight after the comma and stands in for the space. The German text has
   * no break here, so a layout cannot count on two lines in every locale.
   */
  override get heartBeatDetector(): string {
    return "Comprobando,\npor favor, quédese quieto";
  }
  override get heartBeatDialogError(): string {
    return "Para obtener una frecuencia cardíaca precisa, ajuste la presión del dedo. Una luz excesiva o insuficiente puede afectar el resultado";
  }
  /**
   * Broken after the comma in the same way as heartBeatDetector, so the message needs room for at
   * least two lines where breaks are kept.
   */
  override get heartBeatLost(): string {
    return "No puede encontrar su dedo,\npor favor, ajuste e intente nuevamente";
  }
  override get heartBeatResultAnalysis(): string {
    return "Análisis";
  }
  /**
   * The Spanish labels are translated and typed in capitals, while German has the English words
   * for fast and slow. Code must therefore not compare the label to learn which result it has.
   */
  override get heartBeatResultFast(): string {
    return "RÁPIDO";
  }
  override get heartBeatResultNormal(): string {
    return "NORMAL";
  }
  override get heartBeatResultRecommended(): string {
    return "Intensidad del ejercicio";
  }
  override get heartBeatResultSave(): string {
    return "Guardar";
  }
  override get heartBeatResultShare(): string {
    return "Compartir";
  }
  override get heartBeatResultSlow(): string {
    return "LENTO";
  }
  /**
   * The range 60-100 is a literal, repeated in words in heatRateNormal, with 60 again as the limit
   * in heatRateSlow. If the range changes, the three texts have to change together, in each
   * locale.
   */
  override get heartBeatResultTip(): string {
    return "La frecuencia cardíaca normal de una persona sana en reposo es de 60-100 latidos/min";
  }
  override get heartBeatResultTitle(): string {
    return "Índice de frecuencia cardíaca";
  }
  override get heartBeatTipNormal(): string {
    return "Coloque suavemente el dedo en la cámara y destelle";
  }
  override get heartBeatTipTitle(): string {
    return "Apoye el dedo sobre la cámara y el flash. Este método capta las variaciones en los capilares del dedo para calcular y analizar la frecuencia cardíaca";
  }
  /**
   * The last line, after the line feed, says that the results are for reference and not for
   * medical use. It is part of the string, so a view that cuts the text short would lose it first.
   * The other two heatRate texts end with the same line.
   */
  override get heatRateFast(): string {
    return "Cuando su frecuencia cardíaca es alta, puede deberse a los siguientes motivos: estrés y ansiedad en el trabajo y en la vida, consumo excesivo de bebidas estimulantes (cafeína, alcohol, etc.), falta de sueño y dolor físico. Una frecuencia cardíaca alta de vez en cuando no es motivo de gran preocupación: intente relajarse, practique la respiración profunda y haga ejercicio con regularidad para mantener un ritmo y unos hábitos de vida saludables. El ejercicio regular ayuda a reducir el estrés. Mantenga también una dieta equilibrada y coma más frutas, verduras y proteínas para mejorar la salud de su corazón. Si su frecuencia cardíaca sigue alta, busque ayuda profesional cuanto antes.\n * Los resultados son solo de referencia y no pueden usarse con fines médicos";
  }
  /**
   * The figures are general ones and no measured value is put in: the text says the reader's rate
   * is normal, so it has to be shown only after the caller has decided that it is.
   */
  override get heatRateNormal(): string {
    return "En reposo, la frecuencia cardíaca normal de un adulto es de 60 a 100 latidos por minuto, y la ideal está entre 55 y 70 latidos por minuto. Sin embargo, la velocidad del latido puede variar según la edad, el sexo u otros factores fisiológicos. En este momento, su frecuencia cardíaca es normal. Para mantenerla dentro del rango normal, haga ejercicio de intensidad moderada y mantenga un peso saludable y un buen estado de ánimo. En cualquier caso, conserve la estabilidad emocional y reduzca las cargas físicas y psicológicas.\n * Los resultados son solo de referencia y no pueden usarse con fines médicos";
  }
  override get heatRateSlow(): string {
    return "Una frecuencia cardíaca baja puede tener muchas causas. Cuando su frecuencia cardíaca en reposo es inferior a 60 latidos por minuto, se considera baja. Si su frecuencia cardíaca se mantiene baja durante mucho tiempo, busque ayuda médica a tiempo y revise su estado de salud con regularidad. En su día a día, preste más atención al descanso, duerma lo suficiente, evite la fatiga excesiva y adopte buenos hábitos de trabajo y descanso. Haga una cantidad adecuada de ejercicio y evite los esfuerzos intensos. Además, mantenga la calma, evite los altibajos emocionales y no se exija demasiado.\n * Los resultados son solo de referencia y no pueden usarse con fines médicos";
  }
  override get http_error_dialog_net(): string {
    return "No se pudo subir. Compruebe la conexión de red e inténtelo de nuevo.";
  }
  override get http_error_dialog_net_cancel(): string {
    return "Cancelar";
  }
  override get http_error_dialog_net_retry(): string {
    return "Reintentar";
  }
  override get http_face_dialog_content(): string {
    return "No se pudo detectar su rostro, vuelva a subir la foto.";
  }
  override get http_face_dialog_ok(): string {
    return "OK";
  }
  /**
   * Speaks of both photos, so it fits a check that compares the two; http_face_dialog_content
   * speaks of a single photo.
   */
  override get http_gender_dialog_content(): string {
    return "Las dos fotos son del mismo sexo. Vuelva a subirlas.";
  }
  /**
   * The opening question mark stands in the middle of the string, because only the second sentence
   * asks. http_quit_dialog_quit and http_quit_dialog_wait are the answers to it.
   */
  override get http_quit_dialog_content(): string {
    return "Los resultados están a punto de generarse. ¿Seguro que desea salir?";
  }
  override get http_quit_dialog_quit(): string {
    return "Salir";
  }
  override get http_quit_dialog_wait(): string {
    return "Esperar";
  }
  override get http_save_fail(): string {
    return "Fail";
  }
  override get http_save_success(): string {
    return "Guardado";
  }
  override get ios_privacy_url(): string {
    return LegalUrls.iosPrivacy();
  }
  override get ios_user_terms_url(): string {
    return LegalUrls.iosUserTerms();
  }
  override get old_result_age(): string {
    return "Edad";
  }
  /**
   * Joins the two actions in one label with a slash; old_result_top_share is the label for sharing
   * alone.
   */
  override get old_result_top_save_share(): string {
    return "Guardar/Compartir";
  }
  override get old_result_top_share(): string {
    return "Compartir";
  }
  /**
   * Each age has its own getter, from 50 to 80 in steps of ten, and the figure is typed into the
   * text. A caller with an age in a variable has to map it to one of these keys.
   */
  override get old_result_top_title_50(): string {
    return "50 años";
  }
  override get old_result_top_title_60(): string {
    return "60 años";
  }
  override get old_result_top_title_70(): string {
    return "70 años";
  }
  override get old_result_top_title_80(): string {
    return "80 años";
  }
  override get portrait_result_dialog(): string {
    return "Error al dibujar, vuelva a subir la foto";
  }
  /**
   * The ending is one ellipsis character, so code that animates dots after the text would add to
   * it, not replace it.
   */
  override get portrait_result_loading_title(): string {
    return "Espere mientras se ajustan los detalles…";
  }
  override get portrait_result_none(): string {
    return "Ninguno";
  }
  override get portrait_result_style(): string {
    return "Estilo";
  }
  override get portrait_result_title(): string {
    return "Imagen de cómic";
  }
  /**
   * The stem problem_data_ is shared with the German class and only the language code differs, so
   * a data set for this locale has to carry the ending es.
   */
  override get problem_data_file_name(): string {
    return "problem_data_es";
  }
  /**
   * A plural phrase in lower case with no number in it, so it reads on from a count placed before
   * it: 120 and this text give "120 personas participan".
   */
  override get quiz_game_main_attend(): string {
    return "personas participan";
  }
  override get quiz_game_main_descript(): string {
    return "Un juego de preguntas único: cada pregunta, desde un ángulo distinto, le ayuda a encontrar la respuesta en sus reflexiones.";
  }
  override get quiz_game_main_restart(): string {
    return "Reiniciar";
  }
  override get quiz_game_main_start(): string {
    return "Empezar";
  }
  /**
   * The duration is written out as a word, so a search for the digit 4 does not find it when the
   * time is changed.
   */
  override get quiz_game_result_tip(): string {
    return "Ha respondido todas las preguntas. Para terminar, mire a su pareja a los ojos durante cuatro minutos.";
  }
  /**
   * Asks for an opinion, so rating_like and rating_complain fit as replies, while rating_title is
   * answered by rating_yes and rating_no.
   */
  override get rating_buy_dialog_content(): string {
    return "¿Qué le parece nuestra app?";
  }
  override get rating_complain(): string {
    return "Quiero quejarme";
  }
  override get rating_like(): string {
    return "Me gusta";
  }
  override get rating_no(): string {
    return "No";
  }
  override get rating_title(): string {
    return "¿Le gusta Quibbo?";
  }
  /**
   * Asks for a tap, so the toast that shows it has to react to one. The German class does not
   * override this text or rating_toast_title and shows both in English.
   */
  override get rating_toast_content(): string {
    return "Toque para calificarnos";
  }
  override get rating_toast_title(): string {
    return "Gracias por su interés en nuestra app";
  }
  override get rating_yes(): string {
    return "Sí";
  }
  override get setting_feedback(): string {
    return "Comentarios";
  }
  override get setting_privacy_policy(): string {
    return "Política de privacidad";
  }
  override get setting_user_terms(): string {
    return "Términos de uso";
  }
  /**
   * Says that results may be imprecise, not that they are unavailable, so it suits a measurement
   * that goes on without the flash.
   */
  override get torchError(): string {
    return "No se puede usar el flash, lo que puede dar resultados imprecisos";
  }
  override get vexo_main_tab_explore(): string {
    return "Explorar";
  }
  override get vexo_main_tab_mine(): string {
    return "Mine";
  }
  override get vexo_main_tab_test(): string {
    return "Experimentos";
  }
  override get vexo_more_description(): string {
    return "¡Más contenidos en desarrollo!";
  }
  /**
   * The short announcement that goes with vexo_more_description. Its opening exclamation mark is
   * in the string, so a view should not add punctuation of its own.
   */
  override get vexo_more_name(): string {
    return "¡Próximamente!";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $es();
