import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  CustomTextInputFormatter,
  keepDigits,
  textValue,
  type TextEditingValue,
} from '../utils/custom_text_input_formatter';
import { InputField } from './input_decoration';

/**
 * A price field: number keyboard, digits only (a pasted "Rp 2.000.000" keeps its digits), thousands
 * separators while typing. `onChanged` gets the text as
 * shown, separators included. The initial text is shown as given and grouped at the next edit.
 */
export function PriceField({
  label,
  initial,
  onChanged,
}: {
  label: string;
  initial?: string;
  onChanged: (text: string) => void;
}) {
  const formatter = useMemo(() => new CustomTextInputFormatter(), []);
  const [value, setValue] = useState<TextEditingValue>(() => textValue(initial ?? ''));
  const wrap = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const el = wrap.current?.querySelector('input');
    if (el && el === document.activeElement) {
      el.setSelectionRange(value.selection.baseOffset, value.selection.extentOffset);
    }
  }, [value]);

  return (
    <div ref={wrap} className="price-field">
      <InputField
        label={label}
        type="text"
        inputMode="numeric"
        value={value.text}
        onChange={(event) => {
          const el = event.target as HTMLInputElement;
          const end = el.selectionEnd ?? el.value.length;
          const typed: TextEditingValue = {
            text: el.value,
            selection: { baseOffset: el.selectionStart ?? end, extentOffset: end },
            composing: { start: -1, end: -1 },
          };
          const next = formatter.formatEditUpdate(value, keepDigits(typed));
          setValue(next);
          onChanged(next.text);
        }}
      />
    </div>
  );
}
