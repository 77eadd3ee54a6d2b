/**
 * A build number as the version endpoint or a package's description gives it: a whole number, or
 * a text of decimal digits. Anything else (a letter, a sign, a hexadecimal or exponent form) is no
 * number, so it can never pass for a newer build by accident.
 */
export function readBuildNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * The version gate before the update service: it is asked unless the back end names a newest
 * build that is at most the running one. No answer, no version, 0 or a version that is no number
 * all ask it.
 */
export function shouldAskUpdateService(newestVersion: unknown, runningBuild: number): boolean {
  if (newestVersion === undefined || newestVersion === null || newestVersion === '' || newestVersion === 0) {
    return true;
  }
  const newest = readBuildNumber(newestVersion);
  return !(newest <= runningBuild);
}

/** A package is outdated when its build number is no number, 0, or not above the running build. */
export function isPackageOutdated(description: unknown, runningBuild: number): boolean {
  const build = readBuildNumber(description);
  return Number.isNaN(build) || build === 0 || build <= runningBuild;
}
