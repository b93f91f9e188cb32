/*
 * Checks how stored JSON choice lists are read, toggled and turned into label text, mostly by
 * tables of input and expected output. Stored text goes in as a plain string, and no state is kept
 * between cases. Broken text is the recurring edge: it reads as an empty list but is shown as it
 * stands.
 */
import { describe, expect, it } from 'vitest';
import { hasOption, optionLabels, parseOptionList, toggleStoredOption } from './option_list';

/**
 * Keys are written as id, then opt, because the toggle cases compare whole JSON texts, where key
 * order counts.
 */
const list = (items: [string, string][]) => JSON.stringify(items.map(([id, opt]) => ({ id, opt })));

describe('stored option lists', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"id":"1"}', []],
    ['[1,"x",{"id":"2"}]', [1, 'x', { id: '2' }]],
  ])('%j reads as %j', (stored, expected) => {
    expect(parseOptionList(stored)).toEqual(expected);
  });

  it.each([
    [
      'appends a new id',
      list([['1', 'a']]),
      ['2', 'b'],
      list([
        ['1', 'a'],
        ['2', 'b'],
      ]),
    ],
    [
      'removes every record of a chosen id',
      list([
        ['2', 'a'],
        ['1', 'b'],
        ['2', 'c'],
      ]),
      ['2', 'Inggris'],
      list([['1', 'b']]),
    ],
    ['starts afresh from a broken text', 'not json', ['2', 'Inggris'], list([['2', 'Inggris']])],
    [
      'keeps records that are not objects',
      '[5,{"opt":"x"}]',
      ['1', 'a'],
      '[5,{"opt":"x"},{"id":"1","opt":"a"}]',
    ],
  ])('toggling %s', (_name, stored, [id, opt], expected) => {
    // An entry without an id reads as id undefined, so neither 5 nor {"opt":"x"} matches '1', and
    // both stay in place before the appended record.
    expect(toggleStoredOption(stored, { id, opt })).toBe(expected);
  });

  it('matches by id only', () => {
    const records = parseOptionList(
      list([
        ['Tanah', 'Tanah'],
        ['17', 'Rumah'],
      ]),
    );
    expect(hasOption(records, 'Tanah')).toBe(true);
    expect(hasOption(records, 'Rumah')).toBe(false);
  });
});

describe('option labels', () => {
  it.each([
    [
      list([
        ['1', 'Jakarta Selatan'],
        ['2', 'Bogor'],
      ]),
      'Jakarta Selatan, Bogor',
    ],
    ['[{"id": "1", "opt": "Rumah"}]', 'Rumah'],
    ['[]', ''],
    ['Indonesia, Inggris', 'Indonesia, Inggris'],
    ['', ''],
    [undefined, ''],
    ['[{"id":"1"}]', '[{"id":"1"}]'],
    ['{"opt":"a"}', '{"opt":"a"}'],
    ['12', '12'],
  ])('%j shows as %j', (stored, shown) => {
    // An empty list gives '' since joining no labels yields an empty text; a record lacking a text
    // opt sends the whole stored text back.
    expect(optionLabels(stored)).toBe(shown);
  });
});
