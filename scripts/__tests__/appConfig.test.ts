import config, { versionCodeOf } from '../../app.config';

describe("the Android build's settings", () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.0.0', 20000],
    ['1.99.99', 19999],
  ])('version %s is build %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('every later version gets a larger build number', () => {
    const order = ['1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0'].map(versionCodeOf);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(order).size).toBe(order.length);
  });

  it.each(['1.0', '1.0.0-beta', '1.100.0', '1.0.100'])('%s cannot be numbered, and the build stops', (version) => {
    expect(() => versionCodeOf(version)).toThrow();
  });

  it('the build is numbered from the version, and the system copies nothing to a cloud drive', () => {
    expect(config.android?.versionCode).toBe(versionCodeOf(config.version!));
    expect(config.android?.allowBackup).toBe(false);
  });
});
