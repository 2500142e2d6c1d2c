/*
 * Checks the origin test that decides which media addresses may be played, and where the fixed
 * videos live. The expectations suit a build without an API host, where the demo hosts apply.
 */
import { describe, expect, it } from 'vitest';
import { aiDoctorVideos, DemoHosts, isOwnMediaAddress } from './BuildSettings';

// Whole origins are compared, so a changed scheme, a longer host name or a host before an @ does
// not match.
describe('media addresses an answer may make the app play', () => {
  it.each([
    [`${DemoHosts.video}/doctor/answer.mp4?topic=ct`, true],
    [`${DemoHosts.api}/files/v.mp4`, true],
    [`${DemoHosts.qa}/v/1.mp4`, true],
    ['https://elsewhere.example.test/v.mp4', false],
    [`${DemoHosts.video.replace('https:', 'http:')}/doctor/answer.mp4`, false],
    [`${DemoHosts.video}.evil.example.test/v.mp4`, false],
    [`https://video.demo.korvane.local@evil.example.test/v.mp4`, false],
    ['javascript:alert(1)', false],
    ['/doctor/answer.mp4', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, own) => {
    expect(isOwnMediaAddress(address)).toBe(own);
  });

  it('the demo build has its own three fixed videos on its video host', () => {
    const videos = aiDoctorVideos();
    expect(Object.values(videos).every((v) => v.startsWith(`${DemoHosts.video}/`))).toBe(true);
  });
});
