/*
 * Lays out switches, radio items, a selector, chips and tabs in one section so they can be
 * operated by hand. Each switch keeps its own value and change count, while the radio and chip
 * groups keep their selection in the section. The selector is the exception: its value is fixed
 * and its callback does nothing.
 */
import {
  ChipType,
  DefaultTabController,
  KvrChip,
  KvrSelector,
  KvrSwitch,
  KvrTab,
  KvrTabBar,
  RadioListItem,
} from "kavro_ui_kit";
import { useState } from "react";
import { Section } from "./section.tsx";

/**
 * Kept outside the component so renders share one map. The selector's fixed value "my" must remain
 * one of its keys.
 */
const kListItems = new Map([
  ["my", "Мои заказы"],
  ["all", "Все заказы"],
]);

function LabelledSwitch({ testId, dir }: { testId: string; dir?: "rtl" }) {
  const [value, setValue] = useState(false);
  // Counts callbacks rather than differences from the start: switching on and off again shows the
  // off text with 2 changes, so a callback fired twice for one tap would be visible.
  const [changes, setChanges] = useState(0);
  return (
    <div dir={dir} style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <KvrSwitch
        testId={testId}
        value={value}
        onChanged={(next) => {
          setValue(next);
          setChanges((n) => n + 1);
        }}
      />
      <span data-testid={`${testId}.state`}>
        {value ? "Включено" : "Выключено"}, изменений: {changes}
      </span>
    </div>
  );
}

/**
 * Both groups start with a selection, reason "a" and time "18:00". The tab controller's length of
 * 2 must match the number of tabs, whose indexes run from 0 to 1.
 */
export function ControlsSection() {
  const [reason, setReason] = useState<string | null>("a");
  const [end, setEnd] = useState("18:00");
  return (
    <Section title="Переключатели и выбор" testId="section.controls">
      <LabelledSwitch testId="controls.switch" />
      <LabelledSwitch testId="controls.switch_rtl" dir="rtl" />
      {[
        ["a", "Нет в наличии"],
        ["b", "Повреждена упаковка"],
      ].map(([value, title]) => (
        <RadioListItem
          key={value}
          value={value}
          groupValue={reason}
          onChanged={setReason}
          title={title}
          testId={`controls.radio.${value}`}
        />
      ))}
      <KvrSelector value="my" items={kListItems} onChanged={() => {}} testId="controls.selector" />
      <div style={{ display: "flex", gap: 8 }}>
        {["18:00", "20:00", "22:00"].map((time) => (
          <KvrChip
            key={time}
            type={ChipType.selectable}
            selected={end === time}
            onTap={() => setEnd(time)}
            label={time}
            testId={`controls.chip.${time}`}
          />
        ))}
      </div>
      <DefaultTabController length={2}>
        <KvrTabBar
          testId="controls.tabs"
          tabs={[
            <KvrTab.indicator key="pick" index={0} label="Собрать" trailing={3} testId="controls.tab.pick" />,
            <KvrTab.indicator key="ready" index={1} label="Готовые" trailing={5} testId="controls.tab.ready" />,
          ]}
        />
      </DefaultTabController>
    </Section>
  );
}
