// Chinese texts in traditional script, Macau: those of Hong Kong but for one advice text.
import { $zh_HK } from "./messages_zh_HK";

export class $zh_MO extends $zh_HK {
  override get heatRateFast(): string {
    return "當你的心率偏高時，可能有以下原因：工作和生活上的壓力和焦慮，刺激性飲料（咖啡因，酒精等）攝入偏多，缺乏睡眠，身體疼痛。偶爾的心率偏高不需要過於擔心，可以嘗試放鬆心情，練習深呼吸，並且在平時的生活中定期鍛煉，保持正常的節奏和生活習慣，常規的練習有助於減輕你的壓力，同時保持均衡的飲食，多吃水果，蔬菜，蛋白質等，改善心臟的健康狀況。若持續出現心率偏高的問題，請及時尋求專業人士的幫助。\n* 結果僅供參考，不能用於醫療用途考";
  }
}

/** The one catalogue of this locale. */
export const catalogue = new $zh_MO();
