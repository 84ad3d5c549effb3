/**
 * Whether a browser draws `text` the same with white space collapsed (CSS `white-space: normal`)
 * as with it preserved (`pre-wrap`): true when it has no tab, line break or form feed, no run of
 * spaces, and no space at either end. The line breaking of preserved spaces costs a slow phone
 * milliseconds on a long text.
 */
export function drawnAlikeWithoutPreservedSpaces(text: string): boolean {
  return !/[\t\n\r\f]| {2}|^ | $/.test(text);
}
