export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseCore {
  initialize(options: FirebaseOptions): Promise<void>;
  readonly initialized: boolean;
}

/**
 * Keeps the options only. In the browser there is no vendor service to reach; on Android the native
 * SDK starts itself from the project's google-services.json before any script runs.
 */
export class LocalFirebaseCore implements FirebaseCore {
  options: FirebaseOptions | null = null;

  get initialized(): boolean {
    return this.options !== null;
  }

  async initialize(options: FirebaseOptions): Promise<void> {
    this.options = { ...options };
  }
}
