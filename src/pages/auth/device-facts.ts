import type { PushMessaging } from "../../platform/index.ts";
import { Utils } from "../../utils/utils.ts";

export interface DeviceFacts {
  readonly platform: string;
  readonly version: string;
  readonly firebaseToken: string;
  readonly device: string;
}

/** What every "auth" request tells the server about the device, read one after the other. */
export async function gatherDeviceFacts(push: PushMessaging): Promise<DeviceFacts> {
  const platform = await Utils.getOsPlatform();
  const version = await Utils.getProjectVersion();
  const firebaseToken = await push.getToken();
  if (!firebaseToken) throw new Error("No push token");
  const device = await Utils.getDeviceName();
  return { platform, version, firebaseToken, device };
}
