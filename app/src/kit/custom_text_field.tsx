/*
 * Provides text input with form-wide checking. A controller owns the text as MobX state, and the
 * field, being an observer, redraws when that text changes. Through context a field finds the
 * surrounding form and registers a check and a save callback with it; the form then runs these for
 * all its fields when the caller asks. Check results live in the field, which shows them under the
 * input.
 */
import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SizeConfig } from './screen_util';
import { h, w } from './size';
import type { FieldValidator } from './validator';
import { AppIcon } from './app_icon';
import { AppColors, TextStyles } from './styles';

/** Holds the text of one field; the caller reads `text`. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  /**
   * Changes go through this action or `clear`, so an observing field redraws whether the user or
   * other code set the text.
   */
  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

interface FieldEntry {
  validate(): boolean;
  save(): void;
}

/**
 * A form: the fields inside `<CustomForm>` run their checks when the caller
 * calls `validate()` and show the messages under themselves.
 */
export class FormState {
  /**
   * Keyed by the field's React id, so registering the same id again replaces its entry instead of
   * adding a second one.
   */
  private readonly fields = new Map<string, FieldEntry>();

  /**
   * Returns the function that removes the entry again; the field hands it to React as its effect
   * cleanup.
   */
  register(id: string, field: FieldEntry): () => void {
    this.fields.set(id, field);
    return () => this.fields.delete(id);
  }

  /** Runs every field's check; true when all accept their text. */
  validate(): boolean {
    let valid = true;
    // The check stands before `&& valid` on purpose of order: with the operands swapped, the first
    // refusal would short-circuit the rest and later fields would not show their messages. A form
    // without fields is valid.
    for (const field of this.fields.values()) valid = field.validate() && valid;
    return valid;
  }

  /**
   * Does not check anything itself; a caller that wants only accepted text saved calls
   * `validate()` first.
   */
  save(): void {
    for (const field of this.fields.values()) field.save();
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

/**
 * `noValidate` turns off the browser's own checks, such as the one for e-mail inputs, leaving
 * messages to the validators. Preventing the submit event keeps Enter from reloading the page.
 */
export function CustomForm({ form, children }: { form: FormState; children: ReactNode }) {
  return (
    <FormContext.Provider value={form}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export type KeyboardType = 'name' | 'phone' | 'emailAddress' | 'number' | 'multiline';
export type TextInputAction = 'done' | 'next' | 'go' | 'send';

export interface CustomTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  prefixIcon?: string;
  suffixIcon?: string;
  onSuffixPressed?: () => void;
  /** Accessible name of the end button (it shows only an icon). */
  suffixLabel?: string;
  suffixTestId?: string;
  validator?: FieldValidator;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  readOnly?: boolean;
  /** 0 means 85 % of the screen width. */
  width?: number;
  borderRadius?: number;
  testId?: string;
  /** Drawn between the prefix icon and the input (the country button of a phone field). */
  prefix?: ReactNode;
  /**
   * A message held by the caller's own check (a controller that checks as the
   * user types); shown like a refused check, which takes its place when both exist.
   */
  errorText?: string;
  /** Test id of the message line under the field. */
  errorTestId?: string;
  /** The browser's autofill hint ("tel-national", "email", "given-name", ...). */
  autoComplete?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'tel' | 'email' | 'numeric'> = {
  name: 'text',
  phone: 'tel',
  emailAddress: 'email',
  number: 'numeric',
  multiline: 'text',
};

/**
 * A number field stays a text input and gets its digit keyboard from `INPUT_MODE`; with type
 * `number` the browser would report an empty value for text it cannot parse.
 */
const INPUT_TYPE: Record<KeyboardType, string> = {
  name: 'text',
  phone: 'tel',
  emailAddress: 'email',
  number: 'text',
  multiline: 'text',
};

/** Lines of a multi-line field: from 3 up to 5 as the text grows. */
export function multilineRows(text: string, charactersPerLine: number): number {
  // Estimates wrapped lines, counting an empty line as one. At 10 characters per line, a
  // 5-character line, an empty one and a 25-character one give 1 + 1 + 3 = 5.
  const lines = text
    .split('\n')
    .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / Math.max(1, charactersPerLine))), 0);
  return Math.min(5, Math.max(3, lines));
}

/** The one text input of every form. */
export const CustomTextField = observer(function CustomTextField({
  controller,
  hintText,
  prefixIcon,
  suffixIcon,
  onSuffixPressed,
  suffixLabel,
  suffixTestId,
  validator,
  onChanged,
  onSaved,
  onFieldSubmitted,
  keyboardType = 'name',
  textInputAction = 'done',
  obscureText = false,
  readOnly = false,
  width = 0,
  borderRadius = 50,
  testId,
  prefix,
  errorText,
  errorTestId = 'field-error',
  autoComplete,
}: CustomTextFieldProps) {
  const form = useContext(FormContext);
  const id = useId();
  const [checkMessage, setCheckMessage] = useState<string | undefined>(undefined);
  // The form check's message wins over `errorText`. It stays until the next `validate()`, as
  // typing does not reset it.
  const message = checkMessage ?? errorText;
  const messageId = `${id}-message`;

  // Outside a form nothing is registered, so `validator` and `onSaved` do not run. When a
  // dependency changes, the cleanup removes the old entry before the new one is added, so the form
  // does not call outdated callbacks.
  useEffect(() => {
    if (!form) return;
    return form.register(id, {
      validate: () => {
        // Undefined means accepted, also when there is no validator; any other result is kept as
        // the message.
        const result = validator?.(controller.text);
        setCheckMessage(result);
        return result === undefined;
      },
      save: () => onSaved?.(controller.text),
    });
  }, [form, id, validator, controller, onSaved]);

  // On a 400-unit-wide screen the default is 340. A multi-line field also derives its characters
  // per line from this number: floor(340 / 7) = 48.
  const fieldWidth = width === 0 ? SizeConfig.deviceWidth * 0.85 : width;
  const multiline = keyboardType === 'multiline';
  // Shared by the input and the textarea so both behave alike. The ARIA entries are undefined, and
  // so absent, while there is no message to point to.
  const common = {
    className: 'gv-text-field-input',
    value: controller.text,
    placeholder: hintText,
    'aria-label': hintText,
    readOnly,
    enterKeyHint: textInputAction,
    inputMode: INPUT_MODE[keyboardType],
    'aria-invalid': message !== undefined || undefined,
    'aria-describedby': message !== undefined ? messageId : undefined,
    autoComplete,
    'data-testid': testId,
  } as const;
  // The controller is updated first, so an `onChanged` callback that reads it already sees the new
  // text.
  const change = (text: string) => {
    controller.setText(text);
    onChanged?.(text);
  };
  return (
    <div
      style={{ width: fieldWidth, maxWidth: '100%', padding: '10px 0', boxSizing: 'border-box' }}
      data-field={testId}
    >
      <div
        className="gv-text-field"
        style={{
          ...TextStyles.textFieldStyle,
          background: AppColors.inputBackground,
          borderRadius,
          display: 'flex',
          alignItems: multiline ? 'flex-start' : 'center',
          gap: 8,
          padding: `${h(12)}px ${w(5)}px`,
        }}
      >
        {prefixIcon && (
          <AppIcon icon={prefixIcon} color={AppColors.grey} size={20} style={{ marginLeft: 8 }} />
        )}
        {prefix}
        {multiline ? (
          <textarea
            {...common}
            rows={multilineRows(controller.text, Math.max(10, Math.floor(fieldWidth / 7)))}
            onChange={(e) => change(e.target.value)}
          />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : INPUT_TYPE[keyboardType]}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Single-line inputs only: in the textarea Enter starts a new line and
              // `onFieldSubmitted` is not called.
              if (e.key === 'Enter') onFieldSubmitted?.(controller.text);
            }}
          />
        )}
        {suffixIcon ? (
          <button
            type="button"
            className="gv-icon-button"
            aria-label={suffixLabel}
            data-testid={suffixTestId}
            aria-hidden={onSuffixPressed ? undefined : true}
            onClick={onSuffixPressed}
            tabIndex={onSuffixPressed ? 0 : -1}
          >
            <AppIcon icon={suffixIcon} size={20} />
          </button>
        ) : (
          <span style={{ width: 8 }} />
        )}
      </div>
      {message !== undefined && (
        <div
          id={messageId}
          role="alert"
          style={{ ...TextStyles.errorFormFieldTextStyle, fontWeight: 400, padding: '4px 12px 0' }}
          data-testid={errorTestId}
        >
          {message}
        </div>
      )}
    </div>
  );
});
