/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the `VITE_` prefix to client code by default, as strings; each one
   * here is optional, so readers must cope with undefined.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_TIME_HOST?: string;
  readonly VITE_QA_HOST?: string;
  readonly VITE_FILE_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_PROVIDER_KEY?: string;
  readonly VITE_IM_APP_KEY?: string;
  readonly VITE_UNIVERSAL_LINK?: string;
  readonly VITE_ANDROID_DOWNLOAD_URL?: string;
  readonly VITE_IOS_DOWNLOAD_URL?: string;
  readonly VITE_AI_DOCTOR_GREETING_VIDEO?: string;
  readonly VITE_AI_DOCTOR_FALLBACK_VIDEO?: string;
  readonly VITE_AI_DOCTOR_SAMPLE_VIDEO?: string;
  readonly VITE_SERVICE_TELEPHONE?: string;
  /** "1" only in the benchmark's memory build: installs its counters. */
  readonly VITE_KORVANE_BENCH?: string;
}
/**
 * Merges with the global `ImportMeta` only while this stays a script: a top-level import or export
 * would make it module-local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
