/** The unread count on the app's icon. */
export interface Badge {
  /** Shows `count` on the icon; 0 removes it. */
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}
