/*
 * Holds the shared palette, text weights and base text style, and builds the form fields from
 * them. InputField turns a validator's verdict into CSS classes and aria attributes around one
 * input or textarea, and PasswordInputField wraps it, switching the input's type from its own
 * state. The field's look comes from the stylesheet through class names; the component does not
 * read globalInputDecoration, so a change there does not reach it.
 */
import {
  useId,
  useState,
  type CSSProperties,
  type InputHTMLAttributes,
  type TextareaHTMLAttributes,
} from 'react';
import './input_decoration.css';

// The palette (the same values are CSS variables in styles.css).
export const colorPrimary = '#39ADD4';
export const colorPrimarySoft = '#EFF8FC';
export const colorPrimaryRibbon = '#1F44FF';
export const colorBg = '#F9F9FD';
export const colorWarning = '#FFA500';
export const colorSuccess = '#25D366';
export const colorDanger = '#FF4B26';
/**
 * An alias, so it follows colorDanger. The argb table repeats the value as separate literals:
 * #FF4B26 stands there as 0xffff4b26, full alpha first, under both names, and has to be changed by
 * hand.
 */
export const colorOrange = colorDanger;
export const colorGrey = '#706F6F';
export const colorGreySoft = '#EDEDF3';
export const colorGreyLabel = '#F9F9F9';
export const colorWhite = '#FFFFFF';
export const colorBlack = '#201E1E';

/** The palette as 32-bit ARGB numbers. */
export const argb = {
  colorPrimary: 0xff39add4,
  colorPrimarySoft: 0xffeff8fc,
  colorPrimaryRibbon: 0xff1f44ff,
  colorBg: 0xfff9f9fd,
  colorWarning: 0xffffa500,
  colorSuccess: 0xff25d366,
  colorDanger: 0xffff4b26,
  colorOrange: 0xffff4b26,
  colorGrey: 0xff706f6f,
  colorGreySoft: 0xffededf3,
  colorGreyLabel: 0xfff9f9f9,
  colorWhite: 0xffffffff,
  colorBlack: 0xff201e1e,
} as const;

export const regular = 400;
export const medium = 500;
export const semiBold = 600;

export const fontText = "'Poppins', system-ui, sans-serif";

/** The base text style; copy it with overrides: `{ ...p, fontSize: 12 }`. */
export const p: Readonly<CSSProperties> = Object.freeze({
  color: colorGrey,
  fontSize: 15,
  fontWeight: regular,
  lineHeight: 1.5,
  fontFamily: fontText,
});

/** The form fields' decoration; `className` applies it (input_decoration.css, used by `InputField`). */
export const globalInputDecoration = Object.freeze({
  className: 'input-field',
  labelStyle: Object.freeze({ color: '#B9BCC2', fontSize: 15, fontWeight: 700 } satisfies CSSProperties),
  floatingLabelStyle: Object.freeze({
    color: colorPrimary,
    fontSize: 17,
    fontWeight: 700,
  } satisfies CSSProperties),
  errorStyle: Object.freeze({ fontSize: 0, lineHeight: 0 } satisfies CSSProperties),
  contentPadding: 0,
  border: Object.freeze({ color: '#DCDEE1', width: 1 }),
  focusedBorder: Object.freeze({ color: colorPrimary, width: 2 }),
  errorBorder: Object.freeze({ color: '#F44336', width: 2 }),
  focusedErrorBorder: Object.freeze({ color: '#F44336', width: 2 }),
});

/**
 * Attributes of both elements are accepted, since multiline decides which one is drawn. className
 * is left out because the prop goes to the wrapper, not to the control.
 */
type Native = Omit<InputHTMLAttributes<HTMLInputElement>, 'className'> &
  Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'className' | 'onChange'>;

export interface InputFieldProps extends Omit<Native, 'onChange'> {
  label: string;
  /** a validator's verdict: the field shows the red underline; a text is kept for assistive technology only */
  error?: string | boolean;
  multiline?: boolean;
  className?: string;
  /**
   * Narrowed to the part of the event that input and textarea share, so one handler type serves
   * both.
   */
  onChange?: (event: { target: { value: string } }) => void;
}

/** A form field with the shared decoration. */
export function InputField({
  label,
  error,
  multiline,
  className,
  id,
  placeholder,
  ...rest
}: InputFieldProps) {
  // Called even when an id is given, because hooks must run in the same order on every render. It
  // keeps two fields with the same label from sharing an id.
  const autoId = useId();
  const fieldId = id ?? autoId;
  // undefined, false and '' mean valid. With true the field is marked without a text; with 'Nama
  // wajib diisi' it is marked and the text is rendered as its description.
  const invalid = error !== undefined && error !== false && error !== '';
  const classes = ['input-field'];
  if (placeholder) classes.push('input-field-floating');
  if (invalid) classes.push('input-field-invalid');
  if (className) classes.push(className);
  // The caller's attributes are spread first, so the entries below win over them. An undefined
  // aria value makes React leave the attribute out.
  const control = {
    ...rest,
    id: fieldId,
    className: 'input-field-control',
    // a blank placeholder lets the stylesheet see whether the field is filled
    placeholder: placeholder ?? ' ',
    'aria-invalid': invalid || undefined,
    'aria-describedby': typeof error === 'string' && invalid ? `${fieldId}-error` : undefined,
  };
  return (
    <div className={classes.join(' ')}>
      {multiline ? (
        <textarea {...(control as TextareaHTMLAttributes<HTMLTextAreaElement>)} />
      ) : (
        <input {...(control as InputHTMLAttributes<HTMLInputElement>)} />
      )}
      <label className="input-field-label" htmlFor={fieldId}>
        {label}
      </label>
      {typeof error === 'string' && invalid && (
        <span id={`${fieldId}-error`} className="input-field-error">
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * Strokes use currentColor, so the icon takes the button's text colour, which eyeColor sets. It is
 * hidden from assistive technology because the button carries the label.
 */
function EyeIcon({ crossed, size }: { crossed: boolean; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <line x1="3" y1="3" x2="21" y2="21" />}
    </svg>
  );
}

/** A password field: hidden at first; the eye button (crossed out while hidden) shows or hides the text. */
export function PasswordInputField({
  eyeSize = 22,
  eyeColor,
  ...props
}: Omit<InputFieldProps, 'type'> & { eyeSize?: number; eyeColor?: string }) {
  // Each field has its own state. Switching the type updates the same input element, so text
  // already typed stays.
  const [obscure, setObscure] = useState(true);
  return (
    <div className="password-field">
      <InputField {...props} type={obscure ? 'password' : 'text'} />
      <button
        type="button"
        className="password-eye"
        style={eyeColor ? { color: eyeColor } : undefined}
        aria-label={obscure ? 'Tampilkan password' : 'Sembunyikan password'}
        onClick={() => setObscure((o) => !o)}
      >
        <EyeIcon crossed={obscure} size={eyeSize} />
      </button>
    </div>
  );
}
