/*
 * Draws a switch that can be tapped, dragged or operated by keyboard, while its parent owns the
 * value. The position `t` runs from 0 (off) to 1 (on) and drives the thumb, the track and the
 * colours. A tap only asks for the opposite value, and the thumb moves once the prop changes; a
 * drag moves the position directly, and on release it settles to match the prop. The effects that
 * start these animations run after rendering, so they see the parent's answer. Position, curve and
 * drag data are read through refs, so handlers get the latest ones.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type Color, cssColor, lerpColor, withAlpha } from "../foundation/color.ts";
import type { WidgetState } from "../foundation/widget_state.ts";
import { Selectors } from "../radio/selectors.ts";
import { SwitchThemeDataMerger } from "../theme/kvr_default_themes.ts";
import { useTheme } from "../theme/kvr_theme.tsx";
import type { SwitchThemeData } from "../theme/theme_data.ts";
import { easeIn, easeOut, linear, type PositionCurve, useTogglePosition } from "./toggle_position.ts";

export interface KvrSwitchProps {
  /** Shown as it is; the switch never changes it by itself. */
  value: boolean;
  /** Called with the requested new state. */
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** Fixed geometry of the switch. */
export const kSwitchGeometry = {
  width: 60,
  height: 48,
  trackWidth: 34,
  trackHeight: 14,
  /** The thumb's travel: the overall width less 40. */
  innerLength: 20,
  thumbDiameter: 20,
  splashRadius: 20,
} as const;

/** Movement in px after which a press is a drag, not a tap. */
const kDragSlop = 2;

/**
 * Resolves one colour for the enabled switch, either selected or not. Undefined means that the
 * theme leaves it open and the caller's fallback applies.
 */
function resolveColor(theme: SwitchThemeData, part: "thumbColor" | "trackColor", selected: boolean): Color | undefined {
  const states = new Set<WidgetState>(selected ? ["selected"] : []);
  return theme[part]?.resolve(states);
}

/** The thumb's box at the curved position `t`: 20 at rest, 18 and 1 px lower half-way through. */
export function switchThumbBox(t: number, visual: number) {
  const g = kSwitchGeometry;
  const trackLeft = (g.width - g.trackWidth) / 2;
  const trackTop = (g.height - g.trackHeight) / 2;
  // 0 at both ends and 1 in the middle; at `t` = 0.25 it is 0.5, which gives a diameter of 19 and
  // a top of 14.5. Moving down by half of what the diameter loses keeps the thumb's vertical
  // centre at 24.
  const offset = 1 - 2 * Math.abs(t - 0.5);
  return {
    left: trackLeft - 3 + visual * g.innerLength,
    top: trackTop - 3 + offset,
    diameter: 2 * (g.thumbDiameter / 2 - offset),
  };
}

/** The kit's on/off switch: a thin rounded track and a round thumb with a coloured ring. */
export function KvrSwitch({ value, onChanged, testId = "kvr_switch" }: KvrSwitchProps) {
  const appTheme = useTheme();
  const theme = SwitchThemeDataMerger.merge(Selectors.switchControl, appTheme.switchTheme);
  const dark = appTheme.brightness === "dark";
  const onThumb = resolveColor(theme, "thumbColor", true) ?? 0xff389aeb;
  const offThumb = resolveColor(theme, "thumbColor", false) ?? (dark ? 0xffbdbdbd : 0xfffafafa);
  // Without a track colour the track takes the thumb's at about half opacity, 128 of 255.
  const onTrack = resolveColor(theme, "trackColor", true) ?? withAlpha(onThumb, 128);
  const offTrack = resolveColor(theme, "trackColor", false) ?? (dark ? 0x4dffffff : 0x52000000);
  const splashRadius = theme.splashRadius ?? kSwitchGeometry.splashRadius;

  const root = useRef<HTMLDivElement>(null);
  const [rtl, setRtl] = useState(false);
  // The direction comes from the computed style, so it needs the mounted element. A layout effect
  // runs before the browser paints, so a right-to-left switch is not first seen mirrored.
  useLayoutEffect(() => {
    if (root.current) setRtl(getComputedStyle(root.current).direction === "rtl");
  }, []);

  const { position: t, current, animateTo, jumpTo } = useTogglePosition(value ? 1 : 0);
  // The curves for the next animation. Kept in a ref because changing them needs no render.
  const curve = useRef<{ forward: PositionCurve; reverse: PositionCurve }>({ forward: easeIn, reverse: easeOut });
  const [pressed, setPressed] = useState(false);
  const [needsPositionAnimation, setNeedsPositionAnimation] = useState(false);
  // The press in progress, or null when there is none. It remembers where the pointer and the
  // thumb started, so each move is measured from there and errors do not add up.
  const drag = useRef<{ pointerId: number; startX: number; startPosition: number; dragging: boolean } | null>(null);

  const settle = (target: boolean) => {
    const to = target ? 1 : 0;
    // The direction is judged from the live position, not from the value, so it is also right when
    // the thumb was let go midway.
    animateTo(to, to > current.current ? curve.current.forward : curve.current.reverse);
  };

  const previous = useRef(value);
  // Runs after every render, as it has no dependency list; the ref lets it act only when the prop
  // has changed.
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    // Easing is restored only when the thumb rests at an end. If a drag left it in between, the
    // linear curve stays, and the movement goes on from the finger at an even pace.
    if (current.current === 0 || current.current === 1) curve.current = { forward: easeIn, reverse: easeOut };
    settle(value);
  });

  // Finishes a drag that asked for a new value. By this render the parent has normally answered,
  // so `value` sends the thumb on to the new end if it agreed and back if it did not. The flag is
  // cleared first so that this happens once for each drag.
  useEffect(() => {
    if (!needsPositionAnimation) return;
    setNeedsPositionAnimation(false);
    settle(value);
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only the main button, or a touch, starts a press.
    if (event.button !== 0) return;
    // Capture keeps the moves and the release coming here when the pointer leaves the switch. The
    // call is skipped where the element lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startPosition: current.current,
      dragging: false,
    };
    setPressed(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Ignores moves without a press and those of a second finger.
    if (d === null || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    // Up to 2 px is still a tap; 3 px starts a drag. Once it has started, coming back near the
    // start does not turn it into a tap again.
    if (!d.dragging && Math.abs(dx) <= kDragSlop) return;
    if (!d.dragging) {
      d.dragging = true;
      curve.current = { forward: linear, reverse: linear };
    }
    // The full travel is 20 px, so 5 px moves the position by 0.25. In right-to-left layout "on"
    // is at the left, so the sign is turned.
    const delta = (rtl ? -dx : dx) / kSwitchGeometry.innerLength;
    // Held within 0 and 1: from 0, a move of 30 px would give 1.5 and stops at 1.
    jumpTo(Math.min(1, Math.max(0, d.startPosition + delta)));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    setPressed(false);
    if (!d.dragging) {
      // The thumb is not moved here; it waits for the prop.
      onChanged(!value);
      return;
    }
    // The comparison with 0.5 is evaluated first, then its result is compared with `value`. With
    // `value` false, a release at 0.4 slides back without a call, while 0.6 asks for true. Exactly
    // 0.5 counts as on.
    if (current.current >= 0.5 === value) {
      settle(value);
    } else {
      onChanged(!value);
      // Settling here would use the old value. The flag puts it off until after the render that
      // follows the parent's answer.
      setNeedsPositionAnimation(true);
    }
  };

  // The browser has taken the gesture over, for instance for vertical scrolling, which `pan-y`
  // leaves to it. The thumb goes back and the parent is not asked.
  const onPointerCancel = () => {
    drag.current = null;
    setPressed(false);
    settle(value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Space and Enter act like a tap, unless another handler has already dealt with the key.
    if ((event.key === " " || event.key === "Enter") && !event.defaultPrevented) {
      event.preventDefault();
      onChanged(!value);
    }
  };

  const g = kSwitchGeometry;
  // Only the horizontal place is mirrored: at `t` = 0 in right-to-left layout the thumb's left is
  // 30. The colours stay with `t`, as they show on or off, not left or right.
  const visual = rtl ? 1 - t : t;
  const thumb = switchThumbBox(t, visual);
  const trackColor = lerpColor(offTrack, onTrack, t);
  const ringColor = lerpColor(offThumb, onThumb, t);
  const reactionColor = withAlpha(onThumb, 0x1f);

  return (
    <div
      ref={root}
      role="switch"
      aria-checked={value}
      tabIndex={0}
      data-testid={testId}
      data-position={t.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      style={{
        position: "relative",
        width: g.width,
        height: g.height,
        flex: "none",
        cursor: "pointer",
        touchAction: "pan-y",
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
      }}
    >
      <div
        data-testid={`${testId}.track`}
        style={{
          position: "absolute",
          left: (g.width - g.trackWidth) / 2,
          top: (g.height - g.trackHeight) / 2,
          width: g.trackWidth,
          height: g.trackHeight,
          borderRadius: g.trackHeight / 2,
          backgroundColor: cssColor(trackColor),
        }}
      />
      <div
        data-testid={`${testId}.reaction`}
        style={{
          position: "absolute",
          left: thumb.left + g.thumbDiameter / 2 - splashRadius,
          top: g.height / 2 - splashRadius,
          width: splashRadius * 2,
          height: splashRadius * 2,
          borderRadius: "50%",
          backgroundColor: cssColor(reactionColor),
          opacity: pressed ? 1 : 0,
          transform: `scale(${pressed ? 1 : 0.5})`,
          transition: "opacity 100ms, transform 100ms",
          pointerEvents: "none",
        }}
      />
      <div
        data-testid={`${testId}.thumb`}
        style={{
          position: "absolute",
          boxSizing: "border-box",
          left: thumb.left,
          top: thumb.top,
          width: thumb.diameter,
          height: thumb.diameter,
          borderRadius: "50%",
          backgroundColor: cssColor(0xfff6f6f6),
          border: `2px solid ${cssColor(ringColor)}`,
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
