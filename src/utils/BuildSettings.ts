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
