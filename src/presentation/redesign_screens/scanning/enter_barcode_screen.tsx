import { isCodeTooLong, kCodeTooLongMessage } from "barcode_scanner";
import {
  CircularProgressIndicator,
  Form,
  FormKey,
  KvrAppBar,
  KvrBottomSheet,
  KvrButton,
  KvrTextField,
  TextEditingController,
  type TextInputFormatter,
  type TextInputType,
} from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { type NavigatorState, useNavigator, useRoute } from "platform/navigation";
import { type ReactNode, useRef, useState } from "react";
import { appSettingsServiceToken } from "../../../data/services/settings/app_settings_service.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { EnterBarcodeBloc } from "./enter_barcode_bloc.ts";

export const kEmptyFieldMessage = "Данное поле не должно быть пустым";

/** A code past the length limit stays in the field with its reason and is never handed on. */
const tooLong = (text: string) => (isCodeTooLong(text) ? kCodeTooLongMessage : undefined);

export interface EnterBarcodeScreenProps {
  /** The order the code is for; nothing on the screen depends on it. */
  orderId: string;
  /** The caller's handling of the code; the screen closes when it completes. */
  onSubmit: (barcode: string) => Promise<unknown>;
  /** Shown on top, as a rule the card of the item. */
  header?: ReactNode;
  /** The soft keyboard; the settings service's choice for this device when absent. */
  textInputType?: TextInputType;
}

/** Only digits reach the field: anything else typed or pasted is dropped. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, next) => next.replace(/\D/g, ""),
};

/** No on-screen keyboard on the scanner terminal, the numeric one elsewhere. */
function deviceKeyboard(): TextInputType {
  return getIt.maybeGet(appSettingsServiceToken)?.getTextInputType === "none" ? "none" : "number";
}

export function EnterBarcodeScreen({ onSubmit, header, textInputType }: EnterBarcodeScreenProps) {
  const bloc = useBlocProvidingState(() => new EnterBarcodeBloc());
  const { isLoading } = useBlocState(bloc);
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const keyboard = useRef(textInputType ?? deviceKeyboard());
  useBlocListener(bloc, (state) => {
    if (state.cleanTextField === true) controller.clear();
  });

  const submit = () => {
    if (isLoading || formKey.currentState?.validate() !== true) return;
    const code = controller.text;
    reportFlowError(
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      bloc.useLoading(async () => {
        await onSubmit(code);
        // Its own route: a question the code raised (more than ordered?) is on top and stays.
        navigator.removeRoute(route);
      }),
    );
  };

  return (
    <div
      data-testid="enter_barcode"
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}
    >
      <KvrAppBar title="Ввод штрих-кода" />
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: 96 }}>
        {header}
        <div style={{ height: 1, backgroundColor: "#EBEBEB" }} />
        <div style={{ padding: 16 }}>
          <Form formKey={formKey}>
            <KvrTextField
              type="basic"
              controller={controller}
              label="Введите штрих-код товара"
              keyboardType={keyboard.current}
              inputFormatters={[digitsOnlyFormatter]}
              maxLines={1}
              autofocus
              validator={(text) => (text.length === 0 ? kEmptyFieldMessage : tooLong(text))}
              onEditingComplete={submit}
              testId="enter_barcode.field"
            />
          </Form>
        </div>
      </div>
      <div style={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>
        <KvrButton type="elevated" onPressed={isLoading ? undefined : submit} testId="enter_barcode.submit">
          {isLoading ? <CircularProgressIndicator strokeWidth={3} /> : "Подтвердить"}
        </KvrButton>
      </div>
    </div>
  );
}

function EnterBarcodeSheetContent() {
  const navigator = useNavigator();
  const [controller] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const confirm = () => {
    if (formKey.currentState?.validate() === true) navigator.pop(controller.text);
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "0 16px 16px" }}>
      <Form formKey={formKey}>
        <KvrTextField
          type="basic"
          controller={controller}
          label="Штрихкод"
          keyboardType="number"
          textInputAction="next"
          maxLines={1}
          autofocus
          validator={tooLong}
          testId="enter_barcode_sheet.field"
        />
      </Form>
      <KvrButton type="elevated" onPressed={confirm} testId="enter_barcode_sheet.confirm">
        Подтвердить
      </KvrButton>
    </div>
  );
}

/** The typed text, also when empty; nothing when the sheet is closed another way. */
export function enterBarcodeManually(navigator: NavigatorState): Promise<string | undefined> {
  return KvrBottomSheet.showWithOptionalRoute<string>(navigator, "Введите штрихкод товара", {
    name: "enter_barcode_manually",
    child: <EnterBarcodeSheetContent />,
  });
}
