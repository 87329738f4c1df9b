/*
 * Draws a text field whose value lives in the caller's `TextController`, not in the component.
 * Typing goes through `change`, which writes to the controller; the subscription then renders the
 * new text, as it also does when other code sets or clears it. Messages come from
 * `useFieldValidation`, which runs on each edit and when the surrounding form validates.
 */
import { type ReactNode, useId, useState, useSyncExternalStore } from "react";
import { AppColors } from "../../theme/palette";
import { sp, w } from "../../theme/sizing";
import { useFieldValidation } from "./form/form";
import type { TextController } from "./form/text_controller";
import { ImageView } from "./image_view";

export type KeyboardType = "text" | "email" | "visiblePassword" | "name" | "phone" | "number" | "multiline";

export type InputFieldProps = {
  prefixIcon?: string;
  hint: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  validator?: (text: string) => string | null;
  keyboardType?: KeyboardType;
  /**
   * Takes effect only on a single line, since a textarea has no password type.
   */
  obscureText?: boolean;
  suffix?: ReactNode;
  /**
   * Above 1 the field becomes a textarea with this many visible rows; it does not limit the lines
   * typed.
   */
  maxLines?: number;
  maxLength?: number;
  readOnly?: boolean;
  onTap?: () => void;
};

/**
 * Typed as a full `Record`, so a new keyboard type does not compile until it has a mode here.
 */
const inputModes: Record<KeyboardType, "text" | "email" | "tel" | "numeric"> = {
  text: "text",
  email: "email",
  visiblePassword: "text",
  name: "text",
  phone: "tel",
  number: "numeric",
  multiline: "text",
};

/** The app's one text-entry field. */
export function InputField({
  prefixIcon,
  hint,
  controller,
  onChanged,
  validator,
  keyboardType = "text",
  obscureText = false,
  suffix,
  maxLines = 1,
  maxLength,
  readOnly = false,
  onTap,
}: InputFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [focused, setFocused] = useState(false);
  // The validator reads the controller rather than the rendered `text`, which still holds the old
  // value while an edit is being handled. Without a validator the field always passes.
  const { error, edited } = useFieldValidation(() => validator?.(controller.text) ?? null);
  const errorId = useId();
  // An error outranks focus, so a focused field with a message stays red.
  const borderColor = error ? "red" : focused ? AppColors.primaryColor : AppColors.grey;

  const change = (value: string) => {
    // The controller must be written first: `edited` validates at once and would otherwise judge
    // the previous text. `onChanged` comes last, when both text and message are settled.
    controller.text = value;
    edited();
    onChanged?.(value);
  };
  const common = {
    value: text,
    placeholder: hint,
    "aria-label": hint,
    "aria-invalid": error !== null,
    "aria-describedby": error ? errorId : undefined,
    readOnly,
    maxLength,
    inputMode: inputModes[keyboardType],
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: onTap,
    className: "kv-input",
  } as const;

  return (
    <div className="kv-field">
      <div className="kv-field-box" style={{ borderColor, borderWidth: error || focused ? 1 : 0.5 }}>
        {prefixIcon ? (
          <span style={{ padding: sp(8), display: "inline-flex" }}>
            <ImageView.svgAsset path={prefixIcon} color={AppColors.fieldColor} width={w(2)} />
          </span>
        ) : null}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            // An e-mail field is a text input with the e-mail keyboard: the browser's e-mail input
            // trims spaces before the validator sees them.
            type={obscureText ? "password" : keyboardType === "phone" ? "tel" : "text"}
            autoComplete={keyboardType === "email" ? "email" : obscureText ? "current-password" : "off"}
            autoCapitalize={keyboardType === "name" ? "words" : "off"}
            onChange={(e) => change(e.target.value)}
          />
        )}
        {suffix}
      </div>
      {error ? (
        <p id={errorId} className="kv-field-error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
