/**
 * Build settings: the hosts and keys of the app's services, read from VITE_ variables when the app
 * is built. With no API host the app runs on the demo API.
 */
const env = import.meta.env;

const trimHost = (value: string | undefined): string => (value ?? '').trim().replace(/\/+$/, '');

export const BuildSettings = {
  /** The application server; empty means the demo API. */
  apiHost: trimHost(env.VITE_API_HOST),
  /** The outside network-time service. */
  timeHost: trimHost(env.VITE_TIME_HOST),
  /** The AI doctor's question-answering service. */
  qaHost: trimHost(env.VITE_QA_HOST),
  /** The file centre (disease-management PDF export). */
  fileHost: trimHost(env.VITE_FILE_HOST),
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatProviderKey: env.VITE_WECHAT_PROVIDER_KEY ?? '',
  imAppKey: env.VITE_IM_APP_KEY ?? '',
  universalLink: env.VITE_UNIVERSAL_LINK ?? '',
  androidDownloadUrl: env.VITE_ANDROID_DOWNLOAD_URL ?? '',
  iosDownloadUrl: env.VITE_IOS_DOWNLOAD_URL ?? '',
  /** The AI doctor's fixed videos (MP4 on the video host): greeting, answer without text, check-more sample. */
  aiDoctorGreetingVideo: (env.VITE_AI_DOCTOR_GREETING_VIDEO ?? '').trim(),
  aiDoctorFallbackVideo: (env.VITE_AI_DOCTOR_FALLBACK_VIDEO ?? '').trim(),
  aiDoctorSampleVideo: (env.VITE_AI_DOCTOR_SAMPLE_VIDEO ?? '').trim(),
  /** The customer-service telephone number the contact-service screen shows and dials. */
  serviceTelephone: (env.VITE_SERVICE_TELEPHONE ?? '').trim(),
  get isDemo(): boolean {
    return this.apiHost === '';
  },
};

/** Hosts the demo API answers for when no real host is configured. */
export const DemoHosts = {
  api: 'https://api.demo.korvane.local',
  time: 'https://time.demo.korvane.local',
  qa: 'https://qa.demo.korvane.local',
  file: 'https://file.demo.korvane.local',
  video: 'https://video.demo.korvane.local',
};

export function apiHost(): string {
  return BuildSettings.apiHost || DemoHosts.api;
}
export function timeHost(): string {
  return BuildSettings.timeHost || (BuildSettings.isDemo ? DemoHosts.time : '');
}
export function qaHost(): string {
  return BuildSettings.qaHost || (BuildSettings.isDemo ? DemoHosts.qa : '');
}
export function fileHost(): string {
  return BuildSettings.fileHost || (BuildSettings.isDemo ? DemoHosts.file : '');
}

/** The demo's customer-service number, a made-up one. */
export const DEMO_SERVICE_TELEPHONE = '400-000-1234';

/** The customer-service telephone number; the demo's own when the build names none. */
export function serviceTelephone(): string {
  return BuildSettings.serviceTelephone || (BuildSettings.isDemo ? DEMO_SERVICE_TELEPHONE : '');
}

/** The AI doctor's three fixed videos; the demo's own clips when the build names none. */
export function aiDoctorVideos(): { greeting: string; fallback: string; sample: string } {
  const demo = BuildSettings.isDemo;
  const pick = (setting: string, clip: string) =>
    setting || (demo ? `${DemoHosts.video}/doctor/${clip}` : '');
  return {
    greeting: pick(BuildSettings.aiDoctorGreetingVideo, 'greeting.mp4'),
    fallback: pick(BuildSettings.aiDoctorFallbackVideo, 'fallback.mp4'),
    sample: pick(BuildSettings.aiDoctorSampleVideo, 'sample.mp4'),
  };
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether a media address that an answer supplies lies on one of the app's own configured hosts
 * (the API host, the question-answering host, the file centre, or the host of the fixed videos).
 * Anything else is not played: an answer must not make the app fetch from wherever it names.
 */
export function isOwnMediaAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  const origin = originOf(address);
  if (origin === null) return false;
  const videos = aiDoctorVideos();
  return [apiHost(), qaHost(), fileHost(), videos.greeting, videos.fallback, videos.sample].some(
    (host) => host !== '' && originOf(host) === origin,
  );
}
