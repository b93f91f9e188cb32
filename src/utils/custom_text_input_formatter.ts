/** A field's text with its selection (offsets into the text) and composing range. */
export interface TextEditingValue {
  text: string;
  selection: { baseOffset: number; extentOffset: number };
  composing: { start: number; end: number };
}

export const noComposing = { start: -1, end: -1 } as const;

export function textValue(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { baseOffset: caret, extentOffset: caret }, composing: { ...noComposing } };
}

/** Puts a "," before every group of three characters counted from the right. */
export function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const fromEnd = digits.length - i;
    if (i > 0 && fromEnd % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** Drops every character but digits and the separator, keeping the caret after the same kept characters. */
export function keepDigits(value: TextEditingValue): TextEditingValue {
  const keep = (text: string) => text.replace(/[^0-9,]/g, '');
  const text = keep(value.text);
  if (text === value.text) return value;
  const base = keep(value.text.slice(0, value.selection.baseOffset)).length;
  const extent = keep(value.text.slice(0, value.selection.extentOffset)).length;
  return { text, selection: { baseOffset: base, extentOffset: extent }, composing: { ...noComposing } };
}

/**
 * The thousands-separator formatter of every price field: regroups the text in threes from the right
 * on each edit that changes its characters. Every character but "," counts; nothing is filtered out.
 */
export class CustomTextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { ...newValue, text: '' };
    const oldDigits = oldValue.text.replaceAll(',', '');
    let newDigits = newValue.text.replaceAll(',', '');
    // deleting a trailing separator takes the digit before it as well
    if (oldValue.text.endsWith(',') && oldValue.text.length === newValue.text.length + 1) {
      newDigits = newDigits.slice(0, -1);
    }
    if (oldDigits === newDigits) return newValue;
    const after = newValue.text.length - newValue.selection.extentOffset;
    const grouped = groupThousands(newDigits);
    // a caret that would fall before the start stays at the start
    const caret = Math.max(0, grouped.length - after);
    return {
      text: grouped,
      selection: { baseOffset: caret, extentOffset: caret },
      composing: { ...noComposing },
    };
  }
}
