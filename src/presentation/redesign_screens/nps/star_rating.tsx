/*
 * Shows a rating as a row of star buttons and reports taps, without keeping the rating itself. The
 * parent passes the number in, a tap hands the wanted number to onRatingUpdate, and the stars
 * change only when the parent renders with a new rating. The one piece of local state is whether a
 * pointer is down, which puts a glow around the row.
 */
import { kOwnSizeTapTarget } from "kavro_ui_kit";
import { useState } from "react";

const kStars = 10;
const kStarSize = 30;
const kAmber = "#FFC107";

function Star({ filled }: { filled: boolean }) {
  return (
    <svg width={kStarSize} height={kStarSize} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={filled ? kAmber : "none"}
        stroke={kAmber}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface StarRatingProps {
  /**
   * Stars numbered up to this value are filled: 0 fills none, 3 fills the first three.
   */
  rating: number;
  onRatingUpdate: (rating: number) => void;
  testId: string;
}

/** Ten whole stars; tapping the only filled star again gives no stars. */
export function StarRating({ rating, onRatingUpdate, testId }: StarRatingProps) {
  const [touched, setTouched] = useState(false);
  return (
    <div
      data-testid={testId}
      data-rating={rating}
      onPointerDown={() => setTouched(true)}
      onPointerUp={() => setTouched(false)}
      onPointerLeave={() => setTouched(false)}
      style={{
        display: "flex",
        flexWrap: "nowrap",
        filter: touched ? `drop-shadow(0 0 2px ${kAmber})` : undefined,
      }}
    >
      {Array.from({ length: kStars }, (_, i) => {
        // Index 0 is star 1, so taps and fills share one scale. At rating 4, tapping star 4
        // reports 4 again.
        const value = i + 1;
        return (
          <button
            className={kOwnSizeTapTarget}
            key={value}
            type="button"
            aria-pressed={value <= rating}
            aria-label={`Оценка ${value}`}
            data-testid={`${testId}.star.${value}`}
            onClick={() => onRatingUpdate(rating === 1 && value === 1 ? 0 : value)}
            style={{ background: "none", border: "none", padding: 0, cursor: "pointer", lineHeight: 0 }}
          >
            <Star filled={value <= rating} />
          </button>
        );
      })}
    </div>
  );
}
