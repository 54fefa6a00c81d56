/*
 * Shows bottom sheets where a value, or a range of two values, is picked by turning wheels. Both
 * selectors render inside the same frame, which draws the handle, title, close button and confirm
 * button, while each selector keeps its own picked state and decides what the confirm button pops.
 * The result travels through the navigator: whatever is popped resolves the promise returned by
 * the function that pushes the sheet. In the range selector the two wheels also drive each other
 * through controllers, so that the end stays after the start.
 */
import { H3Bold, HeadLine, KvrAssets, KvrButton, KvrSvgIcon, textStyleCss, useTextStyles } from "kavro_ui_kit";
import { ModalRoute, type NavigatorState, useNavigator } from "platform/navigation";
import { type ReactNode, useRef, useState } from "react";
import { Wheel, type WheelController } from "../../widgets/wheel/wheel.tsx";

/**
 * The frame knows nothing about the values: onSelect must close the sheet itself, while the close
 * icon pops without a result.
 */
interface SheetFrameProps {
  title: string;
  titleStyle?: React.CSSProperties;
  onSelect: () => void;
  children: ReactNode;
}

/**
 * Both selectors use this frame, so the "singleColumn..." test ids also appear in the two-wheel
 * sheet. The tinted band is 36 high and centred by top 50% with a margin of -18; it marks the row
 * that counts as picked.
 */
function SheetFrame({ title, titleStyle, onSelect, children }: SheetFrameProps) {
  const navigator = useNavigator();
  const h3 = useTextStyles(H3Bold);
  const headline = useTextStyles(HeadLine);
  return (
    <div
      style={{
        padding: "0 16px",
        display: "flex",
        flexDirection: "column",
        background: "var(--kvr-container-background-primary, #fff)",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <div style={{ height: 8 }} />
      <div style={{ alignSelf: "center", width: 40, height: 5, borderRadius: 2.5, background: "#C4E1F9" }} />
      <div style={{ height: 24 }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <button
          type="button"
          data-testid="singleColumnSelectorCloseWidget"
          onClick={() => navigator.pop()}
          style={{ background: "none", border: "none", padding: 0, display: "flex" }}
        >
          <KvrSvgIcon asset={KvrAssets.close} size={24} color={0xff389aeb} />
        </button>
        <div style={{ width: 30 }} />
        <div data-testid="singleColumnTitle" style={titleStyle ?? textStyleCss(h3?.primary)}>
          {title}
        </div>
      </div>
      <div style={{ position: "relative", height: "30vh" }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: "50%",
            height: 36,
            marginTop: -18,
            borderRadius: 8,
            background: "#F2F8FF",
          }}
        />
        {children}
      </div>
      <KvrButton type="elevated" onPressed={onSelect} testId="singleColumnSelectorSelectBtn">
        <span style={textStyleCss(headline?.white)}>Выбрать</span>
      </KvrButton>
      <div style={{ height: 8 }} />
    </div>
  );
}

/** A wheel of one column; closes with the value turned to, the first one at first. */
export function SingleColumnSelector({
  title,
  values,
  testId,
}: {
  title: string;
  values: readonly string[];
  testId?: string;
}) {
  const navigator = useNavigator();
  // Starts at the first value so that confirming without turning the wheel returns it; with an
  // empty list this is undefined and the sheet closes with nothing.
  const [selectedValue, setSelectedValue] = useState<string | undefined>(values[0]);
  return (
    <SheetFrame title={title} onSelect={() => navigator.pop(selectedValue)}>
      <Wheel
        values={values}
        onSelected={(index) => setSelectedValue(values[index])}
        testId={testId ?? "single_column_selector.wheel"}
      />
    </SheetFrame>
  );
}

/**
 * Two wheels for a range: the left one lists every value but the last, the right one every value but the first,
 * and the right one always stays later than the left one.
 */
export function TwoColumnSelector({ title, values }: { title: string; values: readonly string[] }) {
  const navigator = useNavigator();
  // The starting pair matches index 0 of both wheels: for A, B, C the left wheel starts at A and
  // the right one at B.
  const [from, setFrom] = useState<string | undefined>(values.length > 1 ? values[0] : undefined);
  const [to, setTo] = useState<string | undefined>(values.length > 1 ? values[1] : undefined);
  const left = useRef<WheelController | null>(null);
  const right = useRef<WheelController | null>(null);
  // Wheel positions are kept in refs beside the state, so each callback compares with the other
  // wheel's latest index without waiting for a render.
  const leftIndex = useRef(0);
  const rightIndex = useRef(0);
  // Fewer than two values give no range: "Выбрать" then closes with nothing.
  const choose = () => navigator.pop(from !== undefined && to !== undefined ? [from, to] : undefined);
  return (
    <SheetFrame
      title={title}
      titleStyle={{ fontSize: 20, fontWeight: 700, letterSpacing: 0.4, lineHeight: 1.2 }}
      onSelect={choose}
    >
      <div style={{ display: "flex", height: "100%" }}>
        <div style={{ width: "50%" }}>
          <Wheel
            values={values.slice(0, -1)}
            controllerRef={(c) => (left.current = c)}
            onSelected={(i) => {
              leftIndex.current = i;
              setFrom(values[i]);
              // Equal indexes are already a valid range, since the right list is shifted by one.
              // With A, B, C, D, turning the left wheel to index 2 (C) while the right one is at 0
              // (B) sends the right one to 2, which is D. Only the right wheel's own onSelected
              // updates its index and value.
              if (rightIndex.current < i) right.current?.animateTo(i);
            }}
            testId="two_column_selector.from"
          />
        </div>
        <div style={{ width: "50%" }}>
          <Wheel
            values={values.slice(1)}
            controllerRef={(c) => (right.current = c)}
            onSelected={(j) => {
              rightIndex.current = j;
              // The right list lacks the first value, so its index j stands for values[j + 1].
              setTo(values[j + 1]);
              // The mirror case: turning the right wheel below the left index pulls the left one
              // down to j, whose value comes just before the new end.
              if (j < leftIndex.current) left.current?.animateTo(j);
            }}
            testId="two_column_selector.to"
          />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Opens a selector in a modal bottom sheet; resolves with its choice, or undefined when closed or dismissed. */
export function showSelectorSheet<T>(
  navigator: NavigatorState,
  name: string,
  content: ReactNode,
): Promise<T | undefined> {
  // T is not checked against the content: the caller must name the type that the given selector
  // pops, a string for one wheel or a pair for two.
  return navigator.push(new ModalRoute<T>({ kind: "bottomSheet", settings: { name }, builder: () => content }));
}
