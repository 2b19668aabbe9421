// Every command names how its outcome is read after a lost answer (ui/submit.ts). `NO_READ` says
// that no read can show the change, so an unknown outcome is said as such and the next tap sends
// again: a choice that must be argued where it is made, in a comment on the line above the use or
// on its own line.

/** Lint and formatter directives say nothing about the command. */
const directive = /^\s*(eslint|prettier|@ts-|global\b)/;

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'A `NO_READ` probe carries a comment, on the line above or its own line, saying why no read exists.' },
    schema: [],
    messages: {
      reason: "Say why no read can show this command's change, in a comment on the line above or this line; or name its re-read (`verify`, `probe`).",
    },
  },
  create(context) {
    const source = context.sourceCode;
    const reasons = new Set();
    for (const comment of source.getAllComments()) {
      const text = comment.value.replace(/^\*+/, '').trim();
      if (text === '' || directive.test(text)) continue;
      for (let line = comment.loc.start.line; line <= comment.loc.end.line; line += 1) reasons.add(line);
    }
    const declared = (node) => {
      const p = node.parent;
      return (
        p.type === 'ImportSpecifier' ||
        p.type === 'ExportSpecifier' ||
        (p.type === 'VariableDeclarator' && p.id === node) ||
        (p.type === 'Property' && p.key === node && !p.shorthand) ||
        (p.type === 'MemberExpression' && p.property === node && !p.computed)
      );
    };
    return {
      'Identifier[name="NO_READ"]'(node) {
        if (declared(node)) return;
        const line = node.loc.start.line;
        // the comment on the line above may end a block of comment lines
        if (!reasons.has(line) && !reasons.has(line - 1)) context.report({ node, messageId: 'reason' });
      },
    };
  },
};

export default { rules: { 'no-read-reason': rule } };
