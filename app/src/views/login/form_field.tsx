/*
 * Draws a labelled text input that keeps no state of its own: the value and the error come from
 * the caller. Typing goes out through onChange and stays visible only when the caller passes the
 * new value back.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../widgets/app_icon';
import { AppColors, TextStyles } from '../../widgets/styles';

export interface FormFieldProps {
  /**
   * Serves as placeholder and as accessible name, so the input is still named once text hides the
   * placeholder.
   */
  hint: string;
  value: string;
  onChange?: (value: string) => void;
  icon?: string;
  /**
   * An empty string counts as no error.
   */
  error?: string;
  type?: 'text' | 'email' | 'tel';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  readOnly?: boolean;
  maxLength?: number;
  enterKeyHint?: 'done' | 'next' | 'go';
  onSubmit?: () => void;
  /**
   * The message gets the same id with a suffix: "phone" gives "phone-error".
   */
  testId?: string;
  /** Drawn before the input (the country button of the phone field). */
  prefix?: ReactNode;
}

/** A filled text field with a leading icon and the validator's message under it. */
export function FormField({
  hint,
  value,
  onChange,
  icon,
  error,
  type = 'text',
  inputMode,
  readOnly,
  maxLength,
  enterKeyHint,
  onSubmit,
  testId,
  prefix,
}: FormFieldProps) {
  // Without an error the border is transparent, not absent, so the layout does not shift when one
  // appears.
  return (
    <div className="gv-form-field" style={{ marginBottom: 16 }}>
      <div
        className="gv-text-field"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: 'var(--gv-input-background)',
          borderRadius: 8,
          padding: '0 12px',
          minHeight: 50,
          border: `1px solid ${error ? AppColors.error : 'transparent'}`,
        }}
      >
        {icon && <AppIcon icon={icon} color={AppColors.grey} size={20} />}
        {prefix}
        <input
          aria-label={hint}
          placeholder={hint}
          value={value}
          type={type}
          inputMode={inputMode}
          readOnly={readOnly}
          maxLength={maxLength}
          enterKeyHint={enterKeyHint}
          data-testid={testId}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange?.(event.target.value)}
          onKeyDown={(event) => {
            // enterKeyHint only labels the key on a virtual keyboard; this line is what submits.
            if (event.key === 'Enter') onSubmit?.();
          }}
          style={{
            ...TextStyles.textFieldStyle,
            flex: 1,
            border: 0,
            outline: 0,
            background: 'transparent',
            minHeight: 48,
          }}
        />
      </div>
      {error && (
        <div
          role="alert"
          data-testid={testId ? `${testId}-error` : undefined}
          style={{ ...TextStyles.smallErrorText, marginTop: 4 }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
