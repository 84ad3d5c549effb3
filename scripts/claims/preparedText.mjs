// The prepared-layout path the app keeps off
// FeatureFlagsPackage.kt sets enablePreparedTextLayout off: on that path (React Native's default
// from 0.89) each paragraph is laid out through a cache of prepared layouts that no flag turns off,
// under a key without the bold-text weight, so the activity recreated for a change of the setting
// would be handed layouts made at the old weight. These claims are what the override answers to:
// while they hold, it stays; the day one fails, upstream has mended that path and the override
// may go, once bold text has been seen right on it.
import { CallSite, ClaimBroken, broken, code, cppFunction, descendants, parseFile, reactNativeDir, read } from '../lib/code/index.js';

const TEXT_LAYOUT = 'ReactCommon/react/renderer/textlayoutmanager';
const ANDROID_TEXT_LAYOUT = `${TEXT_LAYOUT}/platform/android/react/renderer/textlayoutmanager`;
const PREPARED = 'ReactNativeFeatureFlags::enablePreparedTextLayout()';
const CACHE_OFF = 'ReactNativeFeatureFlags::disableTextLayoutManagerCacheAndroid()';

/** The Android TextLayoutManager's method `name`, as C++. @param {string} name */
export function textLayoutManager(name) {
  return cppFunction(reactNativeDir(ANDROID_TEXT_LAYOUT), `TextLayoutManager::${name}`);
}

/**
 * The fields of a text cache's key class (TextMeasureCache.h), each as code; throws if one of them
 * holds a weight or an adjustment, naming `consequence`.
 * @param {string} key the class, `TextMeasureCacheKey`
 * @param {string} consequence
 */
export function keyWithoutWeight(key, consequence) {
  const header = parseFile(reactNativeDir(`${TEXT_LAYOUT}/TextMeasureCache.h`));
  const found = descendants(header.root, 'class_specifier').find((node) => node.childForFieldName('name')?.text === key);
  if (!found) return broken(`TextMeasureCache.h no longer declares ${key}`);
  read(header, found, key);
  const fields = descendants(found, 'field_declaration').map((field) => code(field).replace(/;$/, ''));
  if (fields.length === 0 || fields.some((field) => /adjust|weight/i.test(field))) broken(`${key} now holds ${fields.join('; ')}: ${consequence}`);
  return fields;
}

/**
 * A claim whose failure means the app's override may go: its message says so, and what to see.
 * @param {string} recheck
 * @param {() => void} check
 */
function guardingTheOverride(recheck, check) {
  return () => {
    try {
      check();
    } catch (error) {
      if (!(error instanceof ClaimBroken)) throw error;
      throw new ClaimBroken(`${error.message}. The app's enablePreparedTextLayout override (FeatureFlagsPackage.kt) may go: ${recheck}`);
    }
  };
}

const SEE_BOLD_TEXT =
  "on a phone with Android 12 or later and the flag on, switch bold text with the app open: the captions, the labels and the record's last line must come back at the new weight, as measured and as drawn; then drop the override and these claims, and read the ReactTextView claims again for PreparedLayoutTextView, which the captions move to (a selectable Text stays on ReactTextView)";

export default [
  {
    claim: 'on the prepared-layout path a paragraph is measured from the layout TextLayoutManager::prepareLayout prepares, which it takes from its prepared-text cache',
    check: guardingTheOverride(`a paragraph on that path is no longer laid out through the prepared-text cache: ${SEE_BOLD_TEXT}`, () => {
      const measure = cppFunction(reactNativeDir('ReactCommon/react/renderer/components/text'), 'ParagraphShadowNode::measureContent');
      measure.call('prepareLayout').onlyWhen(PREPARED);
      measure.call('measurePreparedLayout').onlyWhen(PREPARED);
      measure.callsInOrder('prepareLayout', 'measurePreparedLayout');
      textLayoutManager('prepareLayout').call('preparedTextCache_.getWithKey');
    }),
  },
  {
    claim: "the prepared-text cache is taken whatever the text layout cache's flag says: the app's flag, and any other, leaves it on",
    check: guardingTheOverride(`the prepared-text cache can now be turned off; if disableTextLayoutManagerCacheAndroid (the app sets it) is what turns it off, ${SEE_BOLD_TEXT}`, () => {
      const prepare = textLayoutManager('prepareLayout');
      for (const call of prepare.callsTo('preparedTextCache_.getWithKey')) {
        const guards = new CallSite(prepare, call).guards();
        if (guards.length > 0) broken(`${prepare.where} now takes preparedTextCache_ only when ${guards.join(' and ')}${guards.some((guard) => guard.includes(CACHE_OFF)) ? ': the text layout cache flag now reaches the prepared-text cache' : ''}`);
      }
    }),
  },
  {
    claim: "the prepared-text cache's key has no bold-text weight, so a layout prepared before the setting changed is found again after it",
    check: guardingTheOverride(`a layout is now prepared anew for a new bold-text weight; ${SEE_BOLD_TEXT}`, () => {
      keyWithoutWeight('PreparedTextCacheKey', 'the bold-text weight may now be part of what finds a prepared layout');
    }),
  },
];
