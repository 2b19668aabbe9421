/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  /** Browser-test builds only: "appPort:simPort:count", one app and one simulator port per worker. */
  readonly VITE_E2E_PORTS?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_LINK_HOST?: string;
  readonly VITE_LINK_HOSTS_MORE?: string;
  readonly VITE_DYNAMIC_LINK_BASE?: string;
  readonly VITE_PUBLIC_MEETING_BASE?: string;
  readonly VITE_USER_KEY_SUFFIX?: string;
  readonly VITE_MEETING_SERVER?: string;
  readonly VITE_STORE_ANDROID?: string;
  readonly VITE_STORE_IOS?: string;
  readonly VITE_REACHABILITY_HOST?: string;
  readonly VITE_DEMO_COMPANY?: string;
  readonly VITE_DEMO_USER?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_UPLOAD_BASE?: string;
  readonly VITE_GUIDE_VIDEO?: string;
  readonly VITE_PM_HELP_VIDEO?: string;
  readonly VITE_RELEASE?: string;
}

/** An SVG file to be drawn inside the page (vite.startup.ts): its view box and the markup inside its root. */
interface InlineSvg {
  readonly viewBox: string;
  readonly body: string;
}

declare module '*.svg?inline-svg' {
  const picture: InlineSvg;
  export default picture;
}
