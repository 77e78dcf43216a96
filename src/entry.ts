// Picks the entry: the developer build starts with the debug flag on.
import { AppConfig } from "./appconfig";
import { main, mainOrigin } from "./main";

if (__QUIBBO_DEBUG__) void mainOrigin(new AppConfig({ isDebug: true }));
else void main();
