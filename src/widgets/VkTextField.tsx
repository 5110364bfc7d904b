import './VkTextField.css';

import { useId, type HTMLAttributes, type KeyboardEvent, type ReactNode, type Ref } from 'react';

type VkTextFieldType = 'text' | 'email' | 'password' | 'tel' | 'url' | 'number' | 'search';

export interface VkTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: VkTextFieldType;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Shown under the field in red; a blank text (" ") marks the field in error without words. */
  error?: string;
  /** The placeholder. */
  hint?: string;
  /** A short grey line under the field (what was read from it, a format reminder); hidden by an error. */
  note?: string;
  /** Draws the note in amber: something about the text needs the user's eye. */
  noteWarns?: boolean;
  /** A message box of `rows` lines instead of a one-line field. */
  multiline?: boolean;
  rows?: number;
  autoComplete?: string;
  autoCapitalize?: 'off' | 'none' | 'sentences' | 'words' | 'characters';
  /**
   * The keyboard's suggestions (and the spell check that drives them in the web view): on unless
   * the text is obscured. Autocorrection is off on every field.
   */
  suggestions?: boolean;
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /**
   * Called for the enter key of a one-line field instead of submitting the surrounding form; leave it
   * out to let enter submit the form.
   */
  onSubmitEditing?: () => void;
  /** The one-line input itself, for a form that moves the focus on (e-mail, then password). */
  inputRef?: Ref<HTMLInputElement>;
  /** Drawn inside the field at its end edge (an eye button, a unit). */
  suffix?: ReactNode;
  name?: string;
  id?: string;
  disabled?: boolean;
  maxLength?: number;
  dir?: 'ltr' | 'rtl' | 'auto';
}

/** Whether the field shows as in error: any error text, even a blank one. */
function hasFieldError(error: string | undefined): boolean {
  return error !== undefined && error !== '';
}

// Addresses and links read left to right in both languages.
const leftToRight: ReadonlySet<VkTextFieldType> = new Set(['email', 'url']);

// Addresses, passwords and links must not be capitalised by the keyboard.
const noCapitals: ReadonlySet<VkTextFieldType> = new Set(['email', 'password', 'url']);

/** A grey label above a filled field; the form around it validates and passes the `error` to show. */
export function VkTextField(props: VkTextFieldProps) {
  const { label, value, onChange, type = 'text', error, hint, multiline = false, rows = 4, suffix } = props;
  const generatedId = useId();
  const id = props.id ?? generatedId;
  const errorId = `${id}-error`;
  const invalid = hasFieldError(error);
  const errorText = error?.trim() ? error : undefined;
  const noteId = `${id}-note`;
  const noteText = !errorText && props.note ? props.note : undefined;

  const shared = {
    id,
    name: props.name,
    value,
    placeholder: hint,
    disabled: props.disabled,
    maxLength: props.maxLength,
    dir: props.dir ?? (leftToRight.has(type) ? 'ltr' : undefined),
    autoComplete: props.autoComplete ?? 'off',
    autoCorrect: 'off',
    autoCapitalize: props.autoCapitalize ?? (noCapitals.has(type) ? 'none' : undefined),
    spellCheck: props.suggestions ?? type !== 'password',
    enterKeyHint: props.enterKeyHint,
    'aria-invalid': invalid || undefined,
    'aria-describedby': errorText ? errorId : noteText ? noteId : undefined,
    className: 'vk-field__input',
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !props.onSubmitEditing) return;
    event.preventDefault();
    props.onSubmitEditing();
  };

  const classes = ['vk-field'];
  if (invalid) classes.push('vk-field--invalid');
  if (props.disabled) classes.push('vk-field--disabled');

  return (
    <div className={classes.join(' ')}>
      <label className="vk-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="vk-field__box">
        {multiline ? (
          <textarea {...shared} rows={rows} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <input
            {...shared}
            ref={props.inputRef}
            type={type}
            inputMode={props.inputMode}
            onChange={(event) => onChange(event.target.value)}
            onKeyDown={onKeyDown}
          />
        )}
        {suffix && <div className="vk-field__suffix">{suffix}</div>}
      </div>
      {errorText && (
        <div className="vk-field__error" id={errorId}>
          {errorText}
        </div>
      )}
      {noteText && (
        <div
          className={`vk-field__note${props.noteWarns ? ' vk-field__note--warn' : ''}`}
          id={noteId}
          aria-live="polite"
        >
          {noteText}
        </div>
      )}
    </div>
  );
}
