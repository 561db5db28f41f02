/*
 * Runs `untranslated` on one small English and French pair and checks both lists it returns.
 */
import { describe, expect, it } from 'vitest';
import { untranslated } from './untranslated';

describe('the messages a language has left to translate', () => {
  it('lists the missing ones and the ones written as in English, but not figures and signs alone', () => {
    // The letters in `{percent}` and `{line}` only name placeholders, so they don't count as
    // words.
    const english = {
      'a.title': 'Lab chart',
      'a.figure': '{percent}%',
      'a.item': '- {line}',
      'a.count': '{minutes, plural, one {# minute} other {# minutes}}',
      'a.ok': 'OK',
      'a.done': 'Done',
    };
    const french = {
      'a.title': 'Diagramme avec bilan biologique',
      'a.figure': '{percent}%',
      'a.item': '- {line}',
      'a.count': '{minutes, plural, one {# minute} other {# minutes}}',
      'a.ok': 'OK',
    };
    // `a.count` has its words only inside the plural's cases; both lists keep the order of the
    // English keys.
    expect(untranslated(english, french)).toEqual({
      missing: ['a.done'],
      sameAsEnglish: ['a.count', 'a.ok'],
    });
  });
});
