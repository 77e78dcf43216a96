// In a browser the crash reporter keeps its records itself; this only acknowledges calls.
import { CRASH } from "../../host/contracts/crash";
import { webChannel } from "../web_channel";

const channel = webChannel(CRASH, {
  setCollectionEnabled: () => null,
  recordFrameworkError: () => null,
  recordError: () => null,
});

export default channel;
