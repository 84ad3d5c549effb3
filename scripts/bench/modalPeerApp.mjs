// The dialog's opening beside React Native's own Modal: an Expo app written by the bench that does
// the app's work for a press of "Get Android DeviceID" with react-native-web's Modal. It asks the
// same simulated device for its record through the app's own service, record and text form modules
// (as `compileServices` wrote them), and shows the text form in a transparent Modal of the same
// nesting (centre, card, scroller, text) over the same four buttons and four labels. The Modal
// opens without an animation: react-native-web's fade fades the card too, so its first frame would
// draw no record.
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { services } from './compileServices.mjs';

/** What marks the Modal open in the DOM: react-native-web writes aria-modal on its content. */
export const modalPeerOpenSelector = '[aria-modal="true"]';

const source = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deviceInformationServiceOver } from './services/DeviceInformationService';
import { simulatedAndroid } from './services/simulatedAndroid';

const screen = [
  ['Get AndroidID', 'androidID: '],
  ['Get Android DeviceID', 'android deviceID: '],
  ['Get WindowsID', 'windowsID: '],
  ['Get Motherboard UUID', 'motherboardUUID: '],
];

function ModalPeer() {
  const [text, setText] = useState(null);
  const showRecord = async () => {
    const record = await deviceInformationServiceOver(() => simulatedAndroid().deviceInformation()).deviceInformation();
    setText(record.toString());
  };
  return (
    <View style={styles.screen}>
      {screen.map(([caption, prefix], index) => (
        <View key={caption} style={styles.item}>
          <Pressable role="button" style={styles.button} onPress={index === 1 ? showRecord : undefined}>
            <Text style={styles.caption}>{caption}</Text>
          </Pressable>
          <Text style={styles.label}>{prefix + ' '}</Text>
        </View>
      ))}
      <Modal visible={text !== null} transparent animationType="none" onRequestClose={() => setText(null)}>
        <View style={styles.centre} aria-label="Device information">
          <View style={styles.card}>
            <ScrollView contentContainerStyle={styles.scroller}>
              <Text style={styles.text}>{text}</Text>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16, backgroundColor: '#f8f9ff' },
  item: { alignItems: 'center' },
  button: { minHeight: 48, minWidth: 56, paddingVertical: 10, paddingHorizontal: 24, borderRadius: 24, backgroundColor: '#3b608f' },
  caption: { color: '#ffffff', fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 },
  label: { color: '#191c20', fontSize: 16, lineHeight: 24, letterSpacing: 0.5, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  card: { width: '100%', maxWidth: 560, maxHeight: '100%', borderRadius: 28, backgroundColor: '#e7e8ee', overflow: 'hidden' },
  scroller: { padding: 24 },
  text: { color: '#43474e', fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
});

registerRootComponent(ModalPeer);
`;

/** Writes the peer app into `folder`, with the compiled modules from `compiledDir`; returns the folder. */
export function writeModalPeerApp(folder, compiledDir) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(join(folder, 'services'), { recursive: true });
  const files = {
    'package.json': { name: 'bench-modal-peer', version: '1.0.0', private: true, main: 'index.js' },
    'app.json': { expo: { name: 'Modal peer', slug: 'modal-peer', platforms: ['web'], web: { output: 'single' } } },
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(folder, name), JSON.stringify(content, null, 2) + '\n');
  for (const name of Object.keys(services)) cpSync(join(compiledDir, `${name}.js`), join(folder, 'services', `${name}.js`));
  writeFileSync(join(folder, 'index.js'), source);
  return folder;
}
