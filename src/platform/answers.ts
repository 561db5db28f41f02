/**
 * The one way this app reads a typed word answer ("male", "yes"). Phone keyboards capitalise the
 * first letter on their own, so "Yes" and "YES" must mean what "yes" means: a capital that
 * silently moved a patient to another chart table or flipped a model feature would be a wrong
 * verdict nobody sees. Blanks around the word are not ignored; the validators refuse them.
 */
export function answerIs(text: string, word: string): boolean {
  // The word as typed most of the time: no lower-cased copy is made for it.
  return text === word || (text.length === word.length && text.toLowerCase() === word);
}
