// Field values shared by the events. Equal values ("1" ageing and "1" success) stay separate
// constants: only the field that carries them tells them apart.
export class StatisticsConstant {
  // feature codes
  static readonly aging = "1";
  static readonly baby = "2";
  static readonly portrait = "3";
  static readonly quiz_game = "4";
  static readonly emotion_planet = "5";
  static readonly heart_rate = "6";
  // result codes
  static readonly success = "1";
  static readonly fail = "2";
  // parent-photo entrances of the camera and crop events
  static readonly baby_father = "2220";
  static readonly baby_mother = "2221";
  // feature name tags of the rating prompt
  static readonly OLD = "Old";
  static readonly BABY = "Baby";
  static readonly COMIC = "Comic";
  static readonly EMOTION = "Emotion";
  static readonly QUIZ = "Quiz";
}
