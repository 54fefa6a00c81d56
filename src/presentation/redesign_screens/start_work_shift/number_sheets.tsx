/*
 * Asks for a bag or vehicle number in a bottom sheet and resolves with the typed text, or
 * undefined when there is none. Each exported function pairs a title and a rule with the matching
 * input, and the shared routine creates one text controller for the field, the confirm button and
 * the result. Edits flow from the controller through a listener into a subject, and the sheet's
 * content subscribes to it to decide whether the button is enabled.
 */
import {
  HeadLine,
  KvrBottomSheet,
  KvrButton,
  KvrTextField,
  TextEditingController,
  textStyleCss,
  useTextStyles,
} from "kavro_ui_kit";
import type { NavigatorState } from "platform/navigation";
import { useNavigator } from "platform/navigation";
import { useEffect, useMemo, useState } from "react";
import { BehaviorSubject, type Observable } from "rxjs";
import { bagNumberRule, type NumberInputRule, NumberMaskFormatter, transportNumberRule } from "./number_masks.ts";

/** A masked number field: letters of the plate set and digits, in upper case. */
function NumberKvrTextInput({
  controller,
  rule,
  testId,
}: {
  controller: TextEditingController;
  rule: NumberInputRule;
  testId: string;
}) {
  // The formatter keeps a mask object with its own state, so one instance is reused across renders
  // and rebuilt only when the rule changes.
  const formatter = useMemo(() => new NumberMaskFormatter(rule.mask, rule.eager), [rule]);
  return (
    <KvrTextField
      type="basic"
      controller={controller}
      label="Номер"
      hintText={rule.hint}
      autofocus
      maxLines={1}
      inputFormatters={[formatter]}
      testId={testId}
    />
  );
}

export function BagNumberKvrTextInput({ controller }: { controller: TextEditingController }) {
  return <NumberKvrTextInput controller={controller} rule={bagNumberRule} testId="bag_number.input" />;
}

export function TransportNumberKvrTextInput({ controller }: { controller: TextEditingController }) {
  return <NumberKvrTextInput controller={controller} rule={transportNumberRule} testId="transport_number.input" />;
}

/** Closes the sheet with the text, or with nothing when it is empty. */
function _onApproveTap(navigator: NavigatorState, controller: TextEditingController): void {
  navigator.pop(controller.text === "" ? undefined : controller.text);
}

/**
 * The input arrives ready-made and must be bound to the same controller as the one passed here,
 * because confirming reads the controller's text and not the local state.
 */
function NumberSheetContent({
  controller,
  texts,
  rule,
  input,
}: {
  controller: TextEditingController;
  texts: Observable<string | null>;
  rule: NumberInputRule;
  input: React.ReactNode;
}) {
  const navigator = useNavigator();
  const headline = useTextStyles(HeadLine);
  const [text, setText] = useState<string | null>(null);
  // The subject replays its latest value on subscribing, so the state is right even if an edit
  // came before this effect ran.
  useEffect(() => {
    const subscription = texts.subscribe(setText);
    return () => subscription.unsubscribe();
  }, [texts]);
  // For a vehicle number, "A000AA7" has 7 characters and leaves the button disabled, while
  // "A000AA79" has 8 and enables it; a bag number needs exactly 6.
  const enabled = text !== null && rule.canConfirm(text);
  return (
    <div
      style={{
        padding: "8px 16px calc(8px + env(keyboard-inset-height, 0px))",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {input}
      <div style={{ height: 8 }} />
      <KvrButton
        type="elevated"
        onPressed={enabled ? () => _onApproveTap(navigator, controller) : undefined}
        testId="number_sheet.confirm"
      >
        <span style={textStyleCss(headline?.white)}>Подтвердить</span>
      </KvrButton>
    </div>
  );
}

/**
 * The input is a function because the controller is created here, and the field must be built
 * around that same one.
 */
async function enterNumber(
  navigator: NavigatorState,
  title: string,
  current: string | null | undefined,
  rule: NumberInputRule,
  input: (controller: TextEditingController) => React.ReactNode,
): Promise<string | undefined> {
  const controller = new TextEditingController(current ?? "");
  // The button waits for the first edit: before it, the number is not confirmable.
  const texts = new BehaviorSubject<string | null>(null);
  // Forwards the controller's whole text on each notification; the first one replaces the initial
  // null, after which the rule alone decides.
  const listener = () => {
    if (!texts.closed) texts.next(controller.text);
  };
  controller.addListener(listener);
  try {
    return await KvrBottomSheet.showWithOptionalRoute<string>(navigator, title, {
      name: "number_sheet",
      child: <NumberSheetContent controller={controller} texts={texts} rule={rule} input={input(controller)} />,
    });
  } finally {
    // Runs however the sheet ends, also when showing it throws. The listener goes first, so
    // nothing is forwarded to a completed subject.
    controller.removeListener(listener);
    texts.complete();
  }
}

export function enterTransportNumberBottomSheet(
  navigator: NavigatorState,
  current?: string | null,
): Promise<string | undefined> {
  return enterNumber(navigator, "Номер автомобиля", current, transportNumberRule, (controller) => (
    <TransportNumberKvrTextInput controller={controller} />
  ));
}

export function enterBagNumberBottomSheet(
  navigator: NavigatorState,
  current?: string | null,
): Promise<string | undefined> {
  return enterNumber(navigator, "Номер сумки", current, bagNumberRule, (controller) => (
    <BagNumberKvrTextInput controller={controller} />
  ));
}
