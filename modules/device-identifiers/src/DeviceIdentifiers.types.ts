/** Settings.Secure.ANDROID_ID as read at the call; null when the system has none. */
export type AndroidId = string | null;
