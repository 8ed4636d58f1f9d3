/**
 * Console output of the module. Lines are printed only in debug builds (start argument 0 other
 * than 0), and callers pass texts that are already redacted: the start arguments and replies hold
 * personal data, and release builds print nothing of them.
 */
let debugBuild = false;

export function setDebugBuild(enabled: boolean): void {
  debugBuild = enabled;
}

export function isDebugBuild(): boolean {
  return debugBuild;
}

export function debugPrint(line: string): void {
  if (debugBuild) console.log(line);
}
