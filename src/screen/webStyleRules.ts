/**
 * For the .web.tsx components only. Adds CSS rules that React Native's styles can't say
 * (pseudo-classes, pseudo-elements) to the page, once, as the module that needs them loads. A
 * stylesheet that arrived later, with its element's first render, would make the browser
 * restyle the whole page just then.
 */
export function addStyleRules(css: string): void {
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** react-native-web's System font, in which its Text draws; the app's own elements use it too. */
export const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
