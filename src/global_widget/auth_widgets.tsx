import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useRoute, useWillPop } from '../framework/navigator';
import { CustomAppBar } from './app_bar';
import { InputField, PasswordInputField, type InputFieldProps } from './input_decoration';
import { CircularProgress } from './progress';
import { SplashScreenPage } from '../pages';
import { GlobalVariable } from '../utils/global_variable';
import { hideKeyboardOnTap } from '../utils/keyboard';
import './auth_widgets.css';

// The building blocks shared by the login, registration and forgotten-password pages.

type RequiredFieldProps = Omit<InputFieldProps, 'error'> & {
  /** Marks the field red (the validator's text is kept for assistive technology only). */
  invalid: boolean;
};

/** A field that must not be left empty. */
export function RequiredField({ invalid, label, ...props }: RequiredFieldProps) {
  return <InputField {...props} label={label} error={invalid ? `${label} tidak boleh kosong` : undefined} />;
}

type FieldProps = Omit<RequiredFieldProps, 'type' | 'label'>;

/** The "Email" field: the e-mail keyboard, required. */
export function EmailField(props: FieldProps) {
  return (
    <RequiredField
      {...props}
      label="Email"
      type="email"
      inputMode="email"
      name="email"
      autoComplete="email"
    />
  );
}

/** The "Password" field: hidden at first, an eye button flips it; required. */
export function PasswordField({ invalid, ...props }: FieldProps) {
  return (
    <PasswordInputField
      {...props}
      label="Password"
      name="password"
      error={invalid ? 'Password tidak boleh kosong' : undefined}
    />
  );
}

/**
 * Required text fields validated on user interaction: a field is marked red once it was changed
 * or the form was submitted, while it is empty.
 */
export function useRequiredFields<F extends string>(names: readonly F[]) {
  const [values, setValues] = useState(
    () => Object.fromEntries(names.map((n) => [n, ''])) as Record<F, string>,
  );
  const [touched, setTouched] = useState<Partial<Record<F, boolean>>>({});
  const [submitted, setSubmitted] = useState(false);
  const invalid = (field: F) => (touched[field] === true || submitted) && values[field] === '';
  const change = (field: F) => (e: { target: { value: string } }) => {
    const value = e.target.value;
    setValues((v) => ({ ...v, [field]: value }));
    setTouched((t) => ({ ...t, [field]: true }));
  };
  return {
    values,
    /** The value, mark and change handler of a `RequiredField` (or an `EmailField`, a `PasswordField`) for `field`. */
    field: (field: F) => ({ value: values[field], invalid: invalid(field), onChange: change(field) }),
    /** Marks every field; true when none is empty. */
    validate: () => {
      setSubmitted(true);
      return names.every((n) => values[n] !== '');
    },
  };
}

/**
 * Runs one submission at a time: a tap while one runs does nothing. The loading state disables the
 * button too, but only once the view is rebuilt from it; this guard holds at once.
 */
export function useSingleRun() {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}

/** The full-width submit button; while loading it shows a small progress indicator and ignores taps. */
export function SubmitButton({ label, loading }: { label: string; loading: boolean }) {
  return (
    <button type="submit" className="auth-button" aria-busy={loading} disabled={loading}>
      {loading ? <CircularProgress size={20} color="#fff" /> : label}
    </button>
  );
}

/** The page's form; submitting it (the button or the keyboard's enter) runs `onSubmit` unless loading. */
export function AuthForm({
  loading,
  onSubmit,
  className,
  children,
}: {
  loading: boolean;
  onSubmit: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <form
      className={className ? `auth-form ${className}` : 'auth-form'}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (!loading) onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** A tap outside the fields moves the focus away, which closes the keyboard. */
const hideKeyboardOutsideFields = hideKeyboardOnTap('input, textarea, .password-eye');

/**
 * The account page's frame: an app bar whose back arrow closes the page with true, a title, a lead line
 * and the page's content. Alone on the navigator, the arrow makes way for the start instead of leaving nothing.
 */
export function AuthPage({
  title,
  lead,
  bodyClassName,
  children,
}: {
  title: string;
  lead: string;
  bodyClassName?: string;
  children: ReactNode;
}) {
  const route = useRoute();
  const closeFromArrow = () => {
    if (GlobalVariable.navState.depth <= 1) void route.pushReplacement(<SplashScreenPage />);
    else route.pop(true);
  };
  // the back key is not the arrow: the page that opened this one gets no true and goes back too
  useWillPop(
    useCallback(() => {
      if (GlobalVariable.navState.depth <= 1) return true;
      route.pop(false);
      return false;
    }, [route]),
  );
  return (
    <div className="auth-page" onPointerDown={hideKeyboardOutsideFields}>
      <CustomAppBar onBack={closeFromArrow} />
      <main className={bodyClassName ? `auth-body ${bodyClassName}` : 'auth-body'}>
        <h1 className="auth-title">{title}</h1>
        <p className="p auth-lead">{lead}</p>
        {children}
      </main>
    </div>
  );
}
