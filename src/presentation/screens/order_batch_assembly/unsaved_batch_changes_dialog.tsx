import type { NavigatorTarget } from "kavro_ui_kit";
import { AlertDialog, showLegacyDialog } from "../../popups/shared/index.ts";

/** Asks before unsaved batches are dropped: "Выйти" answers true, "Отмена" false. */
export function UnsavedBatchChangesDialog() {
  return (
    <AlertDialog
      testId="unsaved_batch_changes_dialog"
      title="Вы точно хотите выйти?"
      content="В списке партий есть несохраненные изменения. Если вы сейчас выйдете, то они будут потеряны."
      buttons={[
        { label: "Отмена", value: false, testId: "unsaved_batch_changes_dialog.cancel" },
        { label: "Выйти", value: true, testId: "unsaved_batch_changes_dialog.leave" },
      ]}
    />
  );
}

/** True only when the picker chose to leave; a dismissed dialog stays. */
export async function confirmLeaveBatches(target: NavigatorTarget): Promise<boolean> {
  return (
    (await showLegacyDialog<boolean>(target, <UnsavedBatchChangesDialog />, { name: "unsaved_batch_changes" })) === true
  );
}
