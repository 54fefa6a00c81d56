import { useEffect, useLayoutEffect, useRef } from "react";

const kItemHeight = 40;

export interface WheelController {
  /** Turns the wheel to an index, as if the user had. */
  animateTo(index: number): void;
}

export interface WheelProps {
  values: readonly string[];
  onSelected: (index: number) => void;
  controllerRef?: (controller: WheelController) => void;
  /** The item in the middle when the wheel appears, placed without animation or a selection callback. */
  initialIndex?: number;
  testId: string;
}

/** A wheel of texts that snaps to one item in the middle; a tap on an item turns the wheel to it. */
export function Wheel({ values, onSelected, controllerRef, initialIndex = 0, testId }: WheelProps) {
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(initialIndex);
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once, when the wheel appears
  useLayoutEffect(() => {
    if (box.current !== null) box.current.scrollTop = initialIndex * kItemHeight;
  }, []);
  const latest = useRef(onSelected);
  latest.current = onSelected;

  const select = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    latest.current(index);
  };
  const animateTo = (index: number) => {
    box.current?.scrollTo({ top: index * kItemHeight, behavior: "smooth" });
    select(index);
  };
  useEffect(() => controllerRef?.({ animateTo }));

  const onScroll = () => {
    const element = box.current;
    if (element === null) return;
    const index = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / kItemHeight)));
    select(index);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      onScroll={onScroll}
      style={{ height: "100%", overflowY: "auto", scrollSnapType: "y mandatory", position: "relative", zIndex: 1 }}
    >
      <div style={{ height: `calc(50% - ${kItemHeight / 2}px)` }} />
      {values.map((value, index) => (
        <button
          type="button"
          key={value}
          data-testid={`${testId}.item.${index}`}
          onClick={() => animateTo(index)}
          style={{
            display: "block",
            width: "100%",
            border: "none",
            background: "none",
            fontFamily: "inherit",
            fontSize: 16,
            padding: 0,
            height: kItemHeight,
            lineHeight: `${kItemHeight}px`,
            textAlign: "center",
            scrollSnapAlign: "center",
            color: "#111111",
            cursor: "pointer",
          }}
        >
          {value}
        </button>
      ))}
      <div style={{ height: `calc(50% - ${kItemHeight / 2}px)` }} />
    </div>
  );
}
