/*
 * Pins the shipped package files together with the functions that read them, so an edit to either
 * JSON file can fail these cases without any code change.
 */
import { describe, expect, it } from 'vitest';
import config from '../../widget/config.json';
import { packageSettings, startConfig, startupGlobals } from './config';

describe('package configuration', () => {
  it('holds the app name, version, entry and runtime preferences', () => {
    expect(config).toMatchObject({ name: 'Tevasso', version: '1.0.4', content: 'app.json', access: { origin: '*' } });
    expect(config.permission).toEqual(['readPhoneState']);
    expect(config.preferences).toMatchObject({
      privacyPromptMode: 'custom',
      fullScreen: 'false',
      pageBounce: 'false',
      appBackground: 'rgba(0,0,0,0.0)',
      android_abi: 'arm64-v8a',
      adEnabled: 'true',
    });
  });

  it('starts with adverts off by default and on with the demo provider', () => {
    const off = startupGlobals('none');
    // With 'none' the configured entry at index 6 passes through unchanged, so this checks the
    // file itself; a missing entry gives NaN and fails.
    expect(Number((off.appids as unknown[])[6])).toBeLessThanOrEqual(100);
    expect(off.showcpmore).toBe(false);
    const on = startupGlobals('demo');
    // Holds whatever the file says: the list is padded to seven entries and index 6 is raised to
    // at least 150.
    expect(Number((on.appids as unknown[])[6])).toBeGreaterThan(100);
    expect(on.showcpmore).toBe(true);
    expect((on.appids as unknown[])[2]).toBeTruthy();
  });

  it('names four root pages under the tab bar, the hub first', () => {
    const start = startConfig();
    expect(start.startPage).toBe('widget://pages/leyuan225/index');
    expect(start.tabs.map((t) => t.page)).toEqual([
      'widget://pages/leyuan225/index',
      'widget://pages/zxnews/index',
      'widget://pages/loveVideo/video',
      'widget://pages/user/user',
    ]);
    // A boot override wins over the build switch and the file.
    expect(packageSettings({ advertProvider: 'demo' }).advertProvider).toBe('demo');
  });
});
