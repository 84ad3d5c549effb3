// The floor every size and startup figure is divided by: a blank app of one Text, bundled by
// the same Expo CLI, Metro, Babel preset and packages as ours. It lives inside the project so
// Metro's ordinary node_modules lookup walks up to our node_modules.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const floorText = 'Floor';

export function writeFloorApp(folder) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const files = {
    'package.json': { name: 'bench-floor', version: '1.0.0', private: true, main: 'index.js' },
    // The same web output mode as ours, so both exports produce the same kind of page.
    'app.json': { expo: { name: 'Floor', slug: 'floor', platforms: ['android', 'web'], web: { output: 'single' } } },
  };
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(folder, name), JSON.stringify(content, null, 2) + '\n');
  }
  writeFileSync(
    join(folder, 'index.js'),
    `import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n\nregisterRootComponent(() => <Text>${floorText}</Text>);\n`,
  );
  return folder;
}
