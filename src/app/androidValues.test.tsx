// Every value the app hands Android code, checked against the code that reads it, in every state
// the screen and its dialogs have: each host view's props against the view manager's @ReactProp
// setter and, for a map, its reader's getters (jest/android/androidPropReaders.ts), and the
// Expo modules' handles against their Kotlin definitions (jest/android/expoModuleDefinitions.ts).
// React Native's own View, Text and ScrollView run here, and the safe-area library's own views,
// not the preset's stand-ins or the library's mock (jest/android/realHostsSetup.js), so each host
// gets the props those components really make, and the payload is React Native's own.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NativeModules } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import ts from 'typescript';

import {
  commandArguments,
  managerOfHost,
  mapGetters,
  kindsOfMapKeys,
  mapReader,
  settersOfManager,
  stringsComparedIn,
  turboModuleMethods,
  wordsOfSetters,
  type PropSetter,
} from '../../jest/android/androidPropReaders';
import { expoModule, expoModuleClasses, expoModules } from '../../jest/android/expoModuleDefinitions';
import { createdWith, hostViews, updatedWith, type HostView } from '../../jest/android/hostPayloads';
import { loadGrammars } from '../../scripts/lib/code';
import { MyApp } from './MyApp';

// The readers parse the sources with grammars that load asynchronously; every reader runs after this.
beforeAll(async () => {
  await loadGrammars();
});

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name begins with "mock".
 * The array is touched only when a command is sent, long after this line has run.
 */
const mockSentCommands: { command: string; args: unknown[] }[] = [];
jest.mock('../screen/parts/pressedStateCommands', () => ({
  Commands: {
    // The first argument, the view's ref, is dropped, so args holds only what crosses to Android.
    hotspotUpdate: (_: unknown, ...args: unknown[]) => mockSentCommands.push({ command: 'hotspotUpdate', args }),
    setPressed: (_: unknown, ...args: unknown[]) => mockSentCommands.push({ command: 'setPressed', args }),
  },
}));

jest.mock('../../modules/device-identifiers/src/DeviceIdentifiersModule', () => ({
  __esModule: true,
  default: {
    getAndroidId: jest.fn(async () => '5f2b9c0d4e6a8b1c'),
    getDeviceInformation: jest.fn(async () => structuredClone(jest.requireActual('../services/simulatedAndroid').defaultDeviceProfile)),
  },
}));
// The module's view as the app's bundle has it: a host with Expo's view config, the base one and the Kotlin view's props.
jest.mock('../../modules/dialog-windows/src/DialogWindowsModule', () => ({
  __esModule: true,
  default: { addListener: jest.fn(() => ({ remove: jest.fn() })) },
}));
// Its view config is made as the view first renders, after the grammars have loaded.
jest.mock('../../modules/dialog-windows/src/DialogWindowView', () => {
  const { expoModules: modules } = jest.requireActual('../../jest/android/expoModuleDefinitions');
  const { get } = jest.requireActual('react-native/Libraries/NativeComponent/NativeComponentRegistry');
  return {
    __esModule: true,
    default: get('ViewManagerAdapter_DialogWindows', () => {
      const viewProps: ReadonlyMap<string, string> = modules().find((module: { name: string }) => module.name === 'DialogWindows').viewProps;
      return {
        uiViewClassName: 'ViewManagerAdapter_DialogWindows',
        validAttributes: Object.fromEntries([...viewProps.keys()].map((prop) => [prop, true])),
      };
    }),
  };
});
jest.mock('../../modules/app-start/src/AppStartModule', () => ({ __esModule: true, default: { takeAppStart: jest.fn(() => 'start') } }));
jest.mock('./reportUnhandledRejections', () => ({ reportUnhandledRejections: jest.fn() }));

/** The map props whose keys a reader asks for one by one, and where (ReactViewManager hands both to ReactDrawableHelper). */
const mapPropReaders: Record<string, string> = {
  nativeBackgroundAndroid: 'react-native/ReactAndroid/src/main/java/com/facebook/react/views/view/ReactDrawableHelper.kt',
  nativeForegroundAndroid: 'react-native/ReactAndroid/src/main/java/com/facebook/react/views/view/ReactDrawableHelper.kt',
  edges: 'react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaViewManager.kt',
};

/**
 * typeof alone would call null and arrays "object", the same as a map. Here null gives "null", [1,
 * 2] gives "array" and { a: 1 } gives "object".
 */
const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);
/**
 * Java and Kotlin parameter types against the JavaScript kind each accepts. A type with no entry
 * matches no kind, so a non-null value for it is reported as a fault rather than passed; add the
 * type here when a setter brings a new one.
 */
const takenAs: Record<string, string> = {
  boolean: 'boolean', Boolean: 'boolean', int: 'number', Integer: 'number', float: 'number', Float: 'number', double: 'number', Double: 'number',
  String: 'string', ReadableMap: 'object', ReadableArray: 'array',
};
const getterTakes: Record<string, string> = {
  getBoolean: 'boolean', getDouble: 'number', getInt: 'number', getLong: 'number', getString: 'string', getMap: 'object', getArray: 'array',
};

let getters: ReturnType<typeof mapGetters> | undefined;
function mapFaults(prop: string, map: Record<string, unknown>): string[] {
  const reader = mapPropReaders[prop];
  if (reader === undefined) return [];
  const keys = mapReader(reader);
  return Object.entries(map).flatMap(([key, value]) => {
    const read = keys.get(key);
    if (read === undefined) return [];
    if (value === null) {
      getters ??= mapGetters();
      const nullSafe = read.nullChecked || [...read.getters].every((getter) => getters!.get(getter)?.takesNull);
      return nullSafe ? [] : [`${prop}.${key} is null, which ${reader.split('/').at(-1)} reads with ${[...read.getters].join(', ')} and never asks isNull`];
    }
    const typed = [...read.getters].some((getter) => getter === 'getType' || getterTakes[getter] === kindOf(value));
    if (!typed) return [`${prop}.${key} is a ${kindOf(value)}, which ${reader.split('/').at(-1)} reads with ${[...read.getters].join(', ')}`];
    // A reader that switches on the value's type reads any other kind as nothing.
    const switched = kindsOfMapKeys(reader).get(key);
    if (switched !== undefined && !switched.kinds.has(kindOf(value))) {
      return [`${prop}.${key} is a ${kindOf(value)}, which ${reader.split('/').at(-1)} reads only as ${[...switched.kinds].join(' or ')}, and as nothing otherwise`];
    }
    if (switched?.colour && !isProcessedColor(value)) return [`${prop}.${key} is ${JSON.stringify(value)}, not a colour as processColor makes it`];
    const taken = read.takesOnly;
    if (taken === undefined || typeof value !== 'string') return [];
    const known = taken.strings.has(taken.upperCased ? value.toUpperCase() : value);
    return known ? [] : [`${prop}.${key} is "${value}", and ${reader.split('/').at(-1)} ${taken.how}`];
  });
}

/** What processColor hands Android for a colour: a signed 32-bit ARGB number, or a platform colour's map. */
const isProcessedColor = (value: unknown) => (typeof value === 'number' && value === (value | 0)) || kindOf(value) === 'object';

const wordsByManager = new Map<string, ReturnType<typeof wordsOfSetters>>();
function wordsOf(type: string) {
  const manager = type.startsWith('ViewManagerAdapter_') ? 'GroupViewManagerWrapper' : managerOfHost(type);
  const words = wordsByManager.get(manager) ?? wordsOfSetters(manager);
  wordsByManager.set(manager, words);
  return words;
}

const settersByHost = new Map<string, Map<string, PropSetter>>();
function settersOf(type: string) {
  const manager = type.startsWith('ViewManagerAdapter_') ? 'GroupViewManagerWrapper' : managerOfHost(type);
  const setters = settersByHost.get(type) ?? settersOfManager(manager);
  settersByHost.set(type, setters);
  return setters;
}
let dialogViewProps: ReadonlyMap<string, string> | undefined;
const expoViewProps = () => (dialogViewProps ??= expoModules().find((module) => module.name === 'DialogWindows')!.viewProps);

/** Each value of `payload` that the Android code reading it would reject. */
function faultsOf(view: HostView, payload: Record<string, unknown>): string[] {
  const faults = Object.entries(payload).flatMap(([prop, value]) => {
    if (view.type.startsWith('ViewManagerAdapter_') && expoViewProps().has(prop)) {
      const type = expoViewProps().get(prop)!;
      const ok = value === null ? type.endsWith('?') : takenAs[type.replace(/\?$/, '')] === kindOf(value);
      return ok ? [] : [`${prop} is ${kindOf(value)}, which the Kotlin Prop takes as ${type}`];
    }
    const setter = settersOf(view.type).get(prop);
    // What TalkBack is told only reaches a view through a setter; style and text props reach the layout instead.
    if (setter === undefined) return /^accessib/.test(prop) ? [`${prop} has no setter in the view manager or its superclasses, so Android never reads it`] : [];
    const { type, takesNull } = setter.parameter;
    if (value === null) return takesNull ? [] : [`${prop} is null, which ${setter.where} takes as a non-null ${type}`];
    const wanted = type === 'Dynamic' ? kindOf(value) : takenAs[type];
    if (setter.parameter.customType === 'Color') {
      return isProcessedColor(value) ? [] : [`${prop} is ${JSON.stringify(value)}, which ${setter.where} takes as a colour, as processColor makes it`];
    }
    if (wanted !== kindOf(value)) return [`${prop} is a ${kindOf(value)}, which ${setter.where} takes as ${type}`];
    if (typeof value === 'string') {
      const taken = wordsOf(view.type).get(prop);
      if (taken !== undefined && !taken.words.has(taken.asLookedUp(value))) return [`${prop} is "${value}", and ${setter.where} ${taken.how}, which has no such word`];
    }
    return kindOf(value) === 'object' ? mapFaults(prop, value as Record<string, unknown>) : [];
  });
  return faults.map((fault) => `${view.type} at ${view.path}: ${fault}`);
}

type NativeMethod = jest.Mock & { (...args: unknown[]): unknown };
/** Each method of the native modules JavaScript can reach here (the preset's stand-ins), by module and name. */
function nativeModuleMethods(): [string, string, NativeMethod][] {
  // Only mock functions are listed, because the checks rest on their recorded calls; constants and
  // plain functions on a module are passed over.
  return Object.entries(NativeModules as Record<string, unknown>).flatMap(([module, methods]) =>
    methods !== null && typeof methods === 'object'
      ? Object.entries(methods).flatMap(([name, method]) => (jest.isMockFunction(method) ? [[module, name, method as NativeMethod] as [string, string, NativeMethod]] : []))
      : [],
  );
}

/**
 * Unlike takenAs, a type missing from this table is let through by moduleCallFaults, which then
 * checks the argument only for null.
 */
const kotlinTakes: Record<string, string> = { Double: 'number', Int: 'number', Float: 'number', Boolean: 'boolean', String: 'string', ReadableMap: 'object', ReadableArray: 'array' };
/**
 * Where the app decides a string a module method passes on, the strings its reader compares it
 * with: the status bar's style (StatusBarModule.setStyle hands it to Window.setStatusBarStyle,
 * which makes "dark-content" dark icons and anything else light ones).
 */
const comparedStrings: Record<string, () => Set<string>> = {
  'StatusBarManager.setStyle': () => stringsComparedIn('views/view/WindowUtil.kt', 'setStatusBarStyle', 'style'),
};

/** Each argument of a native module call that the Android method it reaches would not take. */
function moduleCallFaults(module: string, name: string, args: readonly unknown[]): string[] {
  const method = turboModuleMethods(module).get(name);
  if (method === undefined) return [`${module}.${name} is called, and its Android class has no such method`];
  // A wrong count ends the check here, so below every argument has a parameter type at its index.
  if (args.length !== method.parameters.length) return [`${module}.${name} gets ${args.length} arguments, and ${method.where} takes ${method.parameters.length}`];
  return args.flatMap((value, index) => {
    const type = method.parameters[index]!;
    const nullable = type.endsWith('?');
    const wanted = kotlinTakes[type.replace(/\?$/, '')];
    // An omitted value that arrives as undefined is treated like null: only a type ending in a
    // question mark takes it.
    if (value === null || value === undefined) return nullable ? [] : [`${module}.${name}'s argument ${index} is ${kindOf(value)}, which ${method.where} takes as ${type}`];
    if (wanted !== undefined && wanted !== kindOf(value)) return [`${module}.${name}'s argument ${index} is a ${kindOf(value)}, which ${method.where} takes as ${type}`];
    // The set is built only for methods listed in comparedStrings; for others compared is
    // undefined and any string passes.
    const compared = comparedStrings[`${module}.${name}`]?.();
    if (compared !== undefined && typeof value === 'string' && !compared.has(value)) {
      return [`${module}.${name} gets "${value}", which its reader compares only with ${[...compared].map((literal) => `"${literal}"`).join(', ')}`];
    }
    return [];
  });
}

/** The app, mounted as an activity mounts it: a later mount shows its screen once the provider's native view reports its window. */
function renderApp(options?: Parameters<typeof render>[1]) {
  render(<MyApp />, options);
  // SafeAreaRoot remembers across tests that a first mount was made. The first render in this file
  // thus has its children at once, and a later one has an empty provider until insetsChange is
  // fired, without which no button would be found.
  const provider = screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'RNCSafeAreaProvider');
  if (provider.children.length === 0) act(() => fireEvent(provider, 'insetsChange', { nativeEvent: initialWindowMetrics }));
}

function buttonNamed(caption: string) {
  // find throws on more than one match, and a component can carry the same label and role as the
  // host view it renders. Asking for a string type leaves only the host.
  return screen.UNSAFE_root.find((node: { type: unknown; props: Record<string, unknown> }) => typeof node.type === 'string' && node.props.accessibilityLabel === caption && node.props.role === 'button');
}

describe('every value the app hands Android', () => {
  beforeEach(() => {
    // Emptied in place, since the mock's functions push into this same array.
    mockSentCommands.length = 0;
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Unmounted while the fake timers still run: with React Native's own components mounted, the
  // testing library's own cleanup, under real timers, does not end.
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('is one its reader takes, as each host view is created and updated and each native module called, through every state of the screen and its dialogs', async () => {
    for (const [, , method] of nativeModuleMethods()) method.mockClear();
    renderApp();
    const states: [string, HostView[]][] = [];
    // Records the host views as they are at this moment. Nothing is judged until the walk is over,
    // so one fault does not hide those of later states.
    const snapshot = (state: string) => states.push([state, hostViews(screen.UNSAFE_root)]);
    const touch = { nativeEvent: { locationX: 30, locationY: 10, pageX: 30, pageY: 10, timestamp: 0, touches: [], changedTouches: [] }, persist() {} };
    snapshot('idle');
    fireEvent(buttonNamed('Get AndroidID'), 'responderGrant', touch);
    snapshot('a button pressed');
    fireEvent(buttonNamed('Get AndroidID'), 'responderRelease', touch);
    // Runs the timers already waiting, inside an async act so that the promise behind the Android
    // ID also settles and its label is drawn.
    await act(async () => jest.runOnlyPendingTimers());
    snapshot('a label changed');
    fireEvent(buttonNamed('Get WindowsID'), 'focus');
    snapshot('a button focused');
    fireEvent(buttonNamed('Get WindowsID'), 'blur');
    snapshot('its focus gone');
    await act(async () => fireEvent.press(buttonNamed('Get Android DeviceID')));
    snapshot('a dialog open');
    // The button is pressed again with the first dialog still open, which puts a second one above
    // it.
    await act(async () => fireEvent.press(buttonNamed('Get Android DeviceID')));
    snapshot('two dialogs stacked');
    // The last match in tree order is the dialog opened last. Its handler is called directly, and
    // the snapshot is taken before any timer runs, so it catches the dialog while closing.
    act(() => screen.UNSAFE_getAllByProps({ animationType: 'fade' }).at(-1)!.props.onRequestClose());
    snapshot('the top one closing');
    await act(async () => jest.runAllTimers());
    snapshot('the top one gone');

    const faults: string[] = [];
    // Holds the previous state's views by path. In "idle" it is empty, so each view is checked
    // with its creation payload; in "a button pressed" a view with the same path and type is
    // checked with its update payload, which can bring values, such as a null for a removed prop,
    // that creation does not.
    let before = new Map<string, HostView>();
    for (const [state, views] of states) {
      for (const view of views) {
        const earlier = before.get(view.path);
        // A different type at the same path is a new native view, so it gets a creation payload.
        const payload = earlier?.type === view.type ? updatedWith(earlier, view) : createdWith(view);
        faults.push(...faultsOf(view, payload).map((fault) => `${state}: ${fault}`));
      }
      // Replaced rather than merged, so a view that went away and came back counts as created
      // again.
      before = new Map(views.map((view) => [view.path, view]));
    }
    // Read after the last state, so the calls run from the first mount to the dialog's closing.
    const calls = nativeModuleMethods().flatMap(([module, name, method]) => method.mock.calls.map((args) => [module, name, args] as const));
    // The status bar's calls, at least, are made as the screen first mounts (StatusBar._updatePropsStack).
    expect(calls.map(([module, name]) => `${module}.${name}`)).toContain('StatusBarManager.setStyle');
    for (const [module, name, args] of calls) faults.push(...moduleCallFaults(module, name, args));
    // The same fault can recur in a state, so repeats are dropped; comparing with an empty list
    // prints all the remaining messages at once.
    expect([...new Set(faults)]).toEqual([]);
  });

  it("hands the label's text view the spelled identifier as its accessibility label, which BaseViewManager takes as a String and makes its content description", async () => {
    renderApp();
    const labelView = () => hostViews(screen.UNSAFE_root).find((view) => String(view.props.children).startsWith('androidID: '))!;
    const before = labelView();
    await act(async () => fireEvent.press(buttonNamed('Get AndroidID')));
    const after = labelView();

    expect(createdWith(before).accessibilityLabel).toBe('androidID:  ');
    expect(updatedWith(before, after)).toMatchObject({
      accessibilityLabel: 'androidID: 5, f, 2, b, 9, c, 0, d, 4, e, 6, a, 8, b, 1, c',
      accessibilityLiveRegion: 'polite',
    });
    expect(settersOf(after.type).get('accessibilityLabel')).toEqual({ prop: 'accessibilityLabel', where: 'BaseViewManager.java setAccessibilityLabel', parameter: expect.objectContaining({ type: 'String' }) });
  });

  it("hands the pill's commands the arguments ReactViewManager reads: two numbers for hotspotUpdate, a boolean for setPressed", () => {
    // A host view's ref is null under the test renderer unless it is given one; the commands need the pill's.
    renderApp({ createNodeMock: () => ({}) });
    const touch = { nativeEvent: { locationX: 30, locationY: 10, pageX: 30, pageY: 10, timestamp: 0, touches: [], changedTouches: [] }, persist() {} };
    fireEvent(buttonNamed('Get WindowsID'), 'responderGrant', touch);
    fireEvent(buttonNamed('Get WindowsID'), 'responderRelease', touch);
    act(() => jest.runAllTimers());
    const readers = commandArguments('ReactViewManager');
    expect(mockSentCommands.length).toBeGreaterThan(0);
    for (const { command, args } of mockSentCommands) expect(args.map(kindOf)).toEqual(readers.get(command) ?? []);
  });
});

it("finds the strings and kinds the readers take (the ripple's, the safe-area view's, the view's words and colours), so a rewrite of one fails here rather than going unchecked", () => {
  const taken = (prop: string, key: string) => mapReader(mapPropReaders[prop]!).get(key)?.takesOnly?.strings;
  expect(taken('nativeBackgroundAndroid', 'type')).toEqual(new Set(['ThemeAttrAndroid', 'RippleAndroid']));
  expect(taken('edges', 'top')).toEqual(new Set(['OFF', 'ADDITIVE', 'MAXIMUM']));
  expect(kindsOfMapKeys(mapPropReaders.nativeBackgroundAndroid!).get('color')).toEqual({ kinds: new Set(['number', 'object']), colour: true });
  const viewWords = wordsOfSetters('ReactViewManager');
  expect(viewWords.get('pointerEvents')?.words).toEqual(new Set(['NONE', 'BOX_NONE', 'BOX_ONLY', 'AUTO']));
  expect(viewWords.get('pointerEvents')?.asLookedUp('box-only')).toBe('BOX_ONLY');
  expect(viewWords.get('role')?.words).toContain('BUTTON');
  expect(viewWords.get('accessibilityLiveRegion')?.words).toEqual(new Set(['none', 'polite', 'assertive']));
});

// --- The Expo modules' handles against their Kotlin definitions -----------------------------------

const kotlinAsTypeScript: Record<string, string> = { String: 'string', Int: 'number', Long: 'number', Double: 'number', Float: 'number', Boolean: 'boolean', Unit: 'void' };

/** Whether a TypeScript type the handle declares is what a Kotlin type reaches JavaScript as. */
function declares(typeScript: string, kotlin: string): boolean {
  // Nullability must agree both ways: "string | null" fits "String?", but "string" does not.
  // Literal unions count as strings, so "'start' | 'recreation'" fits "String". A handle type of
  // "unknown" accepts any Kotlin type, and it is the only match for one missing from the table
  // above.
  if (typeScript === 'unknown') return true;
  const nullable = kotlin.endsWith('?');
  const base = kotlinAsTypeScript[kotlin.replace(/\?$/, '')];
  const parts = typeScript.split('|').map((part) => part.trim());
  if (nullable !== parts.includes('null')) return false;
  const rest = parts.filter((part) => part !== 'null');
  return rest.length > 0 && rest.every((part) => part === base || (base === 'string' && /^'[^']*'$/.test(part)));
}

/**
 * Types are kept as the source text of the handle file, to be compared as text by declares.
 */
interface HandleMethod {
  readonly name: string;
  readonly parameters: readonly string[];
  readonly returns: string;
}

/** The methods a module's handle declares (its `declare class … extends NativeModule`), its events' payload keys and its view's props, from the TypeScript files of its src/. */
function declaredHandle(folder: string) {
  const methods: HandleMethod[] = [];
  const events = new Map<string, string[]>();
  const viewProps = new Map<string, string>();
  // The module's own aliases (`type AppStart = 'start' | 'recreation'`), read as what they stand for.
  const aliases = new Map<string, string>();
  const requiredNames = new Set<string>();
  const visit = (node: ts.Node, source: ts.SourceFile) => {
    if (ts.isTypeAliasDeclaration(node) && !ts.isTypeLiteralNode(node.type)) aliases.set(node.name.text, node.type.getText(source));
    // The name Expo's registry looks the module or its view up by (`Name` in Kotlin).
    if (ts.isCallExpression(node) && /^require(NativeModule|NativeView)$/.test(node.expression.getText(source))) {
      const [name] = node.arguments;
      if (name && ts.isStringLiteral(name)) requiredNames.add(name.text);
    }
    if (ts.isClassDeclaration(node)) {
      for (const member of node.members) {
        if (ts.isMethodDeclaration(member) && member.type) {
          methods.push({
            name: member.name.getText(source),
            parameters: member.parameters.map((parameter) => parameter.type?.getText(source) ?? 'unknown'),
            returns: member.type.getText(source),
          });
        }
      }
    }
    if (ts.isTypeAliasDeclaration(node) && node.name.text.endsWith('Events') && ts.isTypeLiteralNode(node.type)) {
      for (const member of node.type.members) {
        if (!ts.isPropertySignature(member) || !member.type || !ts.isFunctionTypeNode(member.type)) continue;
        const payload = member.type.parameters[0]?.type;
        events.set(member.name.getText(source), payload && ts.isTypeLiteralNode(payload) ? payload.members.map((key) => key.name!.getText(source)) : []);
      }
    }
    if (ts.isInterfaceDeclaration(node) && node.name.text.endsWith('ViewProps')) {
      for (const member of node.members) {
        if (ts.isPropertySignature(member) && member.type) viewProps.set(member.name.getText(source), member.type.getText(source));
      }
    }
    ts.forEachChild(node, (child) => visit(child, source));
  };
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.ts'))) {
    const source = ts.createSourceFile(file, readFileSync(join(folder, file), 'utf8'), ts.ScriptTarget.Latest, true);
    visit(source, source);
  }
  const expanded = (type: string) => type.replace(/\b\w+\b/g, (name) => aliases.get(name) ?? name);
  return {
    methods: methods.map((method) => ({ ...method, parameters: method.parameters.map(expanded), returns: expanded(method.returns) })),
    events,
    viewProps: new Map([...viewProps].map(([prop, type]) => [prop, expanded(type)])),
    requiredNames: [...requiredNames],
  };
}

describe("the Expo modules' typed handles", () => {
  // By the classes Expo registers, which need no parse to list: the definitions are read as each test runs.
  it.each(expoModuleClasses().map((found) => [found.className.split('.').at(-1)!, found] as const))('%s: its name, functions, events and view props are those its Kotlin definition has', (_, moduleClass) => {
    const module = expoModule(moduleClass);
    const handle = declaredHandle(join(module.folder, 'src'));
    expect(handle.methods.map((method) => method.name).sort()).toEqual(module.functions.map((fn) => fn.name).sort());
    for (const fn of module.functions) {
      const method = handle.methods.find((candidate) => candidate.name === fn.name)!;
      expect({ name: fn.name, arity: method.parameters.length }).toEqual({ name: fn.name, arity: fn.parameters.length });
      method.parameters.forEach((parameter, index) => expect([fn.name, parameter, declares(parameter, fn.parameters[index]!)]).toEqual([fn.name, parameter, true]));
      const promised = /^Promise<(.*)>$/.exec(method.returns)?.[1];
      expect([fn.name, fn.async, promised !== undefined]).toEqual([fn.name, fn.async, fn.async]);
      expect([fn.name, method.returns, fn.returns, declares(promised ?? method.returns, fn.returns)]).toEqual([fn.name, method.returns, fn.returns, true]);
    }
    expect(handle.events).toEqual(new Map(module.events));
    expect(handle.requiredNames).toEqual([module.name]);
    const ownProps = new Map([...handle.viewProps].filter(([prop]) => prop !== 'style' && prop !== 'children'));
    expect([...ownProps.keys()].sort()).toEqual([...module.viewProps.keys()].sort());
    for (const [prop, type] of ownProps) expect([prop, declares(type, module.viewProps.get(prop)!)]).toEqual([prop, true]);
  });
});
