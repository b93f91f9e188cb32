/*
 * Pins down how price text is regrouped on each edit and where the caret lands, and how
 * `keepDigits` filters text beforehand. The cases pass an old and a new value to a fresh
 * formatter, which keeps no state between edits.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomTextInputFormatter,
  keepDigits,
  textValue,
  type TextEditingValue,
} from './custom_text_input_formatter';

const format = (old: TextEditingValue, typed: TextEditingValue) =>
  new CustomTextInputFormatter().formatEditUpdate(old, typed);

describe('CustomTextInputFormatter', () => {
  // Going from "1,234," to "1,234" drops only the trailing separator, so the digit before it goes
  // too and "123" is left. In "1234." the dot counts as a character, so the groups are "12" and
  // "34.".
  it.each([
    ['', '1', '1'],
    ['123', '1234', '1,234'],
    ['123,456', '123,4567', '1,234,567'],
    ['1,234', '1,234,', '1,234,'],
    ['1,234,', '1,234', '123'],
    ['1,234,567', '1234,567', '1234,567'],
    ['1234', '1234.', '12,34.'],
    ['001', '0012', '0,012'],
    ['', '1,2,3,4', '1,234'],
    ['', '2500000', '2,500,000'],
    ['1,000', '', ''],
    ['', '12345678901234567890', '12,345,678,901,234,567,890'],
  ])('%j typed into %j shows %j', (old, typed, shown) => {
    expect(format(textValue(old), textValue(typed)).text).toBe(shown);
  });

  it('keeps the caret at the end when typing at the end', () => {
    const out = format(textValue('999'), textValue('9999'));
    expect(out.selection).toEqual({ baseOffset: 5, extentOffset: 5 });
    expect(out.composing).toEqual({ start: -1, end: -1 });
  });

  it('keeps as many characters after the caret as the typed text had', () => {
    // "1234" with the caret after "12" becomes "1,234" with the caret still before "34"
    const out = format(textValue('124', 2), textValue('1234', 3));
    expect(out.text).toBe('1,234');
    // One character follows the caret in the typed text (4 - 3), so it lands at 5 - 1 = 4.
    expect(out.selection.extentOffset).toBe(4);
  });

  it('returns an edit that only moved separators unchanged, selection included', () => {
    const typed = textValue('1234,567', 4);
    // `toBe` demands the same object, not an equal copy.
    expect(format(textValue('1,234,567'), typed)).toBe(typed);
  });

  it('never puts the caret before the start of the text', () => {
    // deleting the first digit of 1,234 with the caret behind it
    const out = format(textValue('1,234', 1), textValue(',234', 0));
    // Four characters follow the caret but only three remain, so 3 - 4 = -1 is raised to 0.
    expect(out.text).toBe('234');
    expect(out.selection.extentOffset).toBe(0);
  });
});

describe('keepDigits', () => {
  // The caret moves to the count of kept characters before it: "1,5a" keeps "1,5", so 4 becomes 3.
  it.each([
    ['Rp 2.000.000', 12, '2000000', 7],
    ['1,5a00', 4, '1,500', 3],
    ['1,500', 5, '1,500', 5],
    ['abc', 3, '', 0],
  ])('%j with the caret at %i keeps %j with the caret at %i', (text, caret, kept, keptCaret) => {
    const out = keepDigits(textValue(text, caret));
    expect(out.text).toBe(kept);
    expect(out.selection).toEqual({ baseOffset: keptCaret, extentOffset: keptCaret });
  });
});
