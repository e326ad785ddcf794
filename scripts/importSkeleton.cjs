// dependency-cruiser reads TypeScript through the TypeScript compiler's JavaScript API, which
// TypeScript 7 no longer has. It can also read any file through Babel, which Vite's Preact
// preset brings along. Babel parses TypeScript on its own; this plugin then reduces each file
// to its imports, as plain JavaScript the cruiser understands:
//   import ... from 'x'        ->  import 'x';
//   export ... from 'x'        ->  export * from 'x';
//   import('x')                ->  import('x');
//   import type ... from 'x', export type ... from 'x', import('x').T in a type
//                              ->  require('x');
// Imports that carry only types come out as `require`, the one form the app's own modules never
// use, so a rule can tell them apart (a cycle of types alone costs nothing at run time).

/** @param {{ types: import('@babel/types') }} babel */
function importSkeleton({ types: t }) {
  const typeOnlyImport = (node) =>
    node.importKind === 'type' ||
    (node.specifiers.length > 0 &&
      node.specifiers.every(
        (specifier) => specifier.type === 'ImportSpecifier' && specifier.importKind === 'type',
      ));
  const typeOnlyExport = (node) =>
    node.exportKind === 'type' ||
    (node.specifiers?.length > 0 && node.specifiers.every((specifier) => specifier.exportKind === 'type'));

  return {
    name: 'import-skeleton',
    manipulateOptions(options, parserOptions) {
      parserOptions.plugins.push('typescript');
      if (String(options.filename).endsWith('.tsx')) parserOptions.plugins.push('jsx');
    },
    visitor: {
      Program: {
        exit(path) {
          const runtime = [];
          const reexported = [];
          const dynamic = [];
          const typeOnly = [];
          path.traverse({
            ImportDeclaration({ node }) {
              (typeOnlyImport(node) ? typeOnly : runtime).push(node.source.value);
            },
            'ExportNamedDeclaration|ExportAllDeclaration'({ node }) {
              if (node.source) (typeOnlyExport(node) ? typeOnly : reexported).push(node.source.value);
            },
            CallExpression({ node }) {
              const [first] = node.arguments;
              if (node.callee.type === 'Import' && first?.type === 'StringLiteral') dynamic.push(first.value);
            },
            TSImportType({ node }) {
              const source = node.argument.type === 'StringLiteral' ? node.argument : node.argument.literal;
              if (source?.type === 'StringLiteral') typeOnly.push(source.value);
            },
          });
          const text = (value) => t.stringLiteral(value);
          path.node.directives = [];
          path.node.body = [
            ...runtime.map((source) => t.importDeclaration([], text(source))),
            ...reexported.map((source) => t.exportAllDeclaration(text(source))),
            ...dynamic.map((source) => t.expressionStatement(t.callExpression(t.import(), [text(source)]))),
            ...typeOnly.map((source) =>
              t.expressionStatement(t.callExpression(t.identifier('require'), [text(source)])),
            ),
          ];
        },
      },
    },
  };
}

module.exports = { babelrc: false, configFile: false, plugins: [importSkeleton] };
