// Dotted version names such as "1.0.4": the installed app's own and the newest one the
// operator announces. Every part is a whole decimal number of any size.

/** A version name with a part that is not a whole number ("1..2", "1.0-beta", ""). */
export class VersionFormatError extends Error {
  constructor(readonly version: string) {
    super(`Not a version made of whole numbers: ${JSON.stringify(version)}`);
    this.name = 'VersionFormatError';
  }
}

// ASCII digits only: no sign, no spaces, no other digit scripts. Leading zeros are allowed
// and mean the number ("01" is 1).
const WHOLE_NUMBER = /^[0-9]+$/;

function versionParts(version: string): bigint[] {
  return version.split('.').map((part) => {
    if (!WHOLE_NUMBER.test(part)) throw new VersionFormatError(version);
    return BigInt(part);
  });
}

/**
 * Orders two versions part by part, left to right, a missing part counting as 0 (1.0 and
 * 1.0.0 are the same version). Negative when `a` is older than `b`, 0 when they are the
 * same, positive when `a` is newer. Throws a VersionFormatError when either has a part that
 * is not a whole number.
 */
export function compareVersions(a: string, b: string): number {
  const partsA = versionParts(a);
  const partsB = versionParts(b);
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const partA = partsA[i] ?? 0n;
    const partB = partsB[i] ?? 0n;
    if (partA !== partB) return partA < partB ? -1 : 1;
  }
  return 0;
}

/**
 * The sum of a version's parts (1.0.5 gives 6), as the downloaded package's file name uses
 * it. It is a name, not an order: compare versions with compareVersions. Throws a
 * VersionFormatError when a part is not a whole number.
 */
export function versionSum(version: string): bigint {
  return versionParts(version).reduce((sum, part) => sum + part, 0n);
}
