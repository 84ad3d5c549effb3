// Our services are TypeScript; Node runs them after a plain transpile with the project's own
// `typescript`, as CommonJS so their extensionless relative imports resolve.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import ts from 'typescript';

import { projectRoot } from '../lib/webPreview.mjs';

// Each by its path below src; written side by side, as the record's modules import only one
// another. The same-work floor page of the dialog section runs them in the browser too.
export const services = {
  DeviceInformationRecord: 'services/deviceInformation/DeviceInformationRecord',
  DeviceInformationService: 'services/deviceInformation/DeviceInformationService',
  checkKeys: 'services/deviceInformation/checkKeys',
  deviceInformationKeys: 'services/deviceInformation/deviceInformationKeys',
  textForm: 'services/deviceInformation/textForm',
  simulatedAndroid: 'services/simulatedAndroid',
  whiteSpace: 'screen/dialog/whiteSpace',
};

export function compileServices(outputDir) {
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });
  writeFileSync(join(outputDir, 'package.json'), '{ "type": "commonjs" }\n');
  for (const [name, path] of Object.entries(services)) {
    const source = readFileSync(join(projectRoot, 'src', `${path}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: `${name}.ts`,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    writeFileSync(join(outputDir, `${name}.js`), outputText);
  }
  const load = createRequire(join(outputDir, 'package.json'));
  return Object.fromEntries(Object.keys(services).map((name) => [name, load(`./${name}.js`)]));
}
