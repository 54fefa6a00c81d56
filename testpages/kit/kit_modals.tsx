/*
 * Opens bottom sheets and a dialog from buttons and prints what each one was closed with. The
 * content closes its window by popping the navigator with a value; that value resolves the promise
 * returned by the show call, and one shared reporter writes it to the output.
 */
import { KvrBottomSheet, KvrButton, KvrDialog, KvrDialogAction } from "kavro_ui_kit";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { useState } from "react";
import { KitSection } from "./kit_section.tsx";

function SheetChoices() {
  // The sheet's content is passed in as a ready element without props, so it takes the navigator
  // from context. The popped text must fit the string type given to the show call.
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <KvrButton type="elevated" onPressed={() => navigator.pop("Удалить")} testId="kit.sheet.choice">
        Удалить
      </KvrButton>
    </div>
  );
}

/**
 * Forty lines, "Строка 1" to "Строка 40", enough to outgrow the half-screen limit and make the
 * sheet scroll. Each text is unique, so it also serves as the key.
 */
function LongContent() {
  return (
    <div style={{ padding: 16 }}>
      {Array.from({ length: 40 }, (_, i) => `Строка ${i + 1}`).map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}

export function KitModals({ navigator }: { navigator: NavigatorState }) {
  const [result, setResult] = useState("");
  // Only undefined counts as no answer. The dialog's "no" pops false, which is printed as "false",
  // so refusing and closing without a choice stay distinct. The output keeps the previous result
  // until the next window closes.
  const report = (value: unknown) => setResult(value === undefined ? "нет ответа" : String(value));
  return (
    <KitSection title="Окна" testId="kit.section.modals">
      <KvrButton
        type="outlined"
        onPressed={() => KvrBottomSheet.show<string>(navigator, "Действие", <SheetChoices />).then(report)}
        testId="kit.open.sheet"
      >
        Шторка
      </KvrButton>
      <KvrButton
        type="outlined"
        onPressed={() =>
          KvrBottomSheet.showWithOptionalRoute<string>(navigator, "Половина экрана", {
            child: <LongContent />,
            maxFraction: 0.5,
          }).then(report)
        }
        testId="kit.open.sheet_half"
      >
        Шторка на половину
      </KvrButton>
      <KvrButton
        type="outlined"
        onPressed={() =>
          KvrBottomSheet.showWithOptionalRoute<string>(navigator, "Не меньше трети", {
            child: <p style={{ padding: 16, margin: 0 }}>Коротко</p>,
            minFraction: 0.33,
          }).then(report)
        }
        testId="kit.open.sheet_min"
      >
        Шторка от трети
      </KvrButton>
      <KvrButton
        type="outlined"
        onPressed={() =>
          KvrDialog.showWithOptionalRoute<boolean>(
            navigator,
            "Убрать товар",
            "Вы уверены, что хотите убрать этот товар?",
            {
              actions: [
                <KvrDialogAction key="no" onPressed={() => navigator.pop(false)} testId="kit.dialog.no">
                  Нет
                </KvrDialogAction>,
                <KvrDialogAction key="yes" onPressed={() => navigator.pop(true)} testId="kit.dialog.yes">
                  Да
                </KvrDialogAction>,
              ],
            },
          ).then(report)
        }
        testId="kit.open.dialog"
      >
        Диалог
      </KvrButton>
      <output data-testid="kit.modal.result">{result}</output>
    </KitSection>
  );
}
