export type AppType = 'client' | 'pro';

export interface PusherSettings {
  app_key: string;
  cluster: string;
  /** Host of a self-hosted server that speaks the channel protocol. */
  host: string;
  port: number | null;
  useTLS: boolean;
  /** Subscribe to `private-` channels, authorised by the back-end. */
  private: boolean;
}

export interface BuildSettings {
  apiHost: string;
  socketHost: string;
  appType: AppType;
  buildEnv: string;
  websiteUrl: string;
  mediaApiHost: string;
  cloudinary: { api_key: string; cloud_name: string };
  pusher: PusherSettings;
  sentryDsn: string;
  supportChatUrl: string;
}

export const LOCAL_BACKEND: string;
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
/** `readBuildSettings`, refusing cleartext addresses unless APP_BUILD_ENV is "development". */
export function readSettingsForBuild(env: Record<string, string | undefined>): BuildSettings;
export function transportProblems(
  settings: BuildSettings,
  env: Record<string, string | undefined>,
): string[];
