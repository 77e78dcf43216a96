// Every locale's catalogue at once, for checks over all of them (the app loads one at a time).
import { catalogue as de } from "./intl/messages_de";
import { catalogue as ru } from "./intl/messages_ru";
import { catalogue as zh_HK } from "./intl/messages_zh_HK";
import { catalogue as zh_TW } from "./intl/messages_zh_TW";
import { catalogue as ko } from "./intl/messages_ko";
import { catalogue as pt } from "./intl/messages_pt";
import { catalogue as zh_MO } from "./intl/messages_zh_MO";
import { catalogue as ja } from "./intl/messages_ja";
import { catalogue as en } from "./intl/messages_en";
import { catalogue as zh_CN } from "./intl/messages_zh_CN";
import { catalogue as fr } from "./intl/messages_fr";
import { catalogue as es } from "./intl/messages_es";

export const LocaleCatalogues = { de, ru, zh_HK, zh_TW, ko, pt, zh_MO, ja, en, zh_CN, fr, es } as const;
