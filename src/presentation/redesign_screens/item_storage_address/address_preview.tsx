/*
 * Lays out the manual address entry: a hint chosen by the item's label, the item card, chips for
 * known addresses and the row and rack form. The chips and the form share one delegate, so
 * choosing a chip empties the fields and typing drops the chosen chip. The component keeps no
 * state of its own; the keyboard flags and callbacks pass straight through to the form.
 */
import { ChipType, type FormKey, KvrButton, KvrChip } from "kavro_ui_kit";
import { OrderItemLabelType } from "../../../data/model/json/enums/order_item_label_type.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { FindAddressItemCard } from "../pallets/find_address_item_card.tsx";
import { YellowHint } from "../pallets/pallet_screen_parts.tsx";
import type { AddressInputDelegate } from "./address_input_delegate.ts";
import { AddressInputForm, type InputControlsReport } from "./address_input_form.tsx";

export interface AddressPreviewProps {
  formKey: FormKey;
  delegate: AddressInputDelegate;
  item: OrderItemEntity;
  onSubmit: (address: string) => void;
  rowKeyboardState: boolean;
  rackKeyboardState: boolean;
  onInputControls: InputControlsReport;
}

const caption = { fontSize: 14, fontWeight: 600, color: "#111111" } as const;

/** The item, its known addresses as chips, and the row and rack typed by hand. */
export function AddressPreview(props: AddressPreviewProps) {
  const { delegate, item } = props;
  // Rebuilt when the validation flag changes.
  useValueListenable(delegate.mustValidateAddressNotifier);
  const chosen = useValueListenable(delegate.selectedSuggestedAddressNotifier);
  // An item without storage data counts as having no known addresses, which leaves out the heading
  // and the chips altogether.
  const known = item.storage?.records ?? [];
  // Three records are all shown; with four or more, the first three become chips and the "Еще"
  // button follows them, so 5 records give 3 chips.
  const shown = known.length < 4 ? known : known.slice(0, 3);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <YellowHint testId="address_preview.hint">
        {item.shield?.alias === OrderItemLabelType.inSearch
          ? "Выберите адрес, откуда вам принесли товар или где нашли сами. Если товар с другого адреса, укажите адрес вручную."
          : "Укажите адрес, где вы нашли товар, или попросите коллег помочь вам с поиском, поделившись товаром в чате"}
      </YellowHint>
      <div style={{ height: 28 }} />
      <FindAddressItemCard item={item} />
      {known.length > 0 ? (
        <>
          <div style={{ ...caption, marginTop: 16, marginBottom: 8 }}>Возможные адреса</div>
          <div
            data-testid="address_preview.chips"
            style={{ display: "flex", flexWrap: "wrap", gap: 8, alignItems: "center" }}
          >
            {shown.map((address, i) => (
              <KvrChip
                // biome-ignore lint/suspicious/noArrayIndexKey: the addresses keep their order; texts may repeat.
                key={i}
                type={ChipType.selectable}
                selected={chosen?.equals(address) === true}
                label={address.title}
                onTap={() => {
                  // A tap on the selected chip takes the choice back; a tap on another one
                  // replaces it. The delegate listens to this notifier: a new choice clears both
                  // fields, and on the next turn the composed address becomes the chip's title.
                  // After the choice is taken back, the address is composed from the fields again,
                  // and while these are empty it is null.
                  delegate.selectedSuggestedAddressNotifier.value = chosen?.equals(address) === true ? null : address;
                }}
                testId={`address_preview.chip.${i}`}
              />
            ))}
            {known.length >= 4 ? (
              <KvrButton type="link" testId="address_preview.more">
                Еще
              </KvrButton>
            ) : null}
          </div>
        </>
      ) : null}
      <div style={{ ...caption, marginTop: 16, marginBottom: 8 }}>Ручной ввод</div>
      <AddressInputForm
        formKey={props.formKey}
        delegate={delegate}
        onSubmit={props.onSubmit}
        rowKeyboardState={props.rowKeyboardState}
        rackKeyboardState={props.rackKeyboardState}
        onInputControls={props.onInputControls}
      />
    </div>
  );
}
