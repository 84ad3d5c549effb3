// Android's XML files (manifests, resources) read as XML: elements by their tag name, each with
// its attributes by their qualified names and its text.
import { DOMParser } from '@xmldom/xmldom';

/**
 * Every element named `name` in `xml`, in document order.
 * @param {string} xml
 * @param {string} name
 * @returns {{ attributes: Record<string, string>, text: string, children: (name: string) => ReturnType<typeof elements> }[]}
 */
export function elements(xml, name) {
  const errors = [];
  const document = new DOMParser({ errorHandler: { warning: () => {}, error: (message) => errors.push(message), fatalError: (message) => errors.push(message) } }).parseFromString(xml, 'text/xml');
  if (errors.length > 0) throw new Error(`not well-formed XML: ${errors.join('; ')}`);
  return describe(listed(document.getElementsByTagName(name)));
}

// xmldom's node lists and attribute maps are array-like, not iterable.
const listed = (list) => Array.from({ length: list.length }, (_, index) => list.item(index));

function describe(nodes) {
  return nodes.map((node) => ({
    attributes: Object.fromEntries(listed(node.attributes).map((attribute) => [attribute.name, attribute.value])),
    text: node.textContent ?? '',
    children: (name) => describe(listed(node.getElementsByTagName(name))),
  }));
}
