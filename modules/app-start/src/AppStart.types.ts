/**
 * How the app's root came to be mounted in this JavaScript runtime, which outlives Android's
 * activity.
 * - `recreation`: Android recreated the activity for a configuration change it doesn't hand the
 *   app in place (a change of display size); the screen shows again what it showed.
 * - `start`: anything else, the first start or a new activity after the last one was finished
 *   (its task removed while the process lived on): the screen starts afresh.
 */
export type AppStart = 'start' | 'recreation';
