// For the tele-visit module's import check only: type-only imports and re-exports are made
// ordinary ones before the TypeScript preset strips types, so that the check sees them too.
module.exports = () => ({
  visitor: {
    Program: {
      enter(path) {
        for (const node of path.node.body) {
          const declares =
            node.type === 'ImportDeclaration' || (node.type === 'ExportNamedDeclaration' && node.source);
          if (!declares) continue;
          if (node.importKind) node.importKind = 'value';
          if (node.exportKind) node.exportKind = 'value';
          for (const specifier of node.specifiers ?? []) {
            if (specifier.importKind) specifier.importKind = 'value';
            if (specifier.exportKind) specifier.exportKind = 'value';
          }
        }
      },
    },
  },
});
