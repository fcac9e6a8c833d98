/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WS_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
}
