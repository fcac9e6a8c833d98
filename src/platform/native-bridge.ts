interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

// The app's native shell puts its bridge on the window before any script runs; asking it directly
// keeps Capacitor's own code out of the first bundle.
export function onAndroid(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true && bridge.getPlatform?.() === "android";
}
