/*
 * Checks the three functions that judge what the browser-side peer sends, each fed raw payloads of
 * the right and the wrong type. Refusal looks different for each: a time or a screenshot becomes
 * undefined, an address becomes the empty string. Accepted screenshots are also decoded back to
 * bytes, to show that the picture comes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { answeredAddress, answeredScreenshot, answeredSeconds } from './bridge-answers';

/** the bytes a checked picture decodes to */
const bytesOf = (shot: { dataUrl: string } | undefined) => Buffer.from(shot!.dataUrl.slice(shot!.dataUrl.indexOf(',') + 1), 'base64');

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('answers from the browser-side peer', () => {
  // Zero is a valid position, the start of the video, and must not be lost as a falsy value. The
  // string '12' is refused, not converted.
  it.each([
    [12.25, 12.25], [0, 0], [3723, 3723],
    ['12', undefined], [NaN, undefined], [Infinity, undefined], [-1, undefined], [null, undefined], [{ t: 1 }, undefined],
  ])('time answer %j → %j', (payload, seconds) => {
    expect(answeredSeconds(payload)).toBe(seconds);
  });

  it.each([
    ['https://video.example/watch?v=1', 'https://video.example/watch?v=1'],
    ['HTTP://video.example/a', 'http://video.example/a'],
    ['https://video.example/a b', ''],
    ['https://video.example/\n', ''],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['<img src=x onerror=alert(1)>', ''],
    ['https://x.example/"><img src=x onerror=alert(1)>', ''],
    ['https://x.example/`x`', ''],
    ['https://', ''],
    [42, ''],
    [undefined, ''],
  ])('address answer %j → %j', (payload, address) => {
    expect(answeredAddress(payload)).toBe(address);
  });

  it('takes an image data URL of any image type, bytes unchanged', () => {
    // `btoa` takes one byte per character, so the escapes give exactly the bytes ff d8 ff e0,
    // followed by the letters.
    const jpeg = `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0JFIF')}`;
    const shot = answeredScreenshot(jpeg);
    expect(shot?.dataUrl).toBe(jpeg);
    expect([...bytesOf(shot).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('takes a picture of many megabytes', () => {
    // The first 64 characters hold no padding, so more Base64 may follow them. The body is
    // 40,000,064 characters, a multiple of 4, and decodes to 40,000,064 / 4 × 3 = 30,000,048
    // bytes.
    const big = `data:image/png;base64,${PNG_1PX.slice(0, 64)}${'A'.repeat(40_000_000)}`;
    expect(bytesOf(answeredScreenshot(big)).length).toBe(30_000_048);
  });

  it('takes bare Base64 as a whole, as a PNG', () => {
    const shot = answeredScreenshot(PNG_1PX);
    expect(shot?.dataUrl).toBe(`data:image/png;base64,${PNG_1PX}`);
    // A PNG begins with one non-ASCII byte and then the letters PNG, hence the slice from 1 to 4.
    expect(bytesOf(shot).subarray(1, 4).toString()).toBe('PNG');
  });

  // Each case trips a different check where it can: 'iVBORw0' has 7 characters, not a multiple of
  // 4, while the oversized text is valid Base64 with a length divisible by 4, so the size limit
  // alone refuses it.
  it.each([
    ['a data URL that is not an image', `data:text/html;base64,${btoa('<script>alert(1)</script>')}`],
    ['an image data URL that is not Base64', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['broken Base64', 'data:image/png;base64,iVBOR!!w0K'],
    ['Base64 of the wrong length', 'data:image/png;base64,iVBORw0'],
    ['an empty picture', 'data:image/png;base64,'],
    ['plain text', 'hello there'],
    ['a number', 7],
    ['too large a text', 'A'.repeat(100_000_004)],
  ])('refuses %s', (_what, payload) => {
    expect(answeredScreenshot(payload)).toBeUndefined();
  });
});
