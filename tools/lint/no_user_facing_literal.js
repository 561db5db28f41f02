/**
 * Refuses a text a person would read or hear that is written in a component instead of taken from
 * the message catalogue: JSX text with a letter in it, and a literal with a letter given to an
 * attribute that is shown or spoken (aria-label, alt, title, placeholder, label). Such a text
 * would stay English in every language.
 *
 * The product's name is the one word allowed, as it is the same in every language.
 */
const SHOWN_OR_SPOKEN = new Set(['aria-label', 'alt', 'title', 'placeholder', 'label']);
const LETTER = /\p{L}/u;
const ALLOWED = new Set(['Pulsora']);

const hasWords = (text) => LETTER.test(text) && !ALLOWED.has(text.trim());

/** The literal parts of an attribute's value: a string, or the fixed parts of a template. */
function literalParts(value) {
  if (!value) return [];
  if (value.type === 'Literal') return typeof value.value === 'string' ? [value.value] : [];
  if (value.type === 'JSXExpressionContainer') return literalParts(value.expression);
  if (value.type === 'TemplateLiteral') return value.quasis.map((quasi) => quasi.value.cooked ?? '');
  if (value.type === 'ConditionalExpression')
    return [...literalParts(value.consequent), ...literalParts(value.alternate)];
  if (value.type === 'LogicalExpression') return [...literalParts(value.left), ...literalParts(value.right)];
  return [];
}

export const noUserFacingLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Shown and spoken texts come from the message catalogue' },
    messages: {
      text: 'Text shown to a person belongs in the message catalogue (src/i18n/catalogues): {{text}}',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'text', data: { text: JSON.stringify(text.trim().slice(0, 40)) } });
    return {
      JSXText(node) {
        if (hasWords(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        // {'LOGIN'} or {`Hi ${name}`} as a child is JSX text by another name.
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        for (const part of literalParts(node.expression)) if (hasWords(part)) report(node, part);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (!SHOWN_OR_SPOKEN.has(name)) return;
        for (const part of literalParts(node.value)) if (hasWords(part)) report(node, part);
      },
    };
  },
};

export default { rules: { 'no-user-facing-literal': noUserFacingLiteral } };
