/*
 * Provides two full-page choices, a store picked from a searchable list and a transport type with
 * an optional plate number, along with the routes that open them. Each screen holds its selection
 * in local state and gives it back only when the button at the bottom pops the navigator with it.
 * The store screen narrows the list by a query mirrored from the search controller, without
 * touching the selection. The transport screen opens the number sheet on top of itself and keeps
 * the entered plate until the choice is made.
 */
import {
  HeadLine,
  KvrAppBar,
  KvrButton,
  KvrSearchField,
  RadioListItem,
  TextEditingController,
  textStyleCss,
  useTextStyles,
} from "kavro_ui_kit";
import { PageRoute, useNavigator } from "platform/navigation";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import type { TransportTypeEntity } from "../../../domain/entities/transport_type_entity.ts";
import { enterTransportNumberBottomSheet } from "./number_sheets.tsx";

/**
 * Tells whether an image address is absolute and names a host. A relative path makes the URL
 * constructor throw and a data: URL parses with an empty host, so both give false.
 */
function hasHost(address: string): boolean {
  try {
    return new URL(address).host !== "";
  } catch {
    return false;
  }
}

/** The type's picture, 24 by 24; an empty box without a usable address, nothing when it fails to load. */
export function TransportPicture({ image }: { image: string | null | undefined }) {
  // Set by the image's error event and never set back, so this instance shows nothing from then
  // on.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  if (image == null || !hasHost(image)) return <div style={{ width: 24, height: 24 }} />;
  return <img src={image} alt="" width={24} height={24} onError={() => setFailed(true)} />;
}

/**
 * Private to this file and used by both screens below; choice_page.tsx exports a component with
 * the same layout, so a change here does not reach the screens that import that one.
 */
function ChoicePage({
  title,
  children,
  onChoose,
  testId,
}: {
  title: string;
  children: ReactNode;
  onChoose: () => void;
  testId: string;
}) {
  const headline = useTextStyles(HeadLine);
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: "0 16px" }}>
        {children}
        <KvrButton type="elevated" onPressed={onChoose} testId={`${testId}.choose`}>
          <span style={textStyleCss(headline?.white)}>Выбрать</span>
        </KvrButton>
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}

/** Closes with the chosen store name; the back arrow closes with nothing. */
export function SelectTKScreen({ names, current }: { names: readonly string[]; current?: string | null }) {
  const navigator = useNavigator();
  // One controller for the life of the screen; a new one on each render would lose the typed text
  // and the listener.
  const search = useMemo(() => new TextEditingController(), []);
  // With no names at all there is nothing to choose: "Выбрать" then closes with nothing.
  const [chosen, setChosen] = useState<string | undefined>(current ?? names[0]);
  const [query, setQuery] = useState("");
  // The controller is not React state, so its text is copied into the query to make the list
  // render again while typing.
  useEffect(() => {
    const listener = () => setQuery(search.text);
    search.addListener(listener);
    return () => search.removeListener(listener);
  }, [search]);
  // Case is ignored and the query may match anywhere in the name; an empty query matches every
  // name. Spaces are not trimmed. The choice is kept apart, so a store that is filtered out stays
  // chosen. Names serve as React keys and radio values, so they must be unique.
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

/**
 * The type argument matches what the screen pops: a store name, or undefined when nothing was
 * chosen.
 */
export function selectTKRoute(names: readonly string[], current?: string | null): PageRoute<string> {
  return new PageRoute<string>({
    builder: () => <SelectTKScreen names={names} current={current} />,
    settings: { name: "SelectTKScreen" },
  });
}

/** The result of the transport choice: the type (when one matches) and the plate number. */
export interface TransportChoice {
  /**
   * Null when no type was chosen or the chosen name is not in the list; the screen still closes
   * with a choice object in that case.
   */
  type: TransportTypeEntity | null;
  number: string | null;
}

/**
 * selectedName and number only seed the screen's state on the first render; later changes to them
 * do not move the selection.
 */
export interface SelectTransportScreenProps {
  selectedName?: string | null;
  number?: string | null;
  types: readonly TransportTypeEntity[];
}

export function SelectTransportScreen({ selectedName, number: openedNumber, types }: SelectTransportScreenProps) {
  const navigator = useNavigator();
  // Holds the type's name, not the entity, and unlike the store screen it does not fall back to
  // the first entry.
  const [chosen, setChosen] = useState<string | null>(selectedName ?? null);
  const [number, setNumber] = useState<string | null>(openedNumber ?? null);

  const editNumber = async () => {
    // The sheet starts from the number the screen was opened with, not from one edited since.
    const entered = await enterTransportNumberBottomSheet(navigator, openedNumber);
    // A dismissed sheet gives undefined, and the plate shown before it stays.
    if (entered !== undefined && entered !== "") setNumber(entered);
  };
  const choose = () => {
    // The name is turned back into its entity only here. The number goes along whichever type is
    // chosen, even one that shows no plate button.
    const choice: TransportChoice = { type: types.find((t) => t.name === chosen) ?? null, number };
    navigator.pop(choice);
  };

  // The plate button sits under the chosen type only, and only if that type has a transport
  // number; it shows a placeholder while the number is null or empty.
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

/**
 * The props are captured when the route is created, so the screen opens with the selection known
 * at that moment.
 */
export function selectTransportRoute(props: SelectTransportScreenProps): PageRoute<TransportChoice> {
  return new PageRoute<TransportChoice>({
    builder: () => <SelectTransportScreen {...props} />,
    settings: { name: "SelectTransportScreen" },
  });
}
