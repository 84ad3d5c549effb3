// The props each host view of a rendered tree hands Android, as React Native's renderer makes
// them (ReactNativeAttributePayload, with the host's view config) and as JSI carries them to
// Java: a key whose value is undefined is left out at every depth, a null one kept.

type Payload = Record<string, unknown>;
/** A node of a rendered test tree, as React Native Testing Library hands it. */
export interface TestNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly (TestNode | string)[];
}
interface ViewConfig {
  readonly validAttributes: Record<string, unknown>;
}

const attributePayload: {
  create(props: object, validAttributes: object): Payload | null;
  diff(prev: object, next: object, validAttributes: object): Payload | null;
} = jest.requireActual('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactNativeAttributePayload');
const viewConfigs: { get(name: string): ViewConfig } = jest.requireActual('react-native/Libraries/Renderer/shims/ReactNativeViewConfigRegistry');

export interface HostView {
  /** Where it is in the tree: each host above it and its own, with their places among their siblings. */
  readonly path: string;
  readonly type: string;
  readonly props: Record<string, unknown>;
}

// RCTRawText is a text fragment, which Fabric lays into its paragraph's text; no view takes it.
const notViews = new Set(['RCTRawText']);
/** Every host element under `root`. */
export function hostViews(root: TestNode): HostView[] {
  const views: HostView[] = [];
  if (typeof root.type === 'string') views.push({ path: root.type, type: root.type, props: root.props });
  const visit = (node: TestNode, path: string) => {
    let index = 0;
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      const here = typeof child.type === 'string' ? `${path}/${child.type}[${index++}]` : path;
      if (typeof child.type === 'string' && !notViews.has(child.type)) {
        views.push({ path: here, type: child.type, props: child.props });
      }
      visit(child, typeof child.type === 'string' ? here : path);
    }
  };
  visit(root, '');
  return views;
}

/** What JSI hands on of a JavaScript value: undefined and functions dropped at every depth, null kept. */
function asJsiCarriesIt(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asJsiCarriesIt);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).filter(([, entry]) => entry !== undefined && typeof entry !== 'function').map(([key, entry]) => [key, asJsiCarriesIt(entry)]),
  );
}

const validAttributesOf = (type: string) => viewConfigs.get(type).validAttributes;

/** The props a host view is created with. */
export function createdWith(view: HostView): Payload {
  return asJsiCarriesIt(attributePayload.create(view.props, validAttributesOf(view.type)) ?? {}) as Payload;
}

/** The props a host view is updated with, going from `before` to `after`; a prop that went is null. */
export function updatedWith(before: HostView, after: HostView): Payload {
  return asJsiCarriesIt(attributePayload.diff(before.props, after.props, validAttributesOf(after.type)) ?? {}) as Payload;
}
