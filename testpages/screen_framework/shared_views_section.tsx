/*
 * Gathers the error message, two timers and the loading overlay in one Section, each fed fixed
 * input and given its own test id. The one piece of state is the loading flag, which the button
 * inside the overlay switches on; the timers and the message don't depend on it.
 */
import { KvrButton } from "kavro_ui_kit";
import { DateTime, Duration } from "platform/datetime";
import { useState } from "react";
import { OrderTimeInfoEntity } from "../../src/domain/entities/order_time_info_entity.ts";
import { ErrorMessage } from "../../src/presentation/widgets/error_banner/error_message.tsx";
import { LoadingOverflow } from "../../src/presentation/widgets/loading_overlay/loading_overflow.tsx";
import { AssembleTimer } from "../../src/presentation/widgets/timers/assemble_timer.tsx";
import { TimerAppBarSubtitle } from "../../src/presentation/widgets/timers/timer_app_bar_subtitle.tsx";
import { Section } from "./section.tsx";

/**
 * Built once at module load, so the re-render after a press hands the timer the same entity, and
 * createdTime is the load time, not the mount time.
 */
const kTimeInfo = new OrderTimeInfoEntity({ createdTime: DateTime.now(), assembleTimeRemain: 125 });
const kDelivery = new Duration({ minutes: 42 });

export function SharedViewsSection() {
  // Goes only from false to true here; showing the idle button again takes a remount.
  const [loading, setLoading] = useState(false);
  return (
    <Section title="Общие виды" testId="section.shared">
      <ErrorMessage message="Exception: Заказ не найден" testId="shared.error_message" />
      <AssembleTimer timeInfo={kTimeInfo} testId="shared.assemble_timer" />
      <TimerAppBarSubtitle
        testId="shared.delivery_timer"
        initialValue={kDelivery}
        textBuilder={(time) => `До конца доставки ${time}`}
        moreThanHourTextBuilder={() => "До конца доставки больше часа"}
      />
      <div style={{ height: 72 }}>
        <LoadingOverflow isLoading={loading} testId="shared.loading">
          <KvrButton type="outlined" testId="shared.loading.toggle" onPressed={() => setLoading(true)}>
            Загрузить
          </KvrButton>
        </LoadingOverflow>
      </div>
    </Section>
  );
}
