import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { defaultDeviceProfile } from '../../services/simulatedAndroid';
import { fakeAndroidIdService } from '../../services/androidId/fakeAndroidIdService';
import { fakeDeviceInformation } from '../../services/deviceInformation/fakeDeviceInformation';
import { deferred } from '../../services/testing/fakeServices';
import { trackUnhandledRejections } from '../../services/testing/unhandledRejections';
import { numberWordsIn, phonemesOf, spellingFaults } from '../../../scripts/lib/speech';
import { filledButtonStyles } from '../parts/filledButtonStyles';
import { spelledOut } from '../parts/spelledOut';
import { renderHomePage } from './renderHomePage';

const asIs = { normalizer: (text: string) => text };

// A failed action is left unhandled on purpose; a test that expects one takes it, any other fails the test.
const rejections = trackUnhandledRejections();

/** Every text on the screen, top to bottom, spaces kept. */
function screenTexts(): string[] {
  return screen.getAllByText(/[\s\S]*/, asIs).map((element) => String(element.props.children));
}

const labelStartingWith = (prefix: string) => screen.getByText(new RegExp(`^${prefix}`), asIs).props.children as string;

const press = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));

/** Lets pending service answers and the renders they cause settle. */
const settle = () => act(async () => {});

describe('the identifier screen', () => {
  it('shows four buttons, each followed by its label at one space', () => {
    renderHomePage();
    expect(screenTexts()).toEqual([
      'Get AndroidID',
      'androidID:  ',
      'Get Android DeviceID',
      'android deviceID:  ',
      'Get WindowsID',
      'windowsID:  ',
      'Get Motherboard UUID',
      'motherboardUUID:  ',
    ]);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props['aria-label'])).toEqual([
      'Get AndroidID',
      'Get Android DeviceID',
      'Get WindowsID',
      'Get Motherboard UUID',
    ]);
  });

  it('makes a label a polite live region from the press that changes it, in the one prop Android\'s text view takes, and none before or after a recreation', async () => {
    // React Native's Text passes aria-live on to the native text view, which has no such property.
    const liveRegions = () =>
      screen.getAllByText(/^(androidID|android deviceID|windowsID|motherboardUUID): /, asIs).map((label) => label.props.accessibilityLiveRegion);
    const { remount } = renderHomePage();
    expect(liveRegions()).toEqual(['none', 'none', 'none', 'none']);

    await press('Get WindowsID');
    expect(liveRegions()).toEqual(['none', 'none', 'polite', 'none']);
    // The same text again changes nothing, and the label stays a live region.
    await press('Get WindowsID');
    expect(liveRegions()).toEqual(['none', 'none', 'polite', 'none']);

    remount();
    expect(liveRegions()).toEqual(['none', 'none', 'none', 'none']);
    await press('Get Motherboard UUID');
    expect(liveRegions()).toEqual(['none', 'none', 'none', 'polite']);
  });

  it.each([
    ['Get WindowsID', 5],
    ['Get Motherboard UUID', 7],
  ])('"%s" writes "Somente Windows" into its own label only, however often pressed', async (caption, index) => {
    renderHomePage();
    const before = screenTexts();
    const expected = [...before];
    expected[index] = before[index]!.slice(0, -1) + 'Somente Windows';

    await press(caption);
    expect(screenTexts()).toEqual(expected);
    await press(caption);
    expect(screenTexts()).toEqual(expected);
  });
});

describe('"Get AndroidID"', () => {
  it.each([
    ['the ID as delivered', 'a3f1C29e 5b7d', 'androidID: a3f1C29e 5b7d'],
    ['an empty text', '', 'androidID: '],
  ])('shows %s', async (_, answer, label) => {
    renderHomePage({ androidId: fakeAndroidIdService(async () => answer) });
    press('Get AndroidID');
    await settle();
    expect(labelStartingWith('androidID: ')).toBe(label);
  });

  it.each([
    ['nothing', async () => null],
    ['an error of the system', async () => Promise.reject(new Error('settings provider gone'))],
  ])('leaves the label as it was on an answer of %s, and reports it unhandled', async (_, answer) => {
    renderHomePage({ androidId: fakeAndroidIdService(async () => 'first', answer) });
    press('Get AndroidID');
    await settle();
    press('Get AndroidID');
    await settle();
    expect(await rejections.take()).toEqual([expect.any(Error)]);
    expect(labelStartingWith('androidID: ')).toBe('androidID: first');
  });

  it('asks the system on every press and shows the answer that comes last', async () => {
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    const service = fakeAndroidIdService(() => first.promise, () => second.promise);
    renderHomePage({ androidId: service });

    press('Get AndroidID');
    press('Get AndroidID');
    expect(service.queries).toBe(2);
    await act(async () => second.resolve('second'));
    expect(labelStartingWith('androidID: ')).toBe('androidID: second');
    await act(async () => first.resolve('first'));
    expect(labelStartingWith('androidID: ')).toBe('androidID: first');
  });
});

describe('"Get Android DeviceID"', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  const device = (changes: Record<string, unknown> = {}) => async () => ({ ...structuredClone(defaultDeviceProfile), ...changes });
  const dialog = () => screen.queryByLabelText('Device information');
  /** The back action, on the dialog on top. */
  const dismiss = () =>
    act(async () => {
      fireEvent(screen.getAllByLabelText('Device information').at(-1)!, 'requestClose');
    });

  it('shows the whole record in a dialog, then logs it, then shows its display value', async () => {
    renderHomePage({ newDeviceInformationService: fakeDeviceInformation(device({ vendorExtra: 'kept' })).newDeviceInformationService });
    press('Get Android DeviceID');
    await settle();

    const text = screen.getByText(/^DeviceInformationRecord\{data: \{version: \{baseOS: , codename: REL/).props.children as string;
    expect(text).toMatch(/, vendorExtra: kept\}\}$/);
    expect(dialog()).not.toBeNull();
    expect(labelStartingWith('android deviceID: ')).toBe('android deviceID:  ');
    expect(log).not.toHaveBeenCalled();

    // What the screen showed at the moment the line was written.
    const shownWhenLogged: { dialog: boolean; label: string }[] = [];
    log.mockImplementation(() => {
      const open = screen.queryAllByText(/^DeviceInformationRecord/, { includeHiddenElements: false }).length > 0;
      shownWhenLogged.push({ dialog: open, label: labelStartingWith('android deviceID: ') });
    });
    await dismiss();
    expect(dialog()).toBeNull();
    expect(log.mock.calls).toEqual([[text]]);
    expect(shownWhenLogged).toEqual([{ dialog: false, label: 'android deviceID:  ' }]);
    expect(labelStartingWith('android deviceID: ')).toBe(`android deviceID: ${defaultDeviceProfile.display}`);
  });

  it('shows an empty display value as nothing after the prefix', async () => {
    renderHomePage({ newDeviceInformationService: fakeDeviceInformation(device({ display: '' })).newDeviceInformationService });
    press('Get Android DeviceID');
    await settle();
    await dismiss();
    expect(labelStartingWith('android deviceID: ')).toBe('android deviceID: ');
  });

  it.each([
    ['a map without board', device({ board: undefined })],
    ['a whole number as model', device({ model: 7 })],
    ['an answer that is not a map', async () => 'not a map'],
    ['an error of the system', async () => Promise.reject(new Error('package manager died'))],
  ])('opens no dialog and changes nothing for %s', async (_, fetch) => {
    renderHomePage({ newDeviceInformationService: fakeDeviceInformation(fetch).newDeviceInformationService });
    press('Get Android DeviceID');
    await settle();
    expect(await rejections.take()).toEqual([expect.any(Error)]);
    expect(dialog()).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(labelStartingWith('android deviceID: ')).toBe('android deviceID:  ');
  });

  it('runs each press on its own: a fresh query, its own dialog, the last dismissal decides', async () => {
    const first = deferred<unknown>();
    const fake = fakeDeviceInformation(
      () => first.promise,
      device({ display: 'second' }),
    );
    renderHomePage({ newDeviceInformationService: fake.newDeviceInformationService });

    press('Get Android DeviceID');
    press('Get Android DeviceID');
    expect(fake.handlesMade).toBe(2);
    await settle();
    await act(async () => first.resolve({ ...structuredClone(defaultDeviceProfile), display: 'first' }));
    expect(screen.getAllByLabelText('Device information', { includeHiddenElements: true })).toHaveLength(2);
    // A screen reader reaches only the dialog on top.
    const reachable = screen.getAllByText(/^DeviceInformationRecord/, { includeHiddenElements: false });
    expect(reachable.map((text) => text.props.children)).toEqual([expect.stringContaining('display: first')]);

    await dismiss();
    expect(labelStartingWith('android deviceID: ')).toBe('android deviceID: first');
    await dismiss();
    expect(dialog()).toBeNull();
    expect(labelStartingWith('android deviceID: ')).toBe('android deviceID: second');
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('keeps its labels, its open dialog and the actions still waiting when its components are mounted anew', async () => {
    const androidId = deferred<string | null>();
    const { remount } = renderHomePage({
      androidId: fakeAndroidIdService(() => androidId.promise),
      newDeviceInformationService: fakeDeviceInformation(device({ display: 'kept' })).newDeviceInformationService,
    });
    press('Get WindowsID');
    press('Get AndroidID');
    press('Get Android DeviceID');
    await settle();

    remount();
    expect(labelStartingWith('windowsID: ')).toBe('windowsID: Somente Windows');
    expect(screen.getByText(/display: kept/)).toBeOnTheScreen();
    await act(async () => androidId.resolve('answered late'));
    expect(labelStartingWith('androidID: ')).toBe('androidID: answered late');

    await dismiss();
    expect(dialog()).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(labelStartingWith('android deviceID: ')).toBe('android deviceID: kept');
  });

  it("leaves TalkBack's focus to TalkBack through stacked dialogs opening and closing: the app sends no focus event", async () => {
    // The preset's stand-in, which has seen the earlier tests' dialogs close.
    const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focusMoves.mockClear();
    const drawn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    renderHomePage({ newDeviceInformationService: fakeDeviceInformation(device()).newDeviceInformationService });
    press('Get Android DeviceID');
    press('Get Android DeviceID');
    await settle();
    fireEvent(screen.getAllByLabelText('Device information').at(-1)!, 'show');
    await drawn();
    await dismiss();
    await drawn();
    await dismiss();
    await drawn();
    expect(dialog()).toBeNull();
    expect(focusMoves).not.toHaveBeenCalled();
    focusMoves.mockRestore();
  });
});

describe('what TalkBack is given to say', () => {
  /** A label's text, and its accessibility label: its content description, which TalkBack says in place of the text. */
  const label = (prefix: string) => {
    const { children, accessibilityLabel } = screen.getByText(new RegExp(`^${prefix}`), asIs).props;
    return { text: children as string, spoken: accessibilityLabel as string };
  };

  it('is every label\'s text until its action writes it, and the Windows-only placeholder as words', async () => {
    renderHomePage();
    for (const prefix of ['androidID: ', 'android deviceID: ', 'windowsID: ', 'motherboardUUID: ']) {
      expect(label(prefix)).toEqual({ text: `${prefix} `, spoken: `${prefix} ` });
    }
    await press('Get WindowsID');
    expect(label('windowsID: ')).toEqual({ text: 'windowsID: Somente Windows', spoken: 'windowsID: Somente Windows' });
  });

  // An emulator's display value: letters, digits, dots, underscores, dashes and spaces.
  const display = 'sdk_gphone64_arm64-userdebug 15 AE3A.240806.019 12345678 dev-keys';
  it.each([
    ['Get AndroidID', 'androidID: ', 'a3f1c29e5b7d4086'],
    ['Get Android DeviceID', 'android deviceID: ', display],
  ])('after "%s", the identifier spelled, which eSpeak says character by character, while the text is the identifier itself', async (caption, prefix, identifier) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderHomePage({
      androidId: fakeAndroidIdService(async () => identifier),
      newDeviceInformationService: fakeDeviceInformation(async () => ({ ...structuredClone(defaultDeviceProfile), display: identifier })).newDeviceInformationService,
    });
    press(caption);
    await settle();
    const dialogs = screen.queryAllByLabelText('Device information');
    if (dialogs.length > 0) await act(async () => fireEvent(dialogs[0]!, 'requestClose'));

    const { text, spoken } = label(prefix);
    expect(text).toBe(prefix + identifier);
    expect(spoken).toBe(prefix + spelledOut(identifier));
    expect(numberWordsIn(phonemesOf(spoken))).toEqual([]);
    expect(spellingFaults(spoken, prefix, identifier)).toEqual([]);
  });
});

describe('bold text', () => {
  /** The weight each text is measured and drawn at, by its text. */
  const weights = () =>
    Object.fromEntries(
      screen
        .getAllByText(/[\s\S]*/, asIs)
        .map((text) => [String(text.props.children).split(':')[0], StyleSheet.flatten(text.props.style).fontWeight]),
    );

  // React Native adds the phone's bold-text weight to each text's own, as it measures and as it
  // draws (scripts/claims/text.mjs), so the screen hands it the weights of its type scale alone.
  it('hands every text, the record too, its own weight, the one it has with bold text off', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderHomePage({ newDeviceInformationService: fakeDeviceInformation(async () => structuredClone(defaultDeviceProfile)).newDeviceInformationService });
    press('Get Android DeviceID');
    await settle();
    const captions = ['Get AndroidID', 'Get Android DeviceID', 'Get WindowsID', 'Get Motherboard UUID'];
    const texts = ['androidID', 'android deviceID', 'windowsID', 'motherboardUUID', 'DeviceInformationRecord{data'];
    expect(weights()).toEqual({
      ...Object.fromEntries(captions.map((caption) => [caption, filledButtonStyles.caption.fontWeight])),
      ...Object.fromEntries(texts.map((text) => [text, undefined])),
    });
  });
});
