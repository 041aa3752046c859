import { isNativePlatform } from './native';

/** What the platform says about the phone; a field it cannot tell is left out. */
export type DeviceFacts = {
  versionRelease?: string;
  sdkInt?: number;
  serial?: string;
  buildHost?: string;
  buildId?: string;
  model?: string;
  board?: string;
  manufacturer?: string;
};

type UaData = {
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ model?: string; platform?: string; platformVersion?: string }>;
};

/** Reads Android's version and model out of a user-agent text; anything else is unknown. */
export function factsFromUserAgent(userAgent: string): DeviceFacts {
  const match = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(userAgent);
  if (!match) return {};
  const model = match[2]?.trim();
  // Reduced user agents put "K" where the model was.
  return { versionRelease: match[1], model: model && model !== 'K' ? model : undefined };
}

async function webFacts(): Promise<DeviceFacts> {
  const facts = factsFromUserAgent(navigator.userAgent);
  const uaData = (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
  try {
    const high = await uaData?.getHighEntropyValues?.(['model', 'platformVersion']);
    if (high?.platform === 'Android') {
      if (high.model) facts.model = high.model;
      if (high.platformVersion && !facts.versionRelease)
        facts.versionRelease = high.platformVersion.split('.')[0];
    }
  } catch {
    // The hints are optional.
  }
  return facts;
}

async function nativeFacts(): Promise<DeviceFacts> {
  const { Device } = await import('@capacitor/device');
  const info = await Device.getInfo();
  // The stock plugin does not expose the build host, id, board or serial.
  return {
    versionRelease: info.osVersion || undefined,
    sdkInt: info.androidSDKVersion,
    model: info.model || undefined,
    manufacturer: info.manufacturer || undefined,
  };
}

export function getDeviceFacts(): Promise<DeviceFacts> {
  return isNativePlatform() ? nativeFacts() : webFacts();
}

/** Android's SDK level, or undefined off Android. */
export async function getSdkInt(): Promise<number | undefined> {
  return isNativePlatform() ? (await nativeFacts()).sdkInt : undefined;
}
