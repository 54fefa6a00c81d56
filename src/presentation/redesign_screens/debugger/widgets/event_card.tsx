/*
 * Draws one health record as a card beside a dashed time axis and reports a long press on it to
 * the owner, which decides what to do with the record. `EventCard` lays out the parts and takes
 * its press handling from `useLongPress`, whose `pressed` flag darkens the card while the timer
 * runs. Type and duration decide the colours: the status bar from `subStatus` has three outcomes,
 * the badge on the axis only two. Error lines appear only for records that carry them.
 */
import { type Color, cssColor } from "kavro_ui_kit";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { HealthType, type InterceptorHealthModel } from "../../../../data/model/json/interceptor_health_model.ts";
import { TimeHelper } from "../../../helpers/time_helper.ts";
import { isLongRequest } from "../debugger_cubit.ts";
import { DashedLine } from "./dashed_line.tsx";

/**
 * The colours are written as 0xAARRGGBB, so 0xffef4545 is an opaque rgb(239, 69, 69). The screen's
 * test compares the computed values, so a change here has to be made there too.
 */
export const kErrorColor: Color = 0xffef4545;
export const kSlowColor: Color = 0xffff7500;
export const kSuccessColor: Color = 0xff00be64;

/** How long a press must last to copy the record. */
export const kLongPressMs = 500;

export interface EventCardProps {
  record: InterceptorHealthModel;
  /**
   * Called once per completed press: holding on past the limit does not repeat it.
   */
  onLongPress: () => void;
  /**
   * Prefix for the ids of the card's parts, such as `.body`, `.status` and `.badge`. It must
   * differ between cards on the same screen for a test to find one of them.
   */
  testId?: string;
}

/** The colour of the card's status bar: red for a failure, orange for a slow call, green otherwise. */
export function subStatus(record: InterceptorHealthModel): Color {
  // Tested before the duration, so a failure that took 5 seconds is red and not orange.
  if (record.type === HealthType.error) return kErrorColor;
  // The duration counts in whole seconds: 3999 ms gives 3 and stays green, 4000 ms gives 4 and
  // turns orange.
  return isLongRequest(record) ? kSlowColor : kSuccessColor;
}

/** The status badge on the time axis; never orange. */
function StatusBadge({ record, testId }: { record: InterceptorHealthModel; testId: string }) {
  // Looks at the type alone, so a slow success keeps a green badge with a tick while its bar is
  // orange.
  const error = record.type === HealthType.error;
  return (
    <div
      data-testid={testId}
      data-status={error ? "error" : "success"}
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        flex: "none",
        backgroundColor: cssColor(error ? kErrorColor : kSuccessColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden>
        <path
          d={error ? "M3 3l6 6M9 3l-6 6" : "M2.5 6.5l2.5 2.5 4.5-5"}
          fill="none"
          stroke="#fff"
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/** A long press (or the context-menu gesture) with a veil while pressed. */
function useLongPress(onLongPress: () => void) {
  // Kept in a ref because `setPressed` redraws the card in the middle of a press: the release
  // handler of the later render has to find the timer that the earlier one started.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [pressed, setPressed] = useState(false);
  // Works without a running timer too: `clearTimeout(undefined)` does nothing. That is the usual
  // case when the finger lifts after the copy, or when the pointer merely leaves the card.
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setPressed(false);
  };
  // A card can be unmounted during a press, for example when the list scrolls it out of view. Its
  // timer must not fire afterwards and copy a record nobody is holding any more.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    pressed,
    handlers: {
      onPointerDown: () => {
        // A second pointer may go down before the first is released. Without this the ref would be
        // overwritten, the first timer could no longer be cancelled, and both would call back.
        cancel();
        setPressed(true);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          // The veil goes as soon as the limit is reached and not at the release, which shows that
          // the press has counted.
          setPressed(false);
          onLongPress();
        }, kLongPressMs);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // A touch browser reports a long press as a context menu; the timer has the copy in hand.
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
      // The keyboard's way to the same action: the context-menu key calls back at once, with no
      // timer and no veil. It reaches the card because `tabIndex` makes the body focusable.
      onKeyDown: (e: KeyboardEvent) => {
        if (e.key === "ContextMenu") {
          e.preventDefault();
          onLongPress();
        }
      },
    },
  };
}

/** One finished call: its duration on the time axis, then the method, time, error lines and trace id. */
export function EventCard({ record, onLongPress, testId = "event_card" }: EventCardProps) {
  // The handlers are spread on the card's body only, so pressing the duration or the axis on the
  // left does nothing.
  const { pressed, handlers } = useLongPress(onLongPress);
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "row", alignItems: "stretch" }}>
      <div
        style={{
          width: "20%",
          flex: "none",
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "flex-end",
          gap: 6,
          paddingRight: 6,
          boxSizing: "border-box",
        }}
      >
        <span data-testid={`${testId}.duration`} style={{ fontSize: 12, color: "#111" }}>
          {record.duration.inMilliseconds}
        </span>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", alignSelf: "stretch" }}>
          <DashedLine grow />
          <StatusBadge record={record} testId={`${testId}.badge`} />
          <DashedLine grow />
        </div>
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: a card of text blocks that only answers a long press */}
      <div
        role="button"
        tabIndex={0}
        aria-label="Скопировать событие"
        data-testid={`${testId}.body`}
        data-pressed={pressed ? "true" : undefined}
        {...handlers}
        style={{
          flex: 1,
          minWidth: 0,
          margin: "4px 8px 4px 0",
          display: "flex",
          flexDirection: "row",
          borderRadius: 8,
          overflow: "hidden",
          backgroundColor: pressed ? "#E8E8E8" : "#F5F5F5",
          userSelect: "none",
          WebkitTouchCallout: "none",
          cursor: "pointer",
        }}
      >
        <div
          data-testid={`${testId}.status`}
          style={{ width: 4, flex: "none", backgroundColor: cssColor(subStatus(record)) }}
        />
        <div style={{ flex: 1, minWidth: 0, padding: "8px 10px", display: "flex", flexDirection: "column", gap: 2 }}>
          <div style={{ display: "flex", flexDirection: "row", justifyContent: "space-between", gap: 8 }}>
            <span
              data-testid={`${testId}.url`}
              style={{ fontWeight: 700, fontSize: 14, overflowWrap: "anywhere", color: "#111" }}
            >
              {record.url}
            </span>
            <span data-testid={`${testId}.time`} style={{ fontSize: 14, color: "#111", flex: "none" }}>
              {TimeHelper.hourMinuteFormatter.format(record.time)}
            </span>
          </div>
          {record.errorBody !== undefined && (
            <span
              data-testid={`${testId}.error_body`}
              style={{ fontSize: 13, color: "#111", overflowWrap: "anywhere" }}
            >
              {record.errorBody}
            </span>
          )}
          {record.errorCode !== undefined && (
            <span data-testid={`${testId}.error_code`} style={{ fontSize: 13, color: "#111" }}>
              {record.errorCode}
            </span>
          )}
          <span
            data-testid={`${testId}.trace_id`}
            style={{ fontSize: 10, color: "#898989", textAlign: "end", overflowWrap: "anywhere" }}
          >
            {record.traceId}
          </span>
        </div>
      </div>
    </div>
  );
}
