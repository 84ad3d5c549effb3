// Our services are TypeScript; Node runs them after a plain transpile with the project's own
// `typescript`, as CommonJS so their extensionless relative imports resolve.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import ts from 'typescript';

import { projectRoot } from '../lib/webPreview.mjs';

const services = ['DeviceInformationRecord', 'checkKeys', 'deviceInformationKeys', 'textForm', 'simulatedAndroid'];

export function compileServices(outputDir) {
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });
  writeFileSync(join(outputDir, 'package.json'), '{ "type": "commonjs" }\n');
  for (const name of services) {
    const source = readFileSync(join(projectRoot, 'src', 'services', `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: `${name}.ts`,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    writeFileSync(join(outputDir, `${name}.js`), outputText);
  }
  const load = createRequire(join(outputDir, 'package.json'));
  return Object.fromEntries(services.map((name) => [name, load(`./${name}.js`)]));
}
