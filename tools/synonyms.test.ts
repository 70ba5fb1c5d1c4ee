/*
 * Checks the synonym table from both sides: the real one must load and hold certain entries, and
 * small broken ones must be refused with the exact place of the fault. Validation stops at the
 * first fault, so each broken table carries one.
 */
import { describe, expect, it } from 'vitest';
import { loadDefinition, THIS_BUILD } from './buildDefinition';
import { validateSynonyms } from './synonyms';

describe('validateSynonyms', () => {
  it('takes this build’s table, with the entries its recipes need', () => {
    const { synonyms } = loadDefinition(THIS_BUILD, {});
    expect(synonyms).toEqual(
      expect.arrayContaining([
        ['رز', 'ارز'],
        ['بندوره', 'طماطم'],
        ['قطايف', 'قطائف'],
      ]),
    );
  });

  // Marks are not punctuation, so "رُز" passes the one-word check and fails only when compared
  // with its folded form. Positions are remembered across entries, so the repeat at [1][1] can
  // name [0][0].
  it.each([
    ['not a list', { رز: 'ارز' }, '(root): must be a list of entries'],
    ['an entry of one word', [['رز']], '[0]: must be a list of two or more words'],
    ['an entry that is no list', ['رز ارز'], '[0]: must be a list of two or more words'],
    ['two words as one', [['رز', 'ارز ابيض']], '[0][1]: must be one word'],
    ['a word that is no text', [['رز', 3]], '[0][1]: must be one word'],
    ['a word not folded', [['بندورة', 'طماطم']], '[0][0]: "بندورة" must be written folded, as "بندوره"'],
    ['a word with marks', [['رُز', 'ارز']], '[0][0]: "رُز" must be written folded, as "رز"'],
    ['a word twice in an entry', [['رز', 'ارز', 'رز']], '[0][2]: "رز" is already at [0][0]'],
    [
      'a word in two entries',
      [
        ['رز', 'ارز'],
        ['قطر', 'رز'],
      ],
      '[1][1]: "رز" is already at [0][0]',
    ],
  ])('refuses %s, naming where', (_, table, error) => {
    // A string given to toThrow needs only to be contained in the message.
    expect(() => validateSynonyms(table, 'definition/synonyms.json')).toThrow(
      `definition/synonyms.json: ${error}`,
    );
  });
});
