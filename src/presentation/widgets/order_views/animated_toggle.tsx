/*
 * Mirrors a notifier's boolean into React state and rotates the icon with a CSS transition
 * whenever it changes.
 */
import { type ReactNode, useEffect, useState } from "react";

/** A down arrow that turns half a turn while the notifier holds true. */
export function AnimatedToggle({
  icon,
  notifier,
}: {
  icon?: ReactNode;
  notifier: { value: boolean; addListener(listener: () => void): () => void };
}) {
  const [on, setOn] = useState(notifier.value);
  useEffect(() => {
    // Reads the value again, because it may have changed between render and subscription, and
    // useState ignores the initial value of a notifier swapped in later.
    setOn(notifier.value);
    return notifier.addListener(() => setOn(notifier.value));
  }, [notifier]);
  return (
    <div style={{ transform: `rotate(${on ? 0.5 : 0}turn)`, transition: "transform 500ms", width: 24, height: 24 }}>
      {icon ?? (
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      )}
    </div>
  );
}
