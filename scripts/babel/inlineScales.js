/* global __dirname */
// Writes the theme's size steps (FontSize.s16, Spacing.l, Radius.px8, ...) into the code as the
// numbers they stand for, so that the scales cost the bundle nothing over written-out numbers.
// The values come from the theme's own files; babel.config.js passes them as this plugin's
// options, so a changed value also changes every cache key.
const fs = require('node:fs');
const path = require('node:path');

const SCALES = {
  FontSize: 'src/theme/fonts.ts',
  Spacing: 'src/theme/spacing.ts',
  Radius: 'src/theme/spacing.ts',
};

/** Each scale's steps, read from `export const <Name> = { key: number, ... } as const;`. */
function readScales(root = path.join(__dirname, '..', '..')) {
  const scales = {};
  for (const [name, file] of Object.entries(SCALES)) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const block = new RegExp(`export const ${name} = \\{([^}]*)\\} as const;`).exec(text);
    if (!block) throw new Error(`inlineScales: no ${name} in ${file}`);
    const steps = {};
    for (const [, key, value] of block[1].matchAll(/^\s*(\w+): (-?\d+(?:\.\d+)?),/gm)) {
      steps[key] = Number(value);
    }
    if (Object.keys(steps).length === 0) throw new Error(`inlineScales: ${name} has no steps`);
    scales[name] = steps;
  }
  return scales;
}

/** Whether a module path is one of the theme's (the scales' own files or its index). */
const isTheme = (source) => /(^|\/)theme(\/(fonts|spacing|index))?$/.test(source);

function inlineScales({ types: t }, { scales }) {
  return {
    name: 'inline-theme-scales',
    visitor: {
      MemberExpression(p) {
        const { object, property, computed } = p.node;
        if (computed || !t.isIdentifier(object) || !t.isIdentifier(property)) return;
        const steps = scales[object.name];
        if (!steps || !Object.hasOwn(steps, property.name)) return;
        const binding = p.scope.getBinding(object.name);
        if (!binding || binding.kind !== 'module') return;
        const named = binding.path.node;
        const decl = binding.path.parent;
        if (!t.isImportSpecifier(named) || !t.isImportDeclaration(decl)) return;
        const imported = t.isIdentifier(named.imported)
          ? named.imported.name
          : named.imported.value;
        if (imported !== object.name || !isTheme(decl.source.value)) return;
        if (p.parentPath.isAssignmentExpression({ left: p.node })) return;
        p.replaceWith(t.numericLiteral(steps[property.name]));
      },
    },
  };
}

module.exports = inlineScales;
module.exports.readScales = readScales;
