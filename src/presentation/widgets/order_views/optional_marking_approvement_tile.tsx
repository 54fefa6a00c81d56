import { KvrButton, KvrListTile } from "kavro_ui_kit";

/** Offers "Нет марки" for a line whose marking is optional and not scanned yet. */
export function OptionalMarkingApprovementTile({ onNoMark }: { onNoMark: () => void }) {
  return (
    <div
      style={{
        backgroundColor: "var(--kvr-scaffold-background)",
        borderRadius: 8,
        boxShadow: "0 0 12px rgba(0,0,0,0.047)",
      }}
    >
      <KvrListTile
        type="custom"
        title="Отсканируйте марку для этого товара"
        trailing={
          <KvrButton type="link" onPressed={onNoMark} testId="optional_marking.no_mark">
            Нет марки
          </KvrButton>
        }
      />
    </div>
  );
}
