// What the app's Android screen relies on in React Native's own code, and in the Expo and
// safe-area libraries around it, read as code from the sources npm installed. No phone runs here,
// so each workaround in the screen names the code it answers to, and this fails the day an
// upgrade changes what that code does: the workaround is then to be looked at again, not left to
// mend what may no longer be broken, or to miss what now is. Each claim is in scripts/claims/,
// a sentence and the class, member and behaviour it asks of them.
import { describe } from 'node:test';

import activityBarsClaims from './claims/activityBars.mjs';
import dialogMountClaims from './claims/dialogMount.mjs';
import dialogWindowClaims from './claims/dialogWindow.mjs';
import preparedTextClaims from './claims/preparedText.mjs';
import readerClaims from './claims/readers.mjs';
import screenClaims from './claims/screen.mjs';
import textClaims from './claims/text.mjs';
import windowMetricsClaims from './claims/windowMetrics.mjs';
import { loadGrammars, testClaims } from './lib/code/index.js';

await loadGrammars();

describe('React Native and the libraries around it, as the Android screen relies on them', () => {
  describe("the screen's views, presses, focus and outline", () => testClaims(screenClaims));
  describe("the dialog's window, finished by the app's own view", () => testClaims(dialogWindowClaims));
  describe("the activity's bars, put back by the app's package", () => testClaims(activityBarsClaims));
  describe("text weight, the labels' first moments and what TalkBack is given of them, the record's scrolling", () => testClaims(textClaims));
  describe('the prepared-layout path the app keeps off, while upstream leaves it as it is', () => testClaims(preparedTextClaims));
  describe('the window a recreated screen is laid out in', () => testClaims(windowMetricsClaims));
  describe("a dialog's window and its content, in one mount", () => testClaims(dialogMountClaims));
  describe("the readers the app's values are checked against", () => testClaims(readerClaims));
});
