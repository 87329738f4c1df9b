/*
 * Collects the three texts of a new package and sends them through usePackageAdding once none of
 * them is empty. On success the hook shows the message, reloads the coach record, closes the sheet
 * and last of all runs the callback given here, which empties the fields. On a failure that
 * callback does not run, so the typed texts stay for another try.
 */
import "./add_package_widget.css";
import { useState } from "react";
import { AdaptiveButton } from "../../../base/adaptive_button";
import { Form, useFormController } from "../../../base/form/form";
import { TextController } from "../../../base/form/text_controller";
import { InputField } from "../../../base/input_field";
import { usePackageAdding } from "../use_collections";

/**
 * Builds a validator that refuses just the empty text: "" gives the message, while "abc" passes,
 * even as a price.
 */
const required = (message: string) => (text: string) => (text === "" ? message : null);
const unit = (text: string) => <span className="kv-unit-box">{text}</span>;

/** "Add New Package": the three texts go to the server as typed; the server decides what it accepts. */
export function AddPackageWidget({ coachId }: { coachId: string }) {
  const form = useFormController();
  const [name] = useState(() => new TextController());
  const [price] = useState(() => new TextController());
  const [duration] = useState(() => new TextController());

  const adding = usePackageAdding(coachId, () => {
    for (const field of [name, price, duration]) field.clear();
  });

  const add = () => {
    if (!form.validate()) return;
    adding.add({ name: name.text, price: price.text, duration: duration.text });
  };

  // The button is what holds back a second send while one runs, since `add` does not check for it;
  // `disabled` must therefore follow `loading`.
  const loading = adding.loading;
  return (
    <Form controller={form}>
      <div className="kv-add-package">
        <h2 className="kv-title-medium">Add New Package</h2>
        <InputField hint="Package Name" controller={name} validator={required("Please enter package name")} />
        <InputField
          hint="Package Price"
          controller={price}
          validator={required("Please enter package price")}
          suffix={unit("QAR")}
        />
        <InputField
          hint="Duration"
          controller={duration}
          keyboardType="number"
          validator={required("Please enter package duration")}
          suffix={unit("min")}
        />
        <AdaptiveButton label={loading ? "" : "Add Package"} loading={loading} disabled={loading} onPressed={add} />
      </div>
    </Form>
  );
}
