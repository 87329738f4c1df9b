import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { FormController } from "./form_controller";

const FormContext = createContext<FormController | null>(null);

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={(e) => e.preventDefault()} className="kv-form">
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * A field's validation: quiet until the user first edits it, then on every
 * change; always when the form validates. Returns the message to show and
 * the function to call after each edit.
 */
export function useFieldValidation(validate: () => string | null): { error: string | null; edited: () => void } {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const touched = useRef(false);
  const validateRef = useRef(validate);
  validateRef.current = validate;

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validateRef.current();
        setError(message);
        return message === null;
      },
    });
  }, [form]);

  const edited = () => {
    touched.current = true;
    setError(validateRef.current());
  };
  return { error, edited };
}
