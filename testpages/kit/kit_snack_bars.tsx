/*
 * Shows snack bars in two ways: some are placed straight in the section as plain components, so
 * their looks can be checked without timing, and others are shown on press through the navigator.
 * Most buttons use the ready helpers; the last one builds its own bar and hands it to the
 * messenger, because it needs a copy action.
 */
import { showInfoSnackBar, showMarkingSnackBar, showSuccessSnackBar, showWarningSnackBar } from "core_ui";
import { buildToolkitSnackBar, KvrButton, KvrSnackBar, SnackBarMessenger } from "kavro_ui_kit";
import type { NavigatorState } from "platform/navigation";
import { KitSection } from "./kit_section.tsx";

/**
 * The navigator prop hides the browser's global of the same name inside this function, which is
 * why the clipboard is reached as window.navigator.
 */
export function KitSnackBars({ navigator }: { navigator: NavigatorState }) {
  // Both copy actions write this same text. Browsers leave the clipboard undefined on pages
  // without a secure context, and the optional call then does nothing.
  const copyText = "4600000000017";
  return (
    <KitSection title="Снекбары" testId="kit.section.snack_bars">
      <KvrSnackBar status={{ type: "success" }} content="Молоко успешно отсканирован" />
      <KvrSnackBar status={{ type: "info" }} action={{ type: "close" }} content="Заказ обновлён" />
      <KvrSnackBar
        status={{ type: "warning" }}
        action={{ type: "copy", onPressed: () => void window.navigator.clipboard?.writeText(copyText) }}
        content="Не удалось сохранить. Код ошибки скопируйте и передайте в поддержку"
      />
      <KvrSnackBar status={{ type: "marking" }} action={{ type: "redirect" }} content="Отсканируйте марку" />
      <div data-testid="kit.snack_bar.long">
        <KvrSnackBar
          status={{ type: "info" }}
          content="Первая строка длинного сообщения. Вторая строка длинного сообщения. Третья строка длинного сообщения. Четвёртая строка длинного сообщения. Пятая строка, которой не видно."
        />
      </div>
      <KvrButton
        type="outlined"
        onPressed={() => showSuccessSnackBar(navigator, "Молоко успешно отсканирован")}
        testId="kit.snack_bar.success"
      >
        Успех
      </KvrButton>
      <KvrButton
        type="outlined"
        onPressed={() => {
          // Both are requested in one press without waiting, so the second arrives while the first
          // is still being shown.
          showSuccessSnackBar(navigator, "Первый");
          showSuccessSnackBar(navigator, "Второй");
        }}
        testId="kit.snack_bar.queue"
      >
        Два подряд
      </KvrButton>
      <KvrButton
        type="outlined"
        onPressed={() => showWarningSnackBar(navigator, "Ошибка соединения")}
        testId="kit.snack_bar.warning"
      >
        Предупреждение
      </KvrButton>
      <KvrButton type="outlined" onPressed={() => showMarkingSnackBar(navigator)} testId="kit.snack_bar.marking">
        Марка
      </KvrButton>
      <KvrButton
        type="outlined"
        onPressed={() => showInfoSnackBar(navigator, "Заказ обновлён")}
        testId="kit.snack_bar.info"
      >
        Информация
      </KvrButton>
      <KvrButton
        type="outlined"
        onPressed={() =>
          SnackBarMessenger.of(navigator).showSnackBar(
            buildToolkitSnackBar({
              status: { type: "warning" },
              action: { type: "copy", onPressed: () => void window.navigator.clipboard?.writeText(copyText) },
              content: "Код ошибки можно скопировать",
            }),
          )
        }
        testId="kit.snack_bar.copy"
      >
        С копированием
      </KvrButton>
    </KitSection>
  );
}
