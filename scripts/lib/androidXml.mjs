// Android's XML files (manifests, resources) read as XML: elements by their tag name, each with
// its tag, its attributes by their qualified names, its text and its own child elements.
import { DOMParser } from '@xmldom/xmldom';

/**
 * Every element named `name` in `xml`, in document order.
 * @param {string} xml
 * @param {string} name
 * @returns {{ tag: string, attributes: Record<string, string>, text: string, children: (name: string) => ReturnType<typeof elements>, ownChildren: () => ReturnType<typeof elements> }[]}
 */
export function elements(xml, name) {
  const errors = [];
  const document = new DOMParser({ errorHandler: { warning: () => {}, error: (message) => errors.push(message), fatalError: (message) => errors.push(message) } }).parseFromString(xml, 'text/xml');
  if (errors.length > 0) throw new Error(`not well-formed XML: ${errors.join('; ')}`);
  return describe(listed(document.getElementsByTagName(name)));
}

const ELEMENT_NODE = 1;

// xmldom's node lists and attribute maps are array-like, not iterable.
const listed = (list) => Array.from({ length: list.length }, (_, index) => list.item(index));

function describe(nodes) {
  return nodes.map((node) => ({
    tag: node.tagName,
    attributes: Object.fromEntries(listed(node.attributes).map((attribute) => [attribute.name, attribute.value])),
    text: node.textContent ?? '',
    children: (name) => describe(listed(node.getElementsByTagName(name))),
    ownChildren: () => describe(listed(node.childNodes).filter((child) => child.nodeType === ELEMENT_NODE)),
  }));
}
