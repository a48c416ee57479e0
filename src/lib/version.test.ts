import { compareVersions, versionSum, VersionFormatError } from './version';

describe('compareVersions', () => {
  test.each([
    // a, b, sign of the result
    ['1.0.3', '1.0.4', -1],
    ['1.0.4', '1.0.4', 0],
    ['1.0.5', '1.0.4', 1],
    // part by part, not by the sum of the parts
    ['1.0.9', '1.1.0', -1],
    ['1.10.0', '2.0.0', -1],
    ['2.0.0', '1.10.0', 1],
    ['1.9', '1.10', -1],
    // a missing part counts as 0
    ['1.0', '1.0.0', 0],
    ['1.0.0.1', '1.0', 1],
    ['1.0.0', '2', -1],
    // leading zeros mean the number
    ['1.01', '1.1', 0],
    ['1.002.0', '1.2', 0],
    ['007', '7', 0],
    // parts beyond what a double holds exactly
    ['1.9007199254740993', '1.9007199254740992', 1],
    ['18446744073709551616', '18446744073709551617', -1],
  ])('%s against %s gives %d', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    expect(Math.sign(compareVersions(b, a))).toBe(-sign || 0);
  });

  test.each(['', '1..2', '1.0-beta', '1.0.x', '+1', '-1', ' 1', '1 ', '1.', '.1', '1.0e2', '0x10', '١.٢'])(
    'throws for %j on either side',
    (bad) => {
      expect(() => compareVersions(bad, '1.0.0')).toThrow(VersionFormatError);
      expect(() => compareVersions('1.0.0', bad)).toThrow(VersionFormatError);
    },
  );
});

describe('versionSum', () => {
  test.each([
    ['1.0.5', 6n],
    ['1.2.3', 6n],
    ['1.10.0', 11n],
    ['0', 0n],
    ['9007199254740993.1', 9007199254740994n],
  ])('%s sums to %s', (version, sum) => {
    expect(versionSum(version)).toBe(sum);
  });

  test.each(['', '1..2', '1.0-beta'])('throws for %j', (bad) => {
    expect(() => versionSum(bad)).toThrow(VersionFormatError);
  });
});
