/*
 * Draws the row and rack fields with the on-screen keyboard below them, and turns focus changes
 * into reports about which keyboard is open. Typed text goes into the delegate's controllers, and
 * the composed address comes back through its title notifier. The keyboard flags make a round
 * trip: focus calls the report callback, the parent stores the flags, and they return as props for
 * the keyboard. The focus nodes belong to this form and are disposed here, while the controllers
 * stay with the delegate.
 */
import {
  FocusNode,
  Form,
  type FormKey,
  KvrTextField,
  type TextEditingController,
  type TextInputAction,
} from "kavro_ui_kit";
import { useEffect, useRef, useState } from "react";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { AddressCustomKeyboards } from "./address_custom_keyboard.tsx";
import { type AddressInputDelegate, addressPartValid, kAddressPartLimit } from "./address_input_delegate.ts";

export interface AddressTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  label: string;
  /**
   * Switches the length rule on: with a limit of 3, a text of 4 characters fails the validator,
   * while the field's maxLength is 6, so the overrun can be seen and corrected.
   */
  mustValidate: boolean;
  textInputAction: TextInputAction;
  onEditingComplete?: () => void;
  testId: string;
}

/** One part of the address, typed on the screen's own keys: the system keyboard never opens. */
export function AddressTextField(props: AddressTextFieldProps) {
  const { mustValidate } = props;
  return (
    <KvrTextField
      type="basic"
      label={props.label}
      controller={props.controller}
      focusNode={props.focusNode}
      keyboardType="none"
      maxLines={1}
      textInputAction={props.textInputAction}
      onEditingComplete={props.onEditingComplete}
      // Over the limit the field shows its error state without a message.
      validator={(text) => (addressPartValid(text, mustValidate) ? undefined : "")}
      maxLength={mustValidate ? kAddressPartLimit * 2 : undefined}
      testId={props.testId}
    />
  );
}

/** The form's report of which keyboard is open; the confirmation hides while one is. */
export type InputControlsReport = (showConfirmButton: boolean, rowKeyboard: boolean, rackKeyboard: boolean) => void;

export interface AddressInputFormProps {
  formKey: FormKey;
  delegate: AddressInputDelegate;
  onSubmit: (address: string) => void;
  rowKeyboardState: boolean;
  rackKeyboardState: boolean;
  onInputControls: InputControlsReport;
}

/** Row and rack ("Ряд", "Стеллаж") with the keyboard of the focused one below them. */
export function AddressInputForm(props: AddressInputFormProps) {
  const { delegate, onInputControls } = props;
  const [row] = useState(() => new FocusNode());
  const [rack] = useState(() => new FocusNode());
  const host = useRef<HTMLDivElement>(null);
  const mustValidate = useValueListenable(delegate.mustValidateAddressNotifier);
  const address = useValueListenable(delegate.addressTitleNotifier);
  const report = useRef(onInputControls);
  // Refreshed on each render, because the focus listeners are attached once per pair of nodes and
  // would otherwise keep calling the callback of the render that attached them.
  report.current = onInputControls;

  useEffect(() => {
    // Waits a frame so that the scroll follows the layout change the report sets off. The optional
    // calls cover a form already removed and a DOM without scrollIntoView.
    const scrollIntoView = () =>
      requestAnimationFrame(() => host.current?.scrollIntoView?.({ behavior: "smooth", block: "start" }));
    const onRow = () => {
      // Losing focus is ignored, so moving from row to rack gives just the rack's report, with no
      // "all closed" state in between.
      if (!row.hasFocus) return;
      report.current(false, true, false);
      scrollIntoView();
    };
    const onRack = () => {
      if (!rack.hasFocus) return;
      report.current(false, false, true);
      scrollIntoView();
    };
    row.addListener(onRow);
    rack.addListener(onRack);
    return () => {
      row.removeListener(onRow);
      rack.removeListener(onRack);
    };
  }, [row, rack]);
  // Declared after the listener effect on purpose: React runs cleanups in order, so the listeners
  // are removed before their nodes are disposed.
  useEffect(
    () => () => {
      row.dispose();
      rack.dispose();
    },
    [row, rack],
  );

  // Builds the close handler for one field. Since the listeners skip a lost focus, the closed
  // state (true, false, false) has to be reported here, a frame after the field gives up focus.
  const close = (node: FocusNode) => () => {
    node.unfocus();
    requestAnimationFrame(() => report.current(true, false, false));
  };

  return (
    <Form formKey={props.formKey}>
      <div ref={host} data-testid="address_input_form" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={{ display: "flex", gap: 16 }}>
          <div style={{ flex: 1 }}>
            <AddressTextField
              controller={delegate.rowController}
              focusNode={row}
              label="Ряд"
              mustValidate={mustValidate}
              textInputAction="next"
              testId="address_input_form.row"
            />
          </div>
          <div style={{ flex: 1 }}>
            <AddressTextField
              controller={delegate.stackController}
              focusNode={rack}
              label="Стеллаж"
              mustValidate={mustValidate}
              textInputAction="done"
              onEditingComplete={address === null ? undefined : () => props.onSubmit(address)}
              testId="address_input_form.rack"
            />
          </div>
        </div>
        <AddressCustomKeyboards
          rowKeyboardState={props.rowKeyboardState}
          rackKeyboardState={props.rackKeyboardState}
          delegate={delegate}
          onRowClose={close(row)}
          onRackClose={close(rack)}
        />
      </div>
    </Form>
  );
}
