// Reads a generated project's styles and colours the way Android picks them on a given API
// level: from the values-vNN folder with the highest NN not above it, else from values/.
import fs from 'node:fs';
import path from 'node:path';

import { elements } from './androidXml.mjs';

const FRAMEWORK_COLORS = { '@android:color/transparent': '#00000000' };

function parseStyles(xml) {
  const styles = {};
  for (const style of elements(xml, 'style')) {
    const { name, parent } = style.attributes;
    const items = Object.fromEntries(style.children('item').map((item) => [item.attributes.name, item.text.trim()]));
    styles[name] = { parent, items };
  }
  return styles;
}

function parseColors(xml) {
  return Object.fromEntries(elements(xml, 'color').map((color) => [color.attributes.name, color.text.trim()]));
}

/** Every values folder of `resDir` with its API level (0 for values/); qualifiers other than -vNN are left out. */
function valuesFolders(resDir) {
  return fs
    .readdirSync(resDir)
    .map((dir) => ({ dir, match: dir.match(/^values(?:-v(\d+))?$/) }))
    .filter(({ match }) => match)
    .map(({ dir, match }) => ({ dir: path.join(resDir, dir), level: Number(match[1] ?? 0) }))
    .sort((a, b) => b.level - a.level);
}

/** The styles and colours of every values folder under `resDir`, whatever the files are called. */
export function readResources(resDir) {
  return valuesFolders(resDir).map(({ dir, level }) => {
    const files = fs
      .readdirSync(dir)
      .filter((file) => file.endsWith('.xml'))
      .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'));
    return { level, styles: Object.assign({}, ...files.map(parseStyles)), colors: Object.assign({}, ...files.map(parseColors)) };
  });
}

/**
 * The theme as a device on `apiLevel` sees it: its items merged down the parent chain, and the framework parent it ends on;
 * `color` reads an item's colour, `resolve` a colour reference itself.
 */
export function themeAt(resources, name, apiLevel) {
  const pick = (kind, key) => resources.find((folder) => folder.level <= apiLevel && key in folder[kind])?.[kind][key];
  const chain = [];
  const items = {};
  let current = name;
  for (let style = pick('styles', current); style; style = pick('styles', current)) {
    chain.push(current);
    for (const [key, value] of Object.entries(style.items)) if (!(key in items)) items[key] = value;
    current = style.parent;
  }
  const color = (reference) => {
    if (reference in FRAMEWORK_COLORS) return FRAMEWORK_COLORS[reference];
    const local = reference?.match(/^@color\/(.+)$/);
    return local ? color(pick('colors', local[1])) : reference;
  };
  return { chain, frameworkParent: current, items, color: (key) => color(items[key]), resolve: color };
}

function rgba(hex) {
  const digits = hex.replace('#', '');
  const full = digits.length === 6 ? `ff${digits}` : digits;
  const [a, r, g, b] = [0, 2, 4, 6].map((at) => parseInt(full.slice(at, at + 2), 16) / 255);
  return { a, r, g, b };
}

/** `top` drawn over the opaque `bottom`, as an opaque colour. */
export function over(top, bottom) {
  const t = rgba(top);
  const b = rgba(bottom);
  const mix = (channel) => Math.round((t[channel] * t.a + b[channel] * (1 - t.a)) * 255).toString(16).padStart(2, '0');
  return `#${mix('r')}${mix('g')}${mix('b')}`;
}

function luminance(hex) {
  const linear = (c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const { r, g, b } = rgba(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two opaque colours. */
export function contrast(first, second) {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
