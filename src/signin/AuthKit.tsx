import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { GradientBackground } from '../core/theme/GradientBackground';
import { tr } from '../core/translations';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { digitPasteGuard } from '../core/ui/digitPaste';
import styles from './AuthKit.module.css';

// The shared views of the sign-in pages: page, header, image with a fallback icon, text field,
// inline error, submit button and the busy overlay.

/** A Material icon given by its name in the icon font. */
export function Icon({ name, size, className }: { name: string; size?: number; className?: string }) {
  return (
    <span
      className={`material-icons ${className ?? ''}`}
      style={size ? { fontSize: size } : undefined}
      aria-hidden="true"
    >
      {name}
    </span>
  );
}

/** Full-screen page on the gradient backdrop; its column scrolls and fills at least the screen. */
export function AuthPageScaffold({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    <div className={styles.scaffold} style={{ position: 'relative' }}>
      <GradientBackground>
        <div className={styles.scroll}>
          <div className={styles.column}>{children}</div>
        </div>
      </GradientBackground>
      {overlay}
    </div>
  );
}

export const AuthHeader = observer(function AuthHeader({ title, icon }: { title: string; icon: string }) {
  return (
    <div className={styles.header}>
      <div className={styles.badge}>
        <Icon name={icon} />
      </div>
      <h1 className={styles.title}>{tr(title)}</h1>
    </div>
  );
});

/** The asset at the given height, or the fallback icon when it cannot be loaded. */
export function FallbackImage({
  asset,
  fallbackIcon,
  size,
}: {
  asset: string;
  fallbackIcon: string;
  size: number;
}) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [asset]);
  return (
    <div className={styles.image} style={{ height: size }}>
      {failed ? (
        <Icon name={fallbackIcon} size={Math.round(size * 0.6)} className={styles.fallbackIcon} />
      ) : (
        <img src={asset} alt="" style={{ height: size }} onError={() => setFailed(true)} />
      )}
    </div>
  );
}

export type KeyboardKind = 'text' | 'number' | 'phone';

export interface AuthTextFieldProps {
  value: string;
  /** English hint, shown translated as the placeholder. */
  hint: string;
  prefixIcon: string;
  keyboard: KeyboardKind;
  obscured?: boolean;
  /** Applied to every edit (digits only, a length cap, ...). */
  inputRules?: (text: string) => string;
  autofill?: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  autoFocus?: boolean;
}

const INPUT_MODE: Record<KeyboardKind, 'text' | 'numeric' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
};

/**
 * A PIN is never offered to password managers: an obscured field says "off" (a code sent by text
 * may still be filled in as one).
 */
function autocompleteOf(p: AuthTextFieldProps): string | undefined {
  if (p.obscured) return p.autofill === 'one-time-code' ? 'one-time-code' : 'off';
  return p.autofill;
}

export const AuthTextField = observer(function AuthTextField(p: AuthTextFieldProps) {
  const hint = tr(p.hint);
  return (
    <label className={styles.field}>
      <Icon name={p.prefixIcon} />
      <input
        className={styles.input}
        value={p.value}
        placeholder={hint}
        aria-label={hint}
        type={p.obscured ? 'password' : p.keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={INPUT_MODE[p.keyboard]}
        autoComplete={autocompleteOf(p)}
        autoCorrect={p.obscured ? 'off' : undefined}
        autoCapitalize={p.keyboard === 'text' && !p.obscured ? undefined : 'off'}
        spellCheck={false}
        disabled={p.disabled}
        autoFocus={p.autoFocus}
        onChange={(e) => p.onChange(p.inputRules ? p.inputRules(e.target.value) : e.target.value)}
        {...(p.keyboard === 'text' ? {} : digitPasteGuard)}
      />
    </label>
  );
});

/** The red text under a field; English in, translated out. */
export const InlineError = observer(function InlineError({
  text,
  translate = true,
}: {
  text?: string;
  translate?: boolean;
}) {
  if (!text) return null;
  return (
    <p className={styles.error} role="alert">
      {translate ? tr(text) : text}
    </p>
  );
});

/** A text field with its inline error under it. */
export function AuthField({
  error,
  translateError,
  ...field
}: AuthTextFieldProps & { error?: string; translateError?: boolean }) {
  return (
    <div>
      <AuthTextField {...field} />
      <InlineError text={error} translate={translateError} />
    </div>
  );
}

/** The full-width button that submits a sign-in page. */
export function AuthSubmitButton({
  label,
  isLoading,
  onPressed,
}: {
  label: string;
  isLoading?: boolean;
  onPressed?: () => void;
}) {
  return (
    <PrimaryButton
      label={label}
      height={50}
      radius={8}
      fontSize={18}
      isLoading={isLoading}
      onPressed={onPressed}
    />
  );
}

/** Black at 42 % over the whole page with the loader in the middle; it absorbs every tap. */
export function LoadingOverlay({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div className={styles.overlay} data-testid="loading-overlay" onClick={(e) => e.stopPropagation()}>
      <DotGridLoader />
    </div>
  );
}
