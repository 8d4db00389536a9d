/*
 * Checks the About box options built from an engine name and system facts against the exact text
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { aboutBoxOptions } from './about-box';
import manifest from '../package.json';

describe('About box', () => {
  it('names the version, the engine and the system on three detail lines', () => {
    const box = aboutBoxOptions('Chromium 140.0', { type: 'Linux', arch: 'x64', release: '6.1.0' });
    expect(box.detail?.split('\n')).toEqual(['版本信息：0.26.2', '引擎版本：Chromium 140.0', '当前系统：Linux x64 6.1.0']);
    // The version is spelled out here and in the detail line above, so raising it in package.json
    // means editing both.
    expect(manifest.version).toBe('0.26.2');
    expect(box.message).not.toContain('\n');
    expect(box.buttons).toEqual(['查看github', '确定']);
  });
});
