/** What a tapped notification carries back to the app: the main tab it is about. */
export interface NoticeData {
  tab: number;
}

/** One local notification, shown once at `at`. Scheduling it again under its id replaces it. */
export interface LocalNotice {
  id: string;
  title?: string;
  body: string;
  at: Date;
  data: NoticeData;
}

/**
 * Told of a tapped notification; `launched` when it is the one that started the app, delivered once
 * to the first listener.
 */
export type OpenListener = (data: NoticeData, launched: boolean) => void;

/** Local notifications, scheduled on the device: nothing is sent to a server. None of it rejects. */
export interface Notifications {
  /** False where notifications cannot come while the app is closed (the browser build). */
  readonly isSupported: boolean;
  /** Asks the citizen once, when it has not been answered yet; true when notifications may show. */
  requestPermission(): Promise<boolean>;
  /** Whether notifications may show now, without asking (the permission may be taken back). */
  isPermitted(): Promise<boolean>;
  /** False when the device refused it. */
  schedule(notice: LocalNotice): Promise<boolean>;
  /** The ids of what is scheduled and not yet shown; empty when the device cannot tell. */
  scheduledIds(): Promise<string[]>;
  cancel(id: string): Promise<void>;
  /** Cancels everything scheduled and clears what is already shown. */
  cancelAll(): Promise<void>;
  /** Listens until the returned function is called. */
  onOpen(listener: OpenListener): () => void;
}
