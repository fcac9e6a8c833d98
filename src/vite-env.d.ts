/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Both configs substitute this through `define`: the build takes APP_BUILD, or "1" when that is
 * unset, and tests use "1".
 */
declare const __APP_BUILD__: string;

/**
 * Merges with Vite's own interface only while this file has no top-level import or export. Each
 * key is optional, so callers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WS_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_PAYMENT_FORM_ORIGINS?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_CHAT_URL?: string;
  readonly VITE_VK_COMMUNITY_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}
