/*
 * Edits the battery-monitoring configuration held by the parent. The switch reports its change at
 * once, while the two numbers stay as text in `fields` until the save button checks them and
 * passes both on together. The form keeps only the error texts itself; what it shows as enabled
 * changes when the parent hands back a new `config`.
 */
import { KvrSwitch } from "kavro_ui_kit";
import { Duration } from "platform/datetime";
import { useState } from "react";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import { ClassicOutlinedButton, ClassicTextField, kClassicFont } from "./classic_controls.tsx";
import type { DevScreenFields } from "./dev_screen_fields.ts";
import { batteryFieldError, readWholeNumber } from "./dev_screen_validators.ts";

export interface BatteryFormProps {
  config: BatteryMonitoringConfig;
  fields: DevScreenFields;
  onChanged: (config: BatteryMonitoringConfig) => void;
}

/**
 * A missing entry means the field's text was accepted.
 */
interface BatteryErrors {
  target?: string;
  interval?: string;
}

/** The battery-monitoring switch, its two numbers and their save button; the numbers last for the run. */
export function BatteryForm({ config, fields, onChanged }: BatteryFormProps) {
  const [errors, setErrors] = useState<BatteryErrors>({});
  const enabled = config.enabled;

  // Both fields are checked before anything is returned, so two mistakes show up at once. If one
  // is wrong, neither number is saved.
  const save = () => {
    const checked = {
      target: batteryFieldError(fields.targetBatteryValue.text),
      interval: batteryFieldError(fields.requestBatteryInfoTimeout.text),
    };
    // Stored on success too, which clears the errors of an earlier attempt.
    setErrors(checked);
    if (checked.target !== undefined || checked.interval !== undefined) return;
    // Read only after both checks have passed, so the texts are known to be acceptable numbers
    // here. The interval is taken in seconds.
    const seconds = readWholeNumber(fields.requestBatteryInfoTimeout.text);
    const percent = readWholeNumber(fields.targetBatteryValue.text);
    // `copyWith` names just the two numbers; the switch has its own path through `onChanged`.
    onChanged(
      config.copyWith({ requestBatteryInfoTimeout: new Duration({ seconds }), targetBatteryValueChange: percent }),
    );
    // "05" is written back as "5".
    fields.requestBatteryInfoTimeout.text = String(seconds);
    fields.targetBatteryValue.text = String(percent);
  };

  // Enter in a field would submit the form and reload the page, so the default is prevented;
  // saving happens through the button alone. While monitoring is off the button gets no handler.
  return (
    <form data-testid="dev_screen.battery" onSubmit={(e) => e.preventDefault()}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 56 }}>
        <span style={{ fontFamily: kClassicFont, fontSize: 16 }}>Мониторинг баратеи</span>
        <KvrSwitch
          value={enabled}
          onChanged={(value) => onChanged(config.copyWith({ enabled: value }))}
          testId="dev_screen.battery.switch"
        />
      </div>
      <ClassicTextField
        controller={fields.targetBatteryValue}
        enabled={enabled}
        label="Контрольный процент батареи"
        digitsOnly
        errorText={errors.target}
        testId="dev_screen.battery.target.input"
      />
      <ClassicTextField
        controller={fields.requestBatteryInfoTimeout}
        enabled={enabled}
        label="Интервал опроса батареи"
        digitsOnly
        errorText={errors.interval}
        testId="dev_screen.battery.interval.input"
      />
      <ClassicOutlinedButton onPressed={enabled ? save : undefined} testId="dev_screen.battery.save.button">
        Сохранить
      </ClassicOutlinedButton>
    </form>
  );
}
