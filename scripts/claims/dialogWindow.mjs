// The dialog's window, finished by the app's own view inside each Modal (DialogWindowView.kt)
import { android, broken } from '../lib/code/index.js';

const HOST = 'com.facebook.react.views.modal.ReactModalHostView';
const DIALOG_ROOT = `${HOST}.DialogRootViewGroup`;
const POPULATE = ['dispatchPopulateAccessibilityEvent', 'onPopulateAccessibilityEvent'];

/** Throws if the class changes how a window-state event gathers its text. @param {import('../lib/code/jvm.js').JvmClass} view */
function leavesPopulateAlone(view) {
  for (const name of POPULATE) {
    const [own] = view.methodsNamed(name);
    if (own) broken(`${own.where} now changes how an accessibility event gathers its text`);
  }
}

export default [
  {
    claim: "a Modal's children go into its dialog's root view, which takes the host's id, its React tag, so the app's view finds the host from inside the window",
    check() {
      const host = android.class(HOST);
      host.method('setId').calls('super.setId(id)').call('dialogRootViewGroup.setId(id)').always();
      host.method('addView', { arity: 2 }).call('dialogRootViewGroup.addView(child, index)').always();
      android.class(DIALOG_ROOT);
    },
  },
  {
    claim: "the host keeps its dialog where the app can read it, set before the dialog is shown, so it is there by the window's first traversal",
    check() {
      const host = android.class(HOST);
      const { modifiers } = host.property('dialog');
      const hidden = /\b(private|protected|internal)\b/.exec(modifiers.replace(/\b(private|protected|internal)\s+set\b/g, ''));
      if (hidden) broken(`ReactModalHostView.dialog is now ${hidden[1]}`);
      const show = host.method('showOrUpdate');
      show.inOrder(show.assignment('dialog', 'newDialog'), show.call('newDialog.setContentView(contentView)'), show.call('newDialog.show'));
    },
  },
  {
    claim: "the host adds its own back callback and key listener before it shows the dialog, so the ones the app's view adds as the window is attached are asked first, or replace them",
    check() {
      android.class(HOST).method('showOrUpdate').callsInOrder('newDialog.onBackPressedDispatcher.addCallback', 'newDialog.setOnKeyListener', 'newDialog.show');
    },
  },
  {
    claim: "the root of a Modal's children hands each touch to JavaScript and then on to its children without taking the gesture, so the app's view sees every touch in the window",
    check() {
      const root = android.class(DIALOG_ROOT);
      const intercept = root.method('onInterceptTouchEvent');
      intercept.callsInOrder('jSTouchDispatcher.handleTouchEvent', 'super.onInterceptTouchEvent(event)').returnsOnly('super.onInterceptTouchEvent(event)');
      root.method('requestDisallowInterceptTouchEvent').isEmpty();
    },
  },
  {
    claim: "React Native gives a view an accessibility delegate, which would pass over its own dispatchPopulateAccessibilityEvent, only for a role, a state, actions, a testID, a collection item or links; the app's window view has none",
    check() {
      const given = android.class('com.facebook.react.uimanager.ReactAccessibilityDelegate').method('setDelegate').call('ViewCompat.setAccessibilityDelegate');
      const tags = ['accessibility_role', 'accessibility_state', 'accessibility_actions', 'react_test_id', 'accessibility_collection_item', 'accessibility_links', 'role'];
      const asked = given.guards().filter((guard) => guard.includes('getTag('));
      if (asked.length !== 1) broken(`${given.where} now runs when ${given.guards().join(' and ') || 'always'}`);
      for (const tag of /** @type {string} */ (asked[0]).split('||')) {
        const named = /^view\.getTag\(R\.id\.(\w+)\)!=null$/.exec(tag);
        if (!named || !tags.includes(/** @type {string} */ (named[1]))) broken(`${given.where} now runs when ${tag}`);
      }
    },
  },
  {
    claim: "neither React Native's views nor the Modal's dialog root view change how a window-state event gathers its text, so the app's window view, the root's only child, is asked for it first",
    check() {
      leavesPopulateAlone(android.class('com.facebook.react.views.view.ReactViewGroup'));
      android.class(DIALOG_ROOT).extends('ReactViewGroup');
    },
  },
  {
    claim: "the Modal's dialog root view (unlike its host, which is no part of the dialog's window) leaves the window-state event's text to its children",
    check() {
      leavesPopulateAlone(android.class(DIALOG_ROOT));
    },
  },
];
