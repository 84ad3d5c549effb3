/**
 * For the .web.tsx components only. Adds their CSS rules to the page, once, as the module that
 * needs them loads: class rules cost the first render nothing, where React would set each inline
 * property one by one, and they say what React Native's styles can't (pseudo-classes,
 * pseudo-elements, env()). A stylesheet that arrived later, with its element's first render,
 * would make the browser restyle the whole page just then.
 */
export function addStyleRules(css: string): void {
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** react-native-web's System font, in which its Text draws; the app's own elements use it too. */
export const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
