/*
 * Draws the health records held by a `DebuggerCubit` as a virtualised list, or a notice when there
 * are none, and copies one record or all of them to the clipboard. `DebuggerScreen` takes the API
 * client from the dependencies and has the cubit created around it; `DebuggerView` draws that
 * cubit's state. A long press on a card and the app bar button both end in `copyAndConfirm`, which
 * differs between them only in text and message. Since the clipboard write is asynchronous, the
 * view also tracks whether it is still mounted.
 */
import { showSuccessSnackBar } from "core_ui";
import { KvrAppBar, KvrBackButton } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { useEffect, useRef } from "react";
import { Virtuoso } from "react-virtuoso";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { InterceptorHealthModel } from "../../../data/model/json/interceptor_health_model.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { copiedRecordText, DebuggerCubit } from "./debugger_cubit.ts";
import { EventCard } from "./widgets/event_card.tsx";

/** The backend calls made since start: one card each, the share of failed and slow calls, copies of them. */
export function DebuggerScreen() {
  const { apiClient } = useDependencies();
  return (
    <BlocProvidingState createBloc={() => new DebuggerCubit(apiClient)} present={(c) => <DebuggerView cubit={c} />} />
  );
}

function vibrate(): void {
  // Some browsers have no `vibrate`; the optional call skips the buzz there, and the confirmation
  // still follows. The 20 is in milliseconds.
  window.navigator.vibrate?.(20);
}

/** Copies, buzzes and confirms, unless the screen has been closed meanwhile. */
async function copyAndConfirm(text: string, message: string, navigator: NavigatorState, shown: () => boolean) {
  // Awaited first, so the buzz and the message follow only a write that succeeded; a rejected one
  // skips both.
  await window.navigator.clipboard.writeText(text);
  vibrate();
  // Asked after the await, because the screen may close during the write. The buzz above does not
  // depend on it.
  if (shown()) showSuccessSnackBar(navigator, message);
}

/**
 * The strokes use `currentColor` and so follow the button's text colour. The drawing is hidden
 * from screen readers because the button carries the label.
 */
function CopyAllIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <rect x={8} y={8} width={12} height={13} rx={2} fill="none" stroke="currentColor" strokeWidth={2} />
      <path
        d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h2"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
      />
    </svg>
  );
}

function DebuggerView({ cubit }: { cubit: DebuggerCubit }) {
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  // A ref and not state: a copy started in an earlier render must read the value of this moment,
  // and changing it needs no redraw.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not only as an initial value, so that the flag becomes true again if
    // React runs the cleanup and then the effect once more, as StrictMode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = () => mounted.current;
  // Records not loaded yet and an empty log look the same from here on: both show the notice.
  const records = state.healthLogs ?? [];

  // Gets the record itself and not its index, and copies its redacted text.
  const copyRecord = (record: InterceptorHealthModel) =>
    void copyAndConfirm(copiedRecordText(record), "Данные по событию успешно скопированы", navigator, shown);
  // The summary covers the whole log, but only the newest `kCopiedRecordsLimit` records are
  // written out: with 3000 records the text says `allRequests: 3000` and holds 20 of them.
  const copyAll = () =>
    void copyAndConfirm(state.copyAllText, "Данные по всем событиям успешно скопированы", navigator, shown);

  // The column fills its parent's height and the list takes what the bar and the headings leave.
  // Without a bounded height the list could not tell which cards are in view.
  return (
    <div
      data-testid="debugger_screen"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <KvrAppBar
        title="Отладка"
        leading={<KvrBackButton type="arrow" />}
        forceLeading
        actions={[
          <button
            key="copy_all"
            type="button"
            aria-label="Скопировать все события"
            data-testid="debugger_screen.copy_all.button"
            onClick={copyAll}
            style={{ width: 48, height: 48, border: "none", background: "transparent", cursor: "pointer" }}
          >
            <CopyAllIcon />
          </button>,
        ]}
      />
      {records.length === 0 ? (
        <div
          data-testid="debugger_screen.empty"
          style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 16 }}
        >
          Нет событий
        </div>
      ) : (
        <>
          <div style={{ display: "flex", flexDirection: "row", padding: "8px 0", fontSize: 13, color: "#898989" }}>
            <span style={{ width: "20%", textAlign: "center" }}>Время ms</span>
            <span style={{ flex: 1, textAlign: "center" }}>Событие</span>
          </div>
          {/* A shift leaves thousands of records: only the cards in view are drawn. */}
          <Virtuoso
            data-testid="debugger_screen.list"
            style={{ flex: 1 }}
            data={records}
            // Records never change, so their position is their identity.
            computeItemKey={(index) => index}
            itemContent={(index, record) => (
              <EventCard
                record={record}
                onLongPress={() => copyRecord(record)}
                testId={`debugger_screen.event.${index}`}
              />
            )}
          />
        </>
      )}
    </div>
  );
}
