/** The version name without its build number ("1.2.0+45" → "1.2.0"): the one rule for every reader. */
export function versionName(version: string): string {
  return version.split('+')[0];
}
