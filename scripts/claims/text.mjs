// Text weight, the labels' first moments, the record's scrolling
// The screen gives each text the weight the bold-text setting has it drawn at
// (src/screen/parts/useDrawnFontWeight.ts), makes a label a live region only from its first
// change (IdentifierLabel.tsx), moves no focus of its own around a dialog, and keeps the record
// from scrolling to itself (TextDialog.tsx).
import { android, broken, cppFunction, filesNaming, flagIs, jsModule, reactNativeDir } from '../lib/code/index.js';

// Until each claim is read as code.
const javaDir = 'ReactAndroid/src/main/java/com/facebook/react';

export default [
  {
    claim: 'under Fabric a Text is drawn by ReactTextView, the prepared-layout view being off by default',
    file: `${javaDir}/internal/featureflags/ReactNativeFeatureFlagsDefaults.kt`,
    holds: [/override fun enablePreparedTextLayout\(\): Boolean = false/],
  },
  {
    claim: "ReactTextView is a TextView, so Android adds the bold-text weight to the typeface it draws with",
    file: `${javaDir}/views/text/ReactTextView.java`,
    holds: [/public class ReactTextView extends AppCompatTextView/],
  },
  {
    claim: 'a style with a font weight reaches the text as a span that sets that weight, both as the text is measured and as it is drawn',
    file: `${javaDir}/views/text/internal/span/CustomStyleSpan.kt`,
    holds: [
      /override fun updateDrawState\(ds: TextPaint\) \{\s*apply\(ds, /,
      /override fun updateMeasureState\(paint: TextPaint\) \{\s*apply\(paint, /,
      /ReactTypefaceUtils\.applyStyles\(paint\.typeface, style, weight, family, assetManager\)/,
    ],
  },
  {
    claim: "the span's weight replaces the typeface's, the bold-text weight TextView gave it included (Typeface.create with an absolute weight)",
    file: `${javaDir}/common/assets/ReactFontManager.kt`,
    holds: [/Typeface\.create\(typeface, weight, italic\)/],
  },
  {
    claim: 'React Native makes that span for any text with a font weight of its own',
    file: `${javaDir}/views/text/TextLayoutManager.kt`,
    holds: [/textAttributes\.fontWeight != ReactConstants\.UNSET[\s\S]{0,300}CustomStyleSpan\(/, /fragment\.props\.fontWeight != ReactConstants\.UNSET[\s\S]{0,300}CustomStyleSpan\(/],
  },
  {
    claim: 'a font weight is one of the hundreds from 100 to 900; any other is drawn and measured as regular',
    file: 'ReactCommon/react/renderer/attributedstring/conversions.h',
    holds: [/numeric == 900\) \{\s*result = FontWeight::Weight900;\s*\} else \{[^}]*result = FontWeight::Regular;/, /string == "900"\) \{\s*result = FontWeight::Weight900;\s*\} else \{[^}]*result = FontWeight::Regular;/],
  },
  {
    claim: 'as a text view is attached to its window, React Native turns its selectability off and on, state changes a live region sends on to TalkBack',
    file: `${javaDir}/views/text/ReactTextView.java`,
    holds: [/public void onAttachedToWindow\(\) \{\s*super\.onAttachedToWindow\(\);[\s\S]{0,300}if \(mTextIsSelectable\) \{\s*setTextIsSelectable\(false\);\s*setTextIsSelectable\(true\);/],
  },
  {
    claim: "a view's new props are mounted before its new state in the same batch, so a label becomes a live region before its new text is set",
    file: 'ReactAndroid/src/main/jni/react/fabric/FabricMountingManager.cpp',
    holds: [/if \(!cppUpdatePropsMountItems\.empty\(\)\) \{[\s\S]*?\}\s*if \(!cppUpdateStateMountItems\.empty\(\)\) \{/],
  },
  {
    claim: "a Text hands its accessibility label to its native text view",
    file: 'Libraries/Text/Text.js',
    holds: [/const _accessibilityLabel = ariaLabel \?\? accessibilityLabel;/, /if \(_accessibilityLabel !== undefined\) \{\s*processedProps\.accessibilityLabel = _accessibilityLabel;/],
  },
  {
    claim: "a view's accessibility label becomes its content description, which TalkBack says in place of a text view's text; a label that goes leaves the last description (so every label keeps one)",
    file: `${javaDir}/uimanager/BaseViewManager.java`,
    holds: [
      /public void setAccessibilityLabel\(@NonNull T view, @Nullable String accessibilityLabel\) \{\s*view\.setTag\(R\.id\.accessibility_label, accessibilityLabel\);\s*updateViewContentDescription\(view\);/,
      /if \(!contentDescription\.isEmpty\(\)\) \{\s*view\.setContentDescription\(TextUtils\.join\(", ", contentDescription\)\);\s*\}/,
    ],
  },
  {
    claim: 'every text view is given a text accessibility delegate anew as its text is set',
    file: `${javaDir}/views/text/ReactTextViewManager.kt`,
    holds: [/override fun updateExtraData\(view: ReactTextView, extraData: Any\) \{[\s\S]{0,900}ReactTextViewAccessibilityDelegate\.resetDelegate\(/],
  },
  {
    claim: "the accessibility delegate every text view is given leaves its node's text and description as the framework makes them (it replaces a description only where there is neither, and sets text only on the prepared-layout view)",
    file: `${javaDir}/views/text/ReactTextViewAccessibilityDelegate.kt`,
    holds: [/override fun onInitializeAccessibilityNodeInfo\(host: View, info: AccessibilityNodeInfoCompat\) \{\s*super\.onInitializeAccessibilityNodeInfo\(host, info\)[\s\S]{0,300}if \(host is PreparedLayoutTextView\) \{\s*info\.text = host\.text\s*\}\s*\}/],
  },
  {
    claim: "React Native's own delegate replaces a node's description only when the node has neither text nor description",
    file: `${javaDir}/uimanager/ReactAccessibilityDelegate.kt`,
    holds: [/val missingTextAndDescription = missingContentDescription && missingText[\s\S]{0,300}if \(missingTextAndDescription && hasContentToAnnounce\) \{\s*info\.contentDescription = getTalkbackDescription\(host, info\)/],
  },
  {
    claim: "a focus sent from JavaScript is only a TYPE_VIEW_FOCUSED event from the view, which TalkBack drops within 200 ms of a window change, not a move of its focus",
    file: `${javaDir}/fabric/FabricUIManager.java`,
    holds: [/"focus"\.equals\(eventTypeJS\)\) \{\s*eventType = AccessibilityEvent\.TYPE_VIEW_FOCUSED;/],
  },
  {
    claim: 'a vertical ScrollView is ReactScrollView, the nested scroll view being off by default',
    file: `${javaDir}/internal/featureflags/ReactNativeFeatureFlagsDefaults.kt`,
    holds: [/override fun useNestedScrollViewAndroid\(\): Boolean = false/],
  },
  {
    claim: 'a scroll view scrolls to a child that takes focus, and to a rectangle a child asks to show, only while scrollsChildToFocus is on',
    file: `${javaDir}/views/scroll/ReactScrollView.java`,
    holds: [/public void requestChildFocus\(View child, View focused\) \{\s*if \(focused != null && mScrollsChildToFocus\) \{\s*scrollToChild\(focused\);/, /requestChildRectangleOnScreen\(View child, Rect rectangle, boolean immediate\) \{\s*if \(!mScrollsChildToFocus\) \{\s*return false;/],
  },
  {
    claim: 'scrollsChildToFocus is a prop of the vertical scroll view, passed from JavaScript',
    file: `${javaDir}/views/scroll/ReactScrollViewManager.kt`,
    holds: [/@ReactProp\(name = "scrollsChildToFocus", defaultBoolean = true\)\s*public fun setScrollsChildToFocus\(view: ReactScrollView, scrollsChildToFocus: Boolean\) \{\s*view\.setScrollsChildToFocus\(scrollsChildToFocus\)/],
  },
  {
    claim: "the scroll view's view config lets scrollsChildToFocus through to the native view",
    file: 'Libraries/Components/ScrollView/ScrollViewNativeComponent.js',
    holds: [/uiViewClassName: 'RCTScrollView',[\s\S]*?scrollsChildToFocus: true,/],
  },
  {
    claim: "no file of React Native's Android text code reads the bold-text weight (fontWeightAdjustment): once one does, the app gives its texts that weight twice",
    check() {
      const readers = filesNaming([reactNativeDir('ReactAndroid/src/main/java'), reactNativeDir('ReactCommon/react/renderer')], 'fontWeightAdjustment');
      if (readers.length > 0) broken(`React Native now reads the bold-text weight (${readers.join(', ')}): drop the app's own (useDrawnFontWeight)`);
    },
  },
  {
    claim: 'no file of React Native\'s Android code makes a LocaleSpan: a part of a Text has no language of its own, so TalkBack says "Somente Windows" in the voice of the text around it',
    check() {
      const spans = filesNaming([reactNativeDir('ReactAndroid/src/main/java')], 'LocaleSpan');
      if (spans.length > 0) broken(`React Native now sets a language on a span of text (${spans.join(', ')}): mark "Somente Windows" as Portuguese on Android too`);
    },
  },
];
