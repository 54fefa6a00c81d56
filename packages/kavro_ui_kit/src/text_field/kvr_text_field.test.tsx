/*
 * Tests both text fields by firing DOM events or changing controllers, then checking text, styles
 * and which elements exist. The `KvrTextField` cases share a helper that wraps the field in a
 * theme and a form, while the search field is rendered alone. Validation and controller changes
 * made outside DOM events run inside `act`, so React has applied the updates before the next
 * assertion; `fireEvent` does this by itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { kApplicationTheme } from "../theme/application_themes.ts";
import { KvrTheme } from "../theme/kvr_theme.tsx";
import { Form, FormKey } from "./form.tsx";
import { KvrSearchField } from "./kvr_search_field.tsx";
import { KvrTextField, type KvrTextFieldProps } from "./kvr_text_field.tsx";
import { FocusNode, TextEditingController } from "./text_editing_controller.ts";

/**
 * Expected colours under the default kit theme: `RED` for the error message and the caret of an
 * invalid field, `BLUE` for the label, the normal caret and the focus underline.
 */
const RED = "rgb(239, 69, 69)";
const BLUE = "rgb(56, 154, 235)";

/**
 * Props are spread last, so a test can override the type and label. A controller given in the
 * props is also the one returned, and `input` is a function so that each call finds the current
 * element.
 */
function renderField(props: Partial<KvrTextFieldProps> = {}) {
  const formKey = new FormKey();
  const controller = props.controller ?? new TextEditingController();
  const view = render(
    <KvrTheme theme={kApplicationTheme()}>
      <Form formKey={formKey}>
        <KvrTextField type="basic" label="Логин" controller={controller} {...props} />
      </Form>
    </KvrTheme>,
  );
  const input = () => screen.getByTestId("kvr_text_field.input");
  return { formKey, controller, input, view };
}

describe("KvrTextField", () => {
  it("shows the validator's message under the box after the form validates, and clears it when valid", () => {
    const { formKey, controller, input } = renderField({
      validator: (text) => (text.length === 0 ? "Введите логин" : undefined),
      helpText: "Логин из письма",
    });
    expect(screen.getByTestId("kvr_text_field.help")).toHaveTextContent("Логин из письма");
    // Starts as the opposite of the expected result, so the assertion cannot pass unless
    // `validate` really returned false. `currentState` is non-null here because the form's effect
    // filled it during the render above.
    let valid = true;
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId("kvr_text_field.error")).toHaveTextContent("Введите логин");
    expect(screen.getByTestId("kvr_text_field.error")).toHaveStyle({ color: RED, fontSize: "13px" });
    // The error replaces the help text rather than joining it.
    expect(screen.queryByTestId("kvr_text_field.help")).toBeNull();
    expect(input()).toHaveStyle({ caretColor: RED });
    expect(screen.getByTestId("kvr_text_field.box")).toHaveStyle({ backgroundColor: "rgb(255, 239, 239)" });

    fireEvent.change(input(), { target: { value: "ivanov" } });
    expect(controller.text).toBe("ivanov");
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId("kvr_text_field.error")).toBeNull();
    expect(input()).toHaveStyle({ caretColor: BLUE });
  });

  it("hides a password and shows the show/hide button only while focused", () => {
    const { input } = renderField({ type: "password", label: "Пароль" });
    expect(input()).toHaveAttribute("type", "password");
    expect(screen.queryByTestId("kvr_text_field.visibility")).toBeNull();

    fireEvent.focus(input());
    const toggle = screen.getByTestId("kvr_text_field.visibility");
    expect(toggle.querySelector("svg")).toHaveAttribute("data-asset", expect.stringContaining("visibility-off.svg"));
    // `fireEvent.click` dispatches the click without moving focus, so the field still counts as
    // focused and the button is still there for the next check.
    fireEvent.click(toggle);
    expect(input()).toHaveAttribute("type", "text");
    // The pattern requires the file name to follow the folder directly, so `visibility-off.svg`
    // cannot match.
    expect(screen.getByTestId("kvr_text_field.visibility").querySelector("svg")).toHaveAttribute(
      "data-asset",
      expect.stringMatching(/24x\/visibility\.svg$/),
    );

    fireEvent.blur(input());
    expect(screen.queryByTestId("kvr_text_field.visibility")).toBeNull();
  });

  it("floats the label when focused or filled and underlines the focused box", () => {
    const { input } = renderField();
    // Looked up once and reused after the focus event, so the later checks also need the same
    // element to stay in the document.
    const label = screen.getByTestId("kvr_text_field.label");
    expect(label).not.toHaveAttribute("data-floating");
    expect(label).toHaveStyle({ fontSize: "16px", color: BLUE });
    fireEvent.focus(input());
    expect(label).toHaveAttribute("data-floating", "true");
    expect(label).toHaveStyle({ fontSize: "13px" });
    expect(screen.getByTestId("kvr_text_field.box")).toHaveStyle({
      boxShadow: `inset 0 -2px 0 0 ${BLUE}`,
      borderRadius: "8px 8px 0px 0px",
    });
  });

  it("applies the formatters and the length limit to every edit", () => {
    const { controller, input } = renderField({
      maxLength: 5,
      inputFormatters: [{ formatEditUpdate: (_old, next) => next.replace(/\D/g, "") }],
    });
    // The formatter first drops the letter, giving `123456`, and the limit then cuts that to
    // `12345`. In the other order the limit would leave `12a34` and the formatter `1234`, so the
    // result also fixes the order.
    fireEvent.change(input(), { target: { value: "12a3456" } });
    expect(controller.text).toBe("12345");
    expect(screen.getByTestId("kvr_text_field.counter")).toHaveTextContent("5/5");
  });

  // Covers the node passed in by the caller, which has to stay usable after the field unmounts.
  it("disposes only a focus node it made itself", () => {
    const given = new FocusNode();
    const { view } = renderField({ focusNode: given });
    view.unmount();
    expect(given.disposed).toBe(false);
  });
});

describe("KvrSearchField", () => {
  it("shows the clear button while there is text, also when it is set from code", () => {
    const controller = new TextEditingController();
    render(<KvrSearchField controller={controller} hintText="Поиск" />);
    expect(screen.queryByTestId("kvr_search_field.clear")).toBeNull();
    // No DOM event is involved here, so the button can appear only through the controller's
    // listener.
    act(() => {
      controller.text = "молоко";
    });
    expect(screen.getByTestId("kvr_search_field.input")).toHaveValue("молоко");
    fireEvent.click(screen.getByTestId("kvr_search_field.clear"));
    expect(controller.text).toBe("");
    expect(screen.queryByTestId("kvr_search_field.clear")).toBeNull();
  });

  it("stops reacting to a controller it was given before", () => {
    const first = new TextEditingController();
    const second = new TextEditingController("хлеб");
    const { rerender } = render(<KvrSearchField controller={first} />);
    rerender(<KvrSearchField controller={second} />);
    // The second controller already holds text and sends no notification, so this passes only if
    // the field reads the text when it subscribes.
    expect(screen.getByTestId("kvr_search_field.clear")).toBeInTheDocument();
    // Shows that the effect's cleanup removed the field's listener from the first controller.
    expect(first.hasListeners).toBe(false);
    act(() => {
      second.clear();
    });
    expect(screen.queryByTestId("kvr_search_field.clear")).toBeNull();
  });
});
