/*
 * Shows the hint tile, list tiles, a cell, a non-click area and the labels, with fixed texts and
 * no state. Tap handlers are empty: they are there so that the tiles get their tappable form, not
 * to do anything.
 */
import {
  CellBase,
  KvrAssets,
  KvrButton,
  KvrHintTile,
  KvrLabel,
  type KvrLabelType,
  KvrListTile,
  KvrSvgIcon,
  NonClickArea,
} from "kavro_ui_kit";
import { KitSection } from "./kit_section.tsx";

/**
 * One entry for each label type shown in the loop. The type is also the React key and the end of
 * the test id, so it must not repeat: "infoBlue" gives "kit.label.infoBlue".
 */
const labels: [KvrLabelType, string][] = [
  ["base", "Собран"],
  ["info", "Упаковать"],
  ["infoBlue", "Открыть"],
  ["warning", "Пересборка"],
  ["success", "Доставлен"],
  ["error", "Отменён"],
];

/**
 * The last label stands outside the loop because it overrides both colours of the "base" type; its
 * test id ends in "return", so it does not clash with the plain "base" one. The cell takes an
 * asset as its trailing part, while the list tile takes an element.
 */
export function KitTiles() {
  return (
    <KitSection title="Плитки и метки" testId="kit.section.tiles">
      <KvrHintTile testId="kit.hint_tile">Отсканируйте штрихкод паллеты для проверки наличия товара в ней</KvrHintTile>
      <div>
        <KvrListTile
          type="redirect"
          title="Статистика"
          subtitle="За текущий месяц"
          leading={<KvrSvgIcon asset={KvrAssets.document} size={24} />}
          onTap={() => {}}
          testId="kit.list_tile.redirect"
        />
        <KvrListTile
          type="custom"
          title="Номер сумки"
          trailing={
            <KvrButton type="link" onPressed={() => {}} testId="kit.list_tile.custom.action">
              Изменить
            </KvrButton>
          }
          testId="kit.list_tile.custom"
        />
      </div>
      <CellBase
        leading={<KvrSvgIcon asset={KvrAssets.marking} color={0xff389aeb} size={24} />}
        title={<span style={{ fontSize: 16 }}>Автомобиль</span>}
        subtitle={<span style={{ fontSize: 13, color: "rgb(137, 137, 137)" }}>А123ВС 77</span>}
        trailing={KvrAssets.arrowRight}
        onTap={() => {}}
        testId="kit.cell"
      />
      <NonClickArea type="info" text="Смена закончится в 22:00" testId="kit.non_click_area" />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {labels.map(([type, text]) => (
          <KvrLabel key={type} type={type} testId={`kit.label.${type}`}>
            {text}
          </KvrLabel>
        ))}
        <KvrLabel type="base" foregroundColor={0xff8822d0} backgroundColor={0xfff7f2fb} testId="kit.label.return">
          Возврат
        </KvrLabel>
      </div>
    </KitSection>
  );
}
