/*
 * Checks the phone field at two levels: the function that picks a message from text, country and
 * caller, and the rendered input inside a form. Text of digits alone is judged by the lengths its
 * country allows, and for anything else the caller's validator decides. In the component each
 * change strips the text to digits, updates the controller and reports country and number together
 * through onChanged. Choosing another country takes the same path, so the number already typed is
 * judged again by the new lengths.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Form } from "../../../src/views/base/form/form";
import { FormController } from "../../../src/views/base/form/form_controller";
import { TextController } from "../../../src/views/base/form/text_controller";
import { phoneCountry, phoneFieldMessage } from "../../../src/views/base/phone_countries";
import { PhoneInput, type PhoneInputProps } from "../../../src/views/base/phone_input";

describe("the phone field's message", () => {
  // The columns are the case, the text, the country, the caller's message and the expected one.
  // For digits the caller is ignored in both directions: "33123456" passes although the caller
  // objects, and "331" fails although the caller has no complaint. A space is enough to make the
  // text no number, so "3312 3456" gets the caller's null.
  it.each([
    ["eight digits in Qatar", "33123456", "QA", null, null],
    ["seven digits in Qatar", "3312345", "QA", null, "Invalid Mobile Number"],
    ["nine digits in Qatar", "331234567", "QA", null, "Invalid Mobile Number"],
    ["a number of the right length, whatever the caller says", "33123456", "QA", "caller says no", null],
    ["a number of a wrong length, whatever the caller says", "331", "QA", null, "Invalid Mobile Number"],
    ["ten digits in the United States", "2025550123", "US", null, null],
    ["nine digits in the United States", "202555012", "US", null, "Invalid Mobile Number"],
    [
      "an empty field: the caller's message",
      "",
      "QA",
      "Please enter your phone number",
      "Please enter your phone number",
    ],
    ["an empty field without a caller's message", "", "QA", null, null],
    ["text that is not a number: the caller's message", "3312 3456", "QA", null, null],
    ["letters: the caller's message", "abc", "QA", "caller message", "caller message"],
  ])("%s", (_name, text, iso, caller, expected) => {
    expect(phoneFieldMessage(text, phoneCountry(iso), caller)).toBe(expected);
  });
});

/**
 * Validation can redraw the field with its message, so it runs inside act, and the result is
 * carried out through a variable.
 */
function validated(form: FormController): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

/**
 * Mounts the field in a form with its own controllers. Props given by a test win over the
 * defaults, as they are spread last.
 */
function renderField(props: Partial<PhoneInputProps> = {}) {
  const form = new FormController();
  const controller = new TextController();
  const onChanged = vi.fn();
  const all: PhoneInputProps = { initialCountry: "QA", controller, onChanged, ...props };
  const view = render(
    <Form controller={form}>
      <PhoneInput {...all} />
    </Form>,
  );
  // Starts again from the props of the first render and keeps the same form and controller, so
  // only what next names is changed.
  const rerender = (next: Partial<PhoneInputProps>) =>
    view.rerender(
      <Form controller={form}>
        <PhoneInput {...all} {...next} />
      </Form>,
    );
  return { form, controller, onChanged, rerender, input: screen.getByLabelText("Phone Number") };
}

describe("PhoneInput", () => {
  it("passes each change on with the country, and judges numbers by its lengths", () => {
    const { onChanged, input } = renderField();
    fireEvent.change(input, { target: { value: "3312" } });
    // The message appears while typing, without the form being validated.
    expect(screen.getByRole("alert").textContent).toBe("Invalid Mobile Number");
    fireEvent.change(input, { target: { value: "33123456" } });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith({ isoCode: "QA", dialCode: "+974", number: "33123456" });
  });

  it("counts as valid before the first change, then shows the caller's latest message for an empty field", () => {
    const validator = vi.fn((phone: { number: string }) =>
      phone.number === "" ? "Please enter your phone number" : null,
    );
    const { form, input } = renderField({ validator });
    // The field is empty and the validator would reject it, yet the form passes, because nothing
    // has been changed so far.
    expect(validated(form)).toBe(true);
    // A character has to come first: React reports no change when the value set is the one the
    // input already has, which is empty here.
    fireEvent.change(input, { target: { value: "3" } });
    fireEvent.change(input, { target: { value: "" } });
    expect(validator).toHaveBeenLastCalledWith({ isoCode: "QA", dialCode: "+974", number: "" });
    expect(validated(form)).toBe(false);
    expect(screen.getByRole("alert").textContent).toBe("Please enter your phone number");
  });

  it("opens a searchable country list; choosing one sets the calling code and its lengths", () => {
    const { onChanged, input } = renderField();
    fireEvent.change(input, { target: { value: "30123456" } });
    fireEvent.click(screen.getByRole("button", { name: /Country: Qatar \+974/ }));
    fireEvent.change(screen.getByPlaceholderText("Search country"), { target: { value: "germ" } });
    // Other buttons are on screen too, so the rows are picked out by their class.
    const rows = screen.getAllByRole("button").filter((b) => b.classList.contains("kv-country-row"));
    expect(rows.map((r) => r.textContent)).toEqual(["🇩🇪Germany+49"]);
    fireEvent.click(rows[0]!);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Choosing a country reports a change by itself, with the number kept as typed.
    expect(onChanged).toHaveBeenLastCalledWith({ isoCode: "DE", dialCode: "+49", number: "30123456" });
    expect(screen.getByRole("button", { name: /Country: Germany \+49/ })).toBeTruthy();
    // The eight digits of 30123456 are also a length accepted for Germany.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps only the digits of what is typed or pasted", () => {
    const { onChanged, controller, input } = renderField();
    fireEvent.change(input, { target: { value: "+974 3312-34a56" } });
    // The plus, space, dash and letter are dropped. The digits of the calling code stay, so eleven
    // digits remain and the country is not changed by them.
    expect([controller.text, (input as HTMLInputElement).value]).toEqual(["97433123456", "97433123456"]);
    expect(onChanged).toHaveBeenLastCalledWith({ isoCode: "QA", dialCode: "+974", number: "97433123456" });
  });

  it("takes the initial country and number once", () => {
    const { rerender, controller, input } = renderField({ initialCountry: "US", initialValue: "2025550123" });
    expect((input as HTMLInputElement).value).toBe("2025550123");
    // Both props differ from the first render and neither takes effect: the field keeps its number
    // and still ends in +1.
    rerender({ initialCountry: "FR", initialValue: "1" });
    expect(controller.text).toBe("2025550123");
    expect(screen.getByRole("button", { name: /\+1$/ })).toBeTruthy();
  });
});
