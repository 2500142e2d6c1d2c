/** Releases what a media element holds, so a removed player stops downloading. */
export function releaseMedia(video: HTMLMediaElement | null): void {
  if (!video) return;
  video.pause();
  video.removeAttribute('src');
  video.load();
}
