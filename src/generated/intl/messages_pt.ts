// Portuguese texts.
import { S, type TextDirection } from "../l10n";
import { LegalUrls } from "../legal_urls";

/**
 * Supplies the Portuguese value for each key overridden here. The values sit in getters on the
 * prototype: nothing is stored, each read runs the getter again, and assigning to a key throws
 * because there is no setter. Object.keys and object spread do not pick these getters up, so pass
 * the instance itself around. As each member is marked override, a key renamed or removed in S
 * stops this class from compiling until it follows. The Russian file exports its instance under
 * the same name, catalogue, so a module importing both must alias them.
 */
export class $pt extends S {
  /**
   * The one getter here not typed as string: its value has to be a member of TextDirection. It
   * must describe the script of the texts below, and Portuguese is written left to right.
   */
  override get textDirection(): TextDirection {
    return "ltr";
  }

  /**
   * Asks LegalUrls at each read instead of holding a literal, so a changed address needs no edit
   * in the catalogue. The call passes no locale, and the Russian catalogue makes the same one.
   */
  override get android_privacy_url(): string {
    return LegalUrls.androidPrivacy();
  }
  override get android_user_terms_url(): string {
    return LegalUrls.androidUserTerms();
  }
  override get baby_result_button_save(): string {
    return "Salvar";
  }
  override get baby_result_button_share(): string {
    return "Compartilhar";
  }
  override get baby_result_button_start(): string {
    return "Começar";
  }
  override get baby_result_content_baby(): string {
    return "bebê";
  }
  override get baby_result_content_father(): string {
    return "Pai";
  }
  override get baby_result_content_mon(): string {
    return "Mãe";
  }
  override get baby_result_content_sex(): string {
    return "Sexo";
  }
  /**
   * Carries the same words as explore_main_future_baby. The two literals are independent, so a new
   * name for the feature has to be entered in both.
   */
  override get baby_result_content_title(): string {
    return "Bebê do Futuro";
  }
  override get baby_result_upload_title(): string {
    return "Processando";
  }
  override get cameraError(): string {
    return "Não foi possível encontrar a câmera traseira";
  }
  /**
   * The quotes around the app name are typographic ones, which do not end the string literal;
   * straight double quotes would need a backslash. The name is plain text with no placeholder, so
   * renaming the app means editing this string, the camera one, experiment_main_name,
   * grantAlbumContentAdd and rating_title.
   */
  override get dialog_grant_album_content(): string {
    return "Permita que o “Quibbo” acesse seu álbum e edite as fotos importadas com efeitos originais";
  }
  override get dialog_grant_camera_content(): string {
    return "Permita que o “Quibbo” acesse sua câmera, tire fotos e edite-as com efeitos originais";
  }
  override get dialog_grant_no(): string {
    return "Não permitir";
  }
  override get dialog_grant_yes(): string {
    return "OK";
  }
  /**
   * An identifier, not display text: it ends in the locale code and has no file extension.
   * Translating or respelling it would change which name the reader of this key receives, so keep
   * it in step with the data it refers to.
   */
  override get emotion_data_file_name(): string {
    return "emotion_data_pt";
  }
  /**
   * The leading asterisk is part of the value and reaches the reader of the key as it stands.
   */
  override get emotion_image_tip(): string {
    return "*Observe a imagem e pense";
  }
  override get emotion_main_continue(): string {
    return "Continue";
  }
  override get emotion_main_happy(): string {
    return "Feliz";
  }
  override get emotion_main_inspire(): string {
    return "Inspirar";
  }
  override get emotion_main_joy(): string {
    return "Alegria";
  }
  override get emotion_main_patient(): string {
    return "Paciente";
  }
  override get emotion_main_positive(): string {
    return "Positivo";
  }
  override get emotion_main_share(): string {
    return "Compartilhe seus sentimentos";
  }
  override get emotion_main_surprise(): string {
    return "Surpresa";
  }
  /**
   * One unbroken paragraph without any newline, so where the lines wrap is left to whatever
   * displays it.
   */
  override get emotion_main_tip(): string {
    return "Na correria do dia a dia, muitas vezes deixamos nossas emoções de lado. Venha ao Planeta das Emoções testar sua criatividade e imaginação. Expresse diferentes emoções com imagens simples. Cada nível tem um tema único!";
  }
  override get emotion_main_title(): string {
    return "Planeta das Emoções";
  }
  override get emotion_share_fail(): string {
    return "Falhou";
  }
  override get emotion_share_tip(): string {
    return "Processando";
  }
  /**
   * The escape puts a real newline between the two phrases, so the value is two lines: splitting
   * it at the newline gives "descubra a si mesmo" and "descubra a diversão".
   */
  override get experiment_main_descript(): string {
    return "descubra a si mesmo\ndescubra a diversão";
  }
  override get experiment_main_emotional_planet(): string {
    return "Planeta das Emoções";
  }
  override get experiment_main_name(): string {
    return "Quibbo";
  }
  override get experiment_main_quiz_game(): string {
    return "Jogo de Perguntas";
  }
  override get experiment_main_recommend(): string {
    return "Recomendados";
  }
  /**
   * This and the four banner getters after it return identifiers that are the same in the Russian
   * catalogue, so they must not be translated. The key's ending ties each banner to its title:
   * experiment_title_banner_7 goes with experiment_title_name_7, and so on for 10, 21, 36 and
   * deep.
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
   * The question count is typed into the text and not computed. It repeats the number in the key,
   * 7 here, so a set whose size changes needs its title edited by hand. The title ending in deep
   * states no count.
   */
  override get experiment_title_name_7(): string {
    return "7 perguntas para conhecer melhor seu namorado";
  }
  override get experiment_title_name_10(): string {
    return "10 perguntas para conhecer sua namorada";
  }
  override get experiment_title_name_21(): string {
    return "21 perguntas para se aproximar do outro";
  }
  override get experiment_title_name_36(): string {
    return "36 perguntas para se apaixonar";
  }
  override get experiment_title_name_deep(): string {
    return "Perguntas profundas para ele se abrir";
  }
  override get explore_main_comic_image(): string {
    return "Efeito cômico";
  }
  override get explore_main_future_baby(): string {
    return "Bebê do Futuro";
  }
  override get explore_main_join_now(): string {
    return "Participe agora";
  }
  /**
   * Holds a forced line break between the two words, so a single-line label would have to replace
   * the newline with a space.
   */
  override get explore_main_time_travel(): string {
    return "Time\nTravel";
  }
  override get feedback_dialog_content(): string {
    return "Vamos levar sua opinião a sério e fazer melhorias o mais rápido possível.";
  }
  override get feedback_dialog_ok(): string {
    return "OK";
  }
  override get feedback_dialog_title(): string {
    return "Recebemos seu feedback.";
  }
  override get feedback_hint(): string {
    return "Descreva seu problema. Seu feedback nos ajuda a melhorar.";
  }
  override get feedback_submit(): string {
    return "Enviar";
  }
  /**
   * Asks only for permission to add images, while dialog_grant_album_content asks for access to
   * the album in order to edit imported photos. Keep the two wordings distinct, since they
   * describe different uses of the album.
   */
  override get grantAlbumContentAdd(): string {
    return "O Quibbo precisa da sua permissão para adicionar imagens";
  }
  override get heartBeatBtnTitle(): string {
    return "Iniciar";
  }
  override get heartBeatDataPickerTip(): string {
    return "assim você terá relatórios mais precisos";
  }
  override get heartBeatDataPickerTitle(): string {
    return "Digite sua data de nascimento";
  }
  /**
   * The newline follows the comma, so the instruction to keep still starts on its own line.
   * heartBeatLost is broken the same way after its first clause.
   */
  override get heartBeatDetector(): string {
    return "Verificando,\nfique parado";
  }
  override get heartBeatDialogError(): string {
    return "Para obter uma frequência cardíaca precisa, ajuste a pressão do dedo. Luz em excesso ou insuficiente pode afetar o resultado";
  }
  override get heartBeatLost(): string {
    return "Não consegue encontrar o seu dedo,\nPor favor, ajuste e tente novamente";
  }
  override get heartBeatResultAnalysis(): string {
    return "Análise";
  }
  override get heartBeatResultFast(): string {
    return "FAST";
  }
  override get heartBeatResultNormal(): string {
    return "NORMAL";
  }
  override get heartBeatResultRecommended(): string {
    return "Intensidade do exercício";
  }
  override get heartBeatResultSave(): string {
    return "Salvar";
  }
  override get heartBeatResultShare(): string {
    return "Compartilhar";
  }
  override get heartBeatResultSlow(): string {
    return "SLOW";
  }
  /**
   * The range is prose, not a limit that code can compare against. The bounds 60 and 100 also
   * appear in heatRateNormal, and heatRateSlow calls a resting rate under 60 low, so a changed
   * bound has to be edited in all three texts. By this sentence 60 is inside the range and 59 is
   * outside.
   */
  override get heartBeatResultTip(): string {
    return "A frequência cardíaca normal de uma pessoa saudável em repouso é de 60-100 batimentos/min";
  }
  override get heartBeatResultTitle(): string {
    return "Índice de Frequência Cardíaca";
  }
  override get heartBeatTipNormal(): string {
    return "Coloque delicadamente o dedo na câmera e faça o flash";
  }
  override get heartBeatTipTitle(): string {
    return "Encoste o dedo na câmera e no flash. Este método capta as variações nos capilares do dedo para calcular e analisar a frequência cardíaca";
  }
  /**
   * Holds two parts in one string: the advice, then a newline and a line starting with a space and
   * an asterisk that says the results are for reference and not for medical use. heatRateNormal
   * and heatRateSlow end with the identical line, so a change to the notice must be made three
   * times.
   */
  override get heatRateFast(): string {
    return "Quando sua frequência cardíaca está alta, os motivos podem ser os seguintes: estresse e ansiedade no trabalho e na vida, consumo excessivo de bebidas estimulantes (cafeína, álcool etc.), falta de sono e dores no corpo. Uma frequência cardíaca alta de vez em quando não é motivo para muita preocupação. Tente relaxar, pratique a respiração profunda e faça exercícios regularmente no dia a dia para manter um ritmo e hábitos de vida saudáveis. Exercícios regulares ajudam a reduzir o estresse. Mantenha também uma alimentação equilibrada, com bastante frutas, verduras e proteínas, para melhorar a saúde do coração. Se a frequência cardíaca continuar alta, procure ajuda profissional o quanto antes.\n * Os resultados servem apenas como referência e não podem ser usados para fins médicos";
  }
  /**
   * States outright that the reader's rate is normal at the moment, so it fits only a reading
   * already judged normal. No measured value is inserted; the numbers in it are fixed.
   */
  override get heatRateNormal(): string {
    return "Em repouso, a frequência cardíaca normal de um adulto é de 60 a 100 batimentos por minuto, e a ideal fica entre 55 e 70 batimentos por minuto. No entanto, a velocidade dos batimentos pode variar de acordo com a idade, o sexo ou outros fatores fisiológicos. No momento, sua frequência cardíaca está normal. Para mantê-la dentro da faixa normal, pratique exercícios de intensidade moderada e mantenha um peso saudável e o bom humor. Em qualquer situação, preserve sua estabilidade emocional e reduza as cargas físicas e psicológicas.\n * Os resultados servem apenas como referência e não podem ser usados para fins médicos";
  }
  /**
   * The threshold of 60 beats per minute is written into the sentence, and it applies to a resting
   * rate. Whatever selects this text has to agree with that number, because the getter itself
   * checks nothing.
   */
  override get heatRateSlow(): string {
    return "A frequência cardíaca baixa pode ter muitas causas. Quando sua frequência cardíaca em repouso é inferior a 60 batimentos por minuto, ela é considerada baixa. Se sua frequência cardíaca ficar baixa por muito tempo, procure ajuda médica o quanto antes e verifique sua saúde regularmente. No dia a dia, dê mais atenção ao descanso, durma o suficiente, evite o cansaço excessivo e crie bons hábitos de trabalho e descanso. Pratique exercícios na medida certa e evite atividades extenuantes. Além disso, mantenha a calma, evite oscilações emocionais e não se sobrecarregue.\n * Os resultados servem apenas como referência e não podem ser usados para fins médicos";
  }
  /**
   * Tells the user to check the connection and try again, and the retry label below repeats that
   * wording. Reword the two together so that the button still matches the instruction.
   */
  override get http_error_dialog_net(): string {
    return "Não foi possível enviar. Verifique a conexão e tente novamente.";
  }
  override get http_error_dialog_net_cancel(): string {
    return "Cancelar";
  }
  override get http_error_dialog_net_retry(): string {
    return "Tentar novamente";
  }
  override get http_face_dialog_content(): string {
    return "Não foi possível detectar seu rosto. Envie a foto novamente.";
  }
  override get http_face_dialog_ok(): string {
    return "OK";
  }
  /**
   * Asks for the photos again in the plural, because the message concerns a pair.
   * http_face_dialog_content asks for a single photo, so the two texts are not interchangeable.
   */
  override get http_gender_dialog_content(): string {
    return "As duas fotos são do mesmo sexo. Envie as fotos novamente.";
  }
  /**
   * The question ends in "sair", and the label of http_quit_dialog_quit is that same verb, with
   * "Aguardar" as the other choice. A question turned round, for example into whether to wait,
   * would make the labels answer it the wrong way.
   */
  override get http_quit_dialog_content(): string {
    return "Os resultados estão quase prontos. Tem certeza de que deseja sair?";
  }
  override get http_quit_dialog_quit(): string {
    return "Sair";
  }
  override get http_quit_dialog_wait(): string {
    return "Aguardar";
  }
  override get http_save_fail(): string {
    return "Fail";
  }
  override get http_save_success(): string {
    return "Sucesso";
  }
  /**
   * The iOS counterpart of android_privacy_url. This class makes no platform check: the code
   * reading the catalogue has to pick the key that suits the device.
   */
  override get ios_privacy_url(): string {
    return LegalUrls.iosPrivacy();
  }
  override get ios_user_terms_url(): string {
    return LegalUrls.iosUserTerms();
  }
  override get old_result_age(): string {
    return "Idade";
  }
  override get old_result_top_save_share(): string {
    return "Salvar/Compartilhar";
  }
  override get old_result_top_share(): string {
    return "Compartilhar";
  }
  /**
   * The age is in both the key and the text, here 50 and "50 anos". The keys run from 50 to 80 in
   * steps of ten, and another age needs a key in S before it can be overridden here.
   */
  override get old_result_top_title_50(): string {
    return "50 anos";
  }
  override get old_result_top_title_60(): string {
    return "60 anos";
  }
  override get old_result_top_title_70(): string {
    return "70 anos";
  }
  override get old_result_top_title_80(): string {
    return "80 anos";
  }
  override get portrait_result_dialog(): string {
    return "Falha ao desenhar. Envie a foto novamente";
  }
  /**
   * Ends in the single ellipsis character, not three full stops, which matters when the text is
   * searched for or compared.
   */
  override get portrait_result_loading_title(): string {
    return "Aguarde enquanto os detalhes são ajustados…";
  }
  override get portrait_result_none(): string {
    return "Nenhum";
  }
  override get portrait_result_style(): string {
    return "Estilo";
  }
  override get portrait_result_title(): string {
    return "Imagem em quadrinhos";
  }
  /**
   * Like emotion_data_file_name, a name ending in the locale code and not a text to translate.
   */
  override get problem_data_file_name(): string {
    return "problem_data_pt";
  }
  /**
   * A sentence fragment that starts in lower case and has no slot for a number. Anything showing a
   * count has to join it on outside this class, with its own space, as in "120 pessoas
   * participam".
   */
  override get quiz_game_main_attend(): string {
    return "pessoas participam";
  }
  override get quiz_game_main_descript(): string {
    return "Um jogo de perguntas único: cada pergunta traz um ângulo diferente para você encontrar a resposta em seus pensamentos.";
  }
  override get quiz_game_main_restart(): string {
    return "Recomeçar";
  }
  override get quiz_game_main_start(): string {
    return "Começar";
  }
  override get quiz_game_result_tip(): string {
    return "Você respondeu todas as perguntas. Para terminar, olhe nos olhos do seu parceiro por quatro minutos.";
  }
  override get rating_buy_dialog_content(): string {
    return "O que você achou do nosso app?";
  }
  override get rating_complain(): string {
    return "Quero reclamar";
  }
  override get rating_like(): string {
    return "Eu gostei";
  }
  override get rating_no(): string {
    return "Não";
  }
  /**
   * Worded as a yes or no question, which rating_yes and rating_no can answer.
   * rating_buy_dialog_content is an open question instead, so those two labels would not fit it.
   */
  override get rating_title(): string {
    return "Você gosta do Quibbo?";
  }
  override get rating_toast_content(): string {
    return "Toque para nos avaliar";
  }
  override get rating_toast_title(): string {
    return "Obrigado pelo seu interesse no nosso app";
  }
  override get rating_yes(): string {
    return "Sim";
  }
  override get setting_feedback(): string {
    return "Feedback";
  }
  override get setting_privacy_policy(): string {
    return "Política de Privacidade";
  }
  override get setting_user_terms(): string {
    return "Termos de Uso";
  }
  /**
   * Warns that results may be imprecise without the flash, whereas cameraError only reports that
   * the rear camera was not found. The wording here therefore suits a measurement that can still
   * go on.
   */
  override get torchError(): string {
    return "Não é possível usar o flash, o que pode deixar os resultados imprecisos";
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
    return "Mais conteúdos em desenvolvimento!";
  }
  override get vexo_more_name(): string {
    return "Em breve!";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $pt();
