/*
 * Lets the user pick one store from a list that a search field narrows. Typed text goes from the
 * controller through a listener into the query state, which decides the rows shown, while the
 * chosen name lives in separate state. Pressing the button pops that name, whether or not its row
 * is visible.
 */
import { KvrSearchField, RadioListItem, TextEditingController } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useEffect, useMemo, useState } from "react";
import { ChoicePage } from "./choice_page.tsx";

export interface SelectTKScreenProps {
  /**
   * Names must be unique, since each one is both a row's key and its radio value.
   */
  names: readonly string[];
  /**
   * Preselected when given, without a check that it is among the names; otherwise the first name
   * is used.
   */
  current?: string | null;
}

/** Closes with the chosen store name; the back arrow closes with nothing. */
export function SelectTKScreen({ names, current }: SelectTKScreenProps) {
  const navigator = useNavigator();
  // Memoised so that re-renders keep the same controller and its text.
  const search = useMemo(() => new TextEditingController(), []);
  // With no names at all there is nothing to choose: "Выбрать" then closes with nothing.
  const [chosen, setChosen] = useState<string | undefined>(current ?? names[0]);
  const [query, setQuery] = useState("");
  // Removes the same function it added, so no listener is left after unmounting.
  useEffect(() => {
    const listener = () => setQuery(search.text);
    search.addListener(listener);
    return () => search.removeListener(listener);
  }, [search]);
  // "ленина" finds "Магазин на Ленина"; an empty query keeps the whole list. Row test ids use the
  // index in names, so they do not shift as the list narrows.
  const shown = names.filter((name) => name.toLowerCase().includes(query.toLowerCase()));
  return (
    <ChoicePage title="Торговый комплекс" onChoose={() => navigator.pop(chosen)} testId="select_tk_screen">
      <div style={{ padding: "8px 0" }}>
        <KvrSearchField controller={search} hintText="Поиск" autofocus={false} testId="select_tk_screen.search" />
      </div>
      {shown.length === 0 ? (
        <div
          data-testid="select_tk_screen.nothing_found"
          style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          Результаты не найдены
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto" }}>
          {shown.map((name) => (
            <div key={name} style={{ borderBottom: "1px solid #F6F6F6" }}>
              <div style={{ padding: "0 16px" }}>
                <RadioListItem
                  value={name}
                  groupValue={chosen}
                  onChanged={(value) => setChosen(value ?? undefined)}
                  title={<div style={{ padding: "14px 0" }}>{name}</div>}
                  testId={`select_tk_screen.store.${names.indexOf(name)}`}
                />
              </div>
            </div>
          ))}
        </div>
      )}
    </ChoicePage>
  );
}
