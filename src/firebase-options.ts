import type { FirebaseOptions } from "./platform/index.ts";

function setting(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The push and crash-report project of the deployment, from build-time settings; none are built in. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    const env = import.meta.env;
    return {
      apiKey: setting(env.VITE_FIREBASE_API_KEY),
      appId: setting(env.VITE_FIREBASE_APP_ID),
      messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
      storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
    };
  }
}
