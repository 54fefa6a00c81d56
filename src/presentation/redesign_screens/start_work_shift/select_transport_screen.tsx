/*
 * Lets the user pick a transport type and, for types that carry one, a plate number. The chosen
 * type name and the number are separate pieces of state, seeded from the props. The plate button
 * opens a number sheet over the screen and stores its result, and the bottom button pops both
 * values together as one object.
 */
import { RadioListItem } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import type { TransportTypeEntity } from "../../../domain/entities/transport_type_entity.ts";
import { ChoicePage } from "./choice_page.tsx";
import { enterTransportNumberBottomSheet } from "./number_sheets.tsx";
import { TransportPicture } from "./transport_picture.tsx";

/** The result of the transport choice: the type (when one matches) and the plate number. */
export interface TransportChoice {
  /**
   * Looked up by name among the given types, so an unknown or absent name gives null.
   */
  type: TransportTypeEntity | null;
  number: string | null;
}

export interface SelectTransportScreenProps {
  selectedName?: string | null;
  number?: string | null;
  /**
   * Names must be unique: they are the rows' keys, and the lookup on closing takes the first
   * match.
   */
  types: readonly TransportTypeEntity[];
}

export function SelectTransportScreen({ selectedName, number: openedNumber, types }: SelectTransportScreenProps) {
  const navigator = useNavigator();
  // No type is preselected without selectedName, so confirming at once returns a null type.
  const [chosen, setChosen] = useState<string | null>(selectedName ?? null);
  // Survives switching between types, so a plate entered under one type is also shown under
  // another that has a number.
  const [number, setNumber] = useState<string | null>(openedNumber ?? null);

  const editNumber = async () => {
    // The sheet starts from the number the screen was opened with, not from one edited since.
    const entered = await enterTransportNumberBottomSheet(navigator, openedNumber);
    // Closing the sheet without a number leaves the current plate as it is.
    if (entered !== undefined && entered !== "") setNumber(entered);
  };
  const choose = () => {
    // The number is passed on without looking at the type's hasTransportNumber, so a caller can
    // receive a plate with a type that does not use one.
    const choice: TransportChoice = { type: types.find((t) => t.name === chosen) ?? null, number };
    navigator.pop(choice);
  };

  return (
    <ChoicePage title="Мой транспорт" onChoose={choose} testId="select_transport_screen">
      <div style={{ flex: 1, overflowY: "auto" }}>
        {types.map((type) => (
          <div key={type.name}>
            <div style={{ borderBottom: "1px solid #F6F6F6" }}>
              <RadioListItem
                value={type.name}
                groupValue={chosen}
                onChanged={(value) => setChosen(value)}
                leading={<TransportPicture image={type.image} />}
                title={<div style={{ fontSize: 16, padding: "14px 0 14px 16px" }}>{type.title}</div>}
                testId={`select_transport_screen.type.${type.name}`}
              />
            </div>
            {type.hasTransportNumber && type.name === chosen && (
              <button
                type="button"
                data-testid="select_transport_screen.plate"
                onClick={() => void editNumber()}
                style={{
                  width: "100%",
                  textAlign: "left",
                  background: "#F2F8FF",
                  border: "none",
                  borderRadius: 8,
                  padding: "14px 16px",
                  margin: "8px 0",
                  fontSize: 16,
                  color: "#003C96",
                  fontFamily: "inherit",
                }}
              >
                {number !== null && number !== "" ? number : "Госномер"}
              </button>
            )}
          </div>
        ))}
      </div>
    </ChoicePage>
  );
}
