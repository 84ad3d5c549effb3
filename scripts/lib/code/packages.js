// Where an installed package is, found as Node finds it: from the package that depends on it,
// through each node_modules folder up from there. npm may nest a package under the one that needs
// it (expo-modules-core under expo, after an upgrade), so no check names a path into node_modules.
const fs = require('node:fs');
const path = require('node:path');
const { createRequire } = require('node:module');

const appRoot = path.resolve(__dirname, '../../..');

/**
 * The folder of the package reached by following `chain` from `from` (the app by default): each
 * name is resolved from the package before it, as that package's own `require` would.
 * `packageRoot('react-native')`, `packageRoot(['expo', 'expo-modules-core'])`.
 * @param {string | string[]} chain
 * @param {string} [from]
 * @returns {string}
 */
function packageRoot(chain, from = appRoot) {
  let dir = from;
  let shown = from;
  for (const name of [chain].flat()) {
    const candidates = createRequire(path.join(dir, 'package.json')).resolve.paths(name) ?? [];
    const found = candidates.map((nodeModules) => path.join(nodeModules, name)).find((candidate) => fs.existsSync(path.join(candidate, 'package.json')));
    if (!found) throw new Error(`${name} is not installed where ${path.relative(appRoot, dir) || 'the app'} can require it`);
    dir = fs.realpathSync(found);
    // A planted copy stands in for the package, which its own dependencies are still found from.
    shown = overrides.get(name) ?? dir;
  }
  return shown;
}

/** @type {Map<string, string>} */
const overrides = new Map();

/**
 * Runs `fn` with packages found at other folders (`{ 'react-native': copy }`): how the checks'
 * own tests plant a change in a copy of upstream code.
 * @template T
 * @param {Record<string, string>} roots
 * @param {() => T} fn
 * @returns {T}
 */
function withPackageRoots(roots, fn) {
  const before = new Map(overrides);
  for (const [name, dir] of Object.entries(roots)) overrides.set(name, dir);
  try {
    return fn();
  } finally {
    overrides.clear();
    for (const [name, dir] of before) overrides.set(name, dir);
  }
}

/** @param {string | string[]} chain */
function packageVersion(chain) {
  return JSON.parse(fs.readFileSync(path.join(packageRoot(chain), 'package.json'), 'utf8')).version;
}

module.exports = { appRoot, packageRoot, packageVersion, withPackageRoots };
