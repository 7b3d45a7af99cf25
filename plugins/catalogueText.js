// A text of the app's catalogue (app/i18n/<language>.ts) for the native projects, read from the
// table's source without running it.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** The text under `key` ("group.name") in the table of `language`; throws when it is missing. */
function catalogueText(projectRoot, language, key) {
  const file = path.join(projectRoot, 'app', 'i18n', `${language}.ts`);
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const [group, name] = key.split('.');
  let text;
  const property = (object, wanted) =>
    object.properties.find(
      (p) => ts.isPropertyAssignment(p) && (p.name.text ?? p.name.escapedText) === wanted,
    );
  source.forEachChild(function visit(node) {
    let table = ts.isVariableDeclaration(node) && node.name.text === language && node.initializer;
    // `{ ... } satisfies Catalogue`
    if (table && ts.isSatisfiesExpression(table)) table = table.expression;
    if (table && ts.isObjectLiteralExpression(table)) {
      const groupNode = property(table, group);
      const entry =
        groupNode && ts.isObjectLiteralExpression(groupNode.initializer)
          ? property(groupNode.initializer, name)
          : undefined;
      if (entry && ts.isStringLiteralLike(entry.initializer)) text = entry.initializer.text;
    }
    node.forEachChild(visit);
  });
  if (text === undefined) throw new Error(`app/i18n/${language}.ts has no text for "${key}"`);
  return text;
}

module.exports = { catalogueText };
