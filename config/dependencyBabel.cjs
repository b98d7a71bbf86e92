// Babel options for the layering check: TypeScript is stripped, but type-only imports count as
// dependencies too, so they are turned into plain imports before the preset removes the types.
function keepTypeImports() {
  const valueKind = (node) => {
    if (node.importKind === 'type' || node.importKind === 'typeof') node.importKind = 'value';
    if (node.exportKind === 'type') node.exportKind = 'value';
    for (const specifier of node.specifiers ?? []) {
      if (specifier.importKind === 'type') specifier.importKind = 'value';
      if (specifier.exportKind === 'type') specifier.exportKind = 'value';
    }
  };
  return {
    visitor: {
      Program(path) {
        for (const statement of path.node.body) {
          if (statement.type === 'ImportDeclaration' || (statement.source && statement.type.startsWith('Export'))) valueKind(statement);
        }
      },
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports],
  presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: true, allowDeclareFields: true }]],
};
