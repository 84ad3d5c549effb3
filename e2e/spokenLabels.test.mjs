// The labels as a screen reader says them, read from Chromium's accessibility tree and spoken by
// eSpeak NG (the default voice of a desktop screen reader): an identifier is heard character by
// character, never as numbers, while what is drawn, selected and copied is the identifier itself.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import speech from '../scripts/lib/speech.js';
import { auditAccessibility, dialogsTornDown, drawsExactly, heardLabels, label, labelElement, servedApp } from './appPage.mjs';
import { deviceRecord } from './deviceRecord.mjs';

const { numberWordsIn, phonemesOf, spellingFaults } = speech;
const openApp = servedApp();

const heardNumbers = (text) => numberWordsIn(phonemesOf(text));

describe("the check for eSpeak's number words", () => {
  test('finds them in a label as it was before it was spelled, and in every number it says from ten up', () => {
    // "a three, f one, c twenty-nine, e five, b seven, d four thousand and eighty-six"
    assert.deepEqual(heardNumbers('androidID: a3f1c29e5b7d4086'), ['twenty', 'eighty', 'thousand']);
    assert.deepEqual(heardNumbers('android deviceID: sdk_gphone64_arm64 12th'), ['sixty', 'twelfth']);
    const numbers = [...Array.from({ length: 90 }, (_, index) => index + 10), 100, 110, 999, 1000, 1900, 2024, 4086, 240806, 1_000_000, 3_000_000_000];
    const unheard = numbers.filter((number) => heardNumbers(String(number)).length === 0);
    assert.deepEqual(unheard, []);
  });

  test('finds none in single characters and words', () => {
    const characters = [...'0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'];
    assert.deepEqual(heardNumbers(characters.join(', ')), []);
    assert.deepEqual(heardNumbers('androidID: android deviceID: windowsID: motherboardUUID: Somente Windows dot dash underscore space'), []);
  });
});

// An emulator's display value, with dots, underscores, dashes and spaces among its letters and digits.
const emulatorDisplay = 'sdk_gphone64_arm64-userdebug 15 AE3A.240806.019 12345678 dev-keys';
const devices = [
  ['the simulated device', undefined, 'a3f1c29e5b7d4086', 'AP4A.250105.002'],
  [
    'an emulator',
    `{ androidId: async () => '00FF10ab99cd', deviceInformation: async () => (${JSON.stringify({ ...deviceRecord, display: emulatorDisplay })}) }`,
    '00FF10ab99cd',
    emulatorDisplay,
  ],
];

describe('each label, as a screen reader is given it', () => {
  for (const [name, device, androidId, display] of devices) {
    test(`spells ${name}'s identifiers, heard with no number word, while what is drawn and copied is each identifier as it is`, async () => {
      const { page, close } = await openApp({ device });
      assert.deepEqual(await heardLabels(page), ['androidID:  ', 'android deviceID:  ', 'windowsID:  ', 'motherboardUUID:  ']);

      await page.getByRole('button', { name: 'Get AndroidID' }).click();
      await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      await dialogsTornDown(page);
      await labelElement(page, 'androidID: ').filter({ hasText: androidId }).waitFor();
      await labelElement(page, 'android deviceID: ').filter({ hasText: display }).waitFor();

      const [heardId, heardDisplay] = await heardLabels(page);
      for (const [prefix, identifier, heard] of [
        ['androidID: ', androidId, heardId],
        ['android deviceID: ', display, heardDisplay],
      ]) {
        assert.deepEqual(heardNumbers(heard), [], `${JSON.stringify(heard)} is heard with no number word`);
        assert.deepEqual(spellingFaults(heard, prefix, identifier), [], `${JSON.stringify(heard)} is heard as ${JSON.stringify(prefix)}, then ${JSON.stringify(identifier)} character by character`);

        const element = labelElement(page, prefix);
        assert.equal(await drawsExactly(element, prefix + identifier), true, `the label draws ${JSON.stringify(prefix + identifier)} and nothing else`);
        assert.equal(await label(page, prefix), prefix + identifier);
        // A triple click selects the label's paragraph, its line break included, as a single text did.
        await element.click({ clickCount: 3 });
        assert.equal(await page.evaluate(() => getSelection().toString()), `${prefix}${identifier}\n`);
        assert.equal(await copied(page), `${prefix}${identifier}\n`);
      }

      // Everything selected and copied at once holds each identifier once, and no spelled copy.
      await page.keyboard.press('Control+A');
      const everything = await copied(page);
      for (const shown of [`androidID: ${androidId}`, `android deviceID: ${display}`]) {
        assert.equal(everything.split(shown).length - 1, 1, `${JSON.stringify(everything)} holds ${JSON.stringify(shown)} once`);
      }
      assert.doesNotMatch(everything, /, [^,\n]+, /, 'no spelled copy is copied');

      assert.deepEqual(await auditAccessibility(page), []);
      await close();
    });
  }

  test('says "Somente Windows" as Portuguese in a page that stays American English, and draws it as it is', async () => {
    const { page, close } = await openApp();
    await page.getByRole('button', { name: 'Get WindowsID' }).click();
    await page.getByRole('button', { name: 'Get Motherboard UUID' }).click();
    assert.deepEqual((await heardLabels(page)).slice(2), ['windowsID: Somente Windows', 'motherboardUUID: Somente Windows']);

    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
    const languages = await page.getByText('Somente Windows').evaluateAll((elements) =>
      elements.map((element) => [element.textContent, element.closest('[lang]').lang]),
    );
    assert.deepEqual(languages, [['Somente Windows', 'pt'], ['Somente Windows', 'pt']]);
    const prefixLanguage = await labelElement(page, 'windowsID: ').evaluate((element) => element.closest('[lang]').lang);
    assert.equal(prefixLanguage, 'en-US', 'the prefix stays English');

    assert.equal(await drawsExactly(labelElement(page, 'windowsID: '), 'windowsID: Somente Windows'), true);
    assert.equal(await label(page, 'windowsID: '), 'windowsID: Somente Windows');
    assert.deepEqual(await auditAccessibility(page), []);
    await close();
  });
});

/** What copying the page's selection puts on the clipboard, pasted back into a field of its own. */
async function copied(page) {
  await page.keyboard.press('Control+C');
  const field = await page.evaluateHandle(() => document.body.appendChild(document.createElement('textarea')));
  await field.focus();
  await page.keyboard.press('Control+V');
  const text = await field.evaluate((element) => element.value);
  await field.evaluate((element) => element.remove());
  return text;
}
