// "quibbo/pro_font_camera": the host's processing of an Android front-camera photo; answers
// the processed photo's path.
import { contract } from "../contract";

export type ProFontCameraMethods = {
  proFontCamera: { args: { filePath: string }; answer: string };
};

export const PRO_FONT_CAMERA = contract<ProFontCameraMethods>("quibbo/pro_font_camera", { proFontCamera: true });
