// The operating system's notification permission and push registration. On the web a stand-in
// plays the system: the permission status and the answer to a request are seeded (layer controls,
// or storage entries in journeys), one push token is made per device, and tests can deliver a
// notification.

export type PushPermissionStatus = 'undetermined' | 'granted' | 'denied' | 'blocked';
export type PushPermission = 'alert' | 'badge' | 'sound';

export interface PushPermissionAnswer {
  status: PushPermissionStatus;
  settings: Partial<Record<PushPermission, boolean>>;
}

export interface PushNotification {
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
  userInteraction?: boolean;
}

export interface PushOptions {
  onRegister: (registration: { token: string; os: string }) => void;
  onNotification: (notification: PushNotification) => void;
  popInitialNotification: boolean;
  requestPermissions: boolean;
  permissions?: Record<PushPermission, boolean>;
  senderID?: string;
}

export interface Push {
  checkPermission(): Promise<{ status: PushPermissionStatus }>;
  requestPermission(permissions: PushPermission[]): Promise<PushPermissionAnswer>;
  /** Registers with the system; `onRegister` follows once there is a token. */
  configure(options: PushOptions): void;
}

/** What tests and journeys set on the web stand-in of the system. */
export interface PushStandIn {
  /** Storage entries a journey seeds before the app loads. */
  readonly STATUS_KEY: string;
  readonly ANSWER_KEY: string;
  setStatus(status: PushPermissionStatus): void;
  /** The status a request turns the permission into. */
  setRequestAnswer(status: PushPermissionStatus): void;
  /** Hands a notification to the configured `onNotification`; false when nothing is configured. */
  deliver(notification: PushNotification): boolean;
  readonly configureCount: number;
  readonly requests: PushPermission[][];
  reset(): void;
}

export declare const push: Push;
export declare const pushStandIn: PushStandIn;
