/** The device model and OS release a browser's user agent tells, where it tells them. */
export function parseUserAgent(ua: string): { model: string; osRelease: string } {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? "").replace(/\s+Build\/.*$/, "").trim();
    // Reduced user agents say "K" in place of the model.
    return { model: model && model !== "K" ? model : "Android", osRelease: android[1]! };
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { model: ios[1]!, osRelease: ios[2]!.replace(/_/g, ".") };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return { model: "Windows", osRelease: windows[1]! };
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua);
  if (mac) return { model: "Mac", osRelease: mac[1]!.replace(/_/g, ".") };
  if (/Linux/.test(ua)) return { model: "Linux", osRelease: "Unknown" };
  return { model: "Browser", osRelease: "Unknown" };
}
