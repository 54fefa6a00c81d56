/*
 * Shows two bottom sheets and turns each answer into a promise. The first asks for a label code,
 * accepts it only if a package has a label with it, and gives a copy of that package cut down to
 * the label. The second asks whether to reprint all labels or one. In both, a button leads to a
 * pop of the route with the chosen value, and a sheet closed without one gives null.
 */
import {
  Form,
  FormKey,
  KvrBottomSheet,
  KvrButton,
  KvrTextField,
  TextEditingController,
  type TextInputFormatter,
} from "kavro_ui_kit";
import type { NavigatorState } from "platform/navigation";
import { useEffect, useState } from "react";
import { PackageEntity } from "../../../domain/entities/package_entity.ts";

export const kWrongLabelCodeText = "Неверный код";

/**
 * Drops every character but the digits 0 to 9, so "12-3a" becomes "123"; the text stays a string,
 * so leading zeros survive.
 */
const digitsOnly: TextInputFormatter = { formatEditUpdate: (_old, next) => next.replace(/\D/g, "") };

/**
 * The package holding the first label of that code, in package order and label order, reduced to that one label;
 * null when no label has it.
 */
export function findPackageByLabelCode(packages: readonly PackageEntity[], code: string): PackageEntity | null {
  for (const found of packages) {
    // Codes are compared as exact strings, so "012" does not match "12".
    const label = found.packages.find((candidate) => candidate.code === code);
    if (label !== undefined) {
      // A new entity is built, so the caller's package keeps all its labels; count is copied as it
      // stands and not set to 1.
      return new PackageEntity({
        type: found.type,
        title: found.title,
        count: found.count,
        category: found.category,
        icon: found.icon,
        packages: [label],
      });
    }
  }
  return null;
}

function SelectPackageSheetBody({
  packages,
  onFound,
}: {
  packages: readonly PackageEntity[];
  onFound: (found: PackageEntity) => void;
}) {
  // The lazy initialiser gives one controller for the life of the sheet; a new one on a redraw
  // would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [code, setCode] = useState("");
  const [formKey] = useState(() => new FormKey());
  // Mirrors the controller's text into state, since a change in the controller does not by itself
  // redraw this component, and the confirm button depends on whether the code is empty.
  useEffect(() => {
    const follow = () => setCode(controller.text);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  return (
    <Form formKey={formKey}>
      <div style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 8 }}>
        <KvrTextField
          type="basic"
          label="Код с этикетки"
          controller={controller}
          keyboardType="number"
          maxLines={1}
          inputFormatters={[digitsOnly]}
          validator={(text) => (findPackageByLabelCode(packages, text) === null ? kWrongLabelCodeText : undefined)}
          testId="select_package_sheet.code"
        />
        <KvrButton
          type="elevated"
          testId="select_package_sheet.confirm"
          onPressed={
            code === ""
              ? undefined
              : () => {
                  // Stops on an unknown code and also when the form has no current state, as the
                  // negated undefined is true.
                  if (!formKey.currentState?.validate()) return;
                  // The validator's lookup yields only an error text or none, so it is repeated
                  // here to get the package.
                  const found = findPackageByLabelCode(packages, code);
                  if (found !== null) onFound(found);
                }
          }
        >
          Подтвердить
        </KvrButton>
      </div>
    </Form>
  );
}

/** One label by its code; null when the sheet is dismissed. */
export async function selectPackageBottomSheet(
  navigator: NavigatorState,
  packages: readonly PackageEntity[],
): Promise<PackageEntity | null> {
  const found = await KvrBottomSheet.showWithOptionalRoute<PackageEntity>(navigator, "Введите код с этикетки", {
    name: "select_package_sheet",
    child: <SelectPackageSheetBody packages={packages} onFound={(p) => navigator.pop(p)} />,
  });
  return found ?? null;
}

/** How many labels a reprint prints. */
export const ReprintConfirmCount = { one: "one", all: "all" } as const;
export type ReprintConfirmCount = (typeof ReprintConfirmCount)[keyof typeof ReprintConfirmCount];

/**
 * Null means that no choice was made, and the caller has to keep it apart from both counts.
 */
export async function reprintConfirmBottomSheet(navigator: NavigatorState): Promise<ReprintConfirmCount | null> {
  const answer = await KvrBottomSheet.showWithOptionalRoute<ReprintConfirmCount>(
    navigator,
    <span style={{ display: "-webkit-box", WebkitLineClamp: 5, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
      Сколько этикеток необходимо напечатать заново?
    </span>,
    {
      name: "reprint_confirm_sheet",
      child: (
        <div style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 12 }}>
          <KvrButton
            type="elevated"
            testId="reprint_confirm_sheet.all"
            onPressed={() => navigator.pop(ReprintConfirmCount.all)}
          >
            Все этикетки
          </KvrButton>
          <KvrButton
            type="outlined"
            testId="reprint_confirm_sheet.one"
            onPressed={() => navigator.pop(ReprintConfirmCount.one)}
          >
            Одну этикетку
          </KvrButton>
        </div>
      ),
    },
  );
  return answer ?? null;
}
