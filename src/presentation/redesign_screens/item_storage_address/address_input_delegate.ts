import { type FormKey, TextEditingController } from "kavro_ui_kit";
import type { Observable, Subscription } from "rxjs";
import type { AppConfig } from "../../../app/model/app_config.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";
import { ValueNotifier } from "../../helpers/value_notifier.ts";

export const kWrongAddressFormatText = "Отсканированный адрес не соответствует нужному формату";
/** The longest row or rack that validation lets through. */
export const kAddressPartLimit = 3;

/** Whether a typed or scanned part of an address passes; without validation every part does. */
export function addressPartValid(text: string, mustValidate: boolean): boolean {
  return !mustValidate || text.length <= kAddressPartLimit;
}

/**
 * Row and rack of a scanned address text, split at each "-", ":" or white space (neighbouring separators give
 * empty parts); null when the text is rejected. With validation both a row and a rack are required; more than
 * two parts pass only without it, the rest joined with "-" into the rack.
 */
export function splitScannedAddress(text: string, mustValidate: boolean): { row: string; rack: string } | null {
  const parts = text.trim().split(/-|:|\s/);
  if (parts.length === 2) {
    if (mustValidate && (parts[0] === "" || parts[1] === "")) return null;
    return { row: parts[0].toUpperCase(), rack: parts[1].toUpperCase() };
  }
  if (mustValidate || parts.length < 2) return null;
  return { row: parts[0].toUpperCase(), rack: parts.slice(1).join("-").toUpperCase() };
}

/** A scan the input takes as it is: split, and with validation on both parts within the limit. */
export function scanAccepted(text: string, mustValidate: boolean): boolean {
  const split = splitScannedAddress(text, mustValidate);
  return split !== null && addressPartValid(split.row, mustValidate) && addressPartValid(split.rack, mustValidate);
}

/**
 * The state of the address input: the row and rack fields, the chosen known address and the address they give.
 * Choosing a known address and typing exclude each other: the one clears the other.
 */
export class AddressInputDelegate {
  readonly rowController = new TextEditingController();
  readonly stackController = new TextEditingController();
  /** The known address the picker has chosen. */
  readonly selectedSuggestedAddressNotifier = new ValueNotifier<StorageAddressEntity | null>(null);
  /** The composed address. */
  readonly addressTitleNotifier = new ValueNotifier<string | null>(null);
  readonly mustValidateAddressNotifier: ValueNotifier<boolean>;
  private readonly subscriptions: Subscription[] = [];
  private recompute: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private clearingFields = false;

  constructor(
    private readonly scannedAddresses: Observable<string>,
    private readonly formKey: FormKey,
    private readonly config: Observable<AppConfig>,
    initialConfig: AppConfig,
    /** Where a rejected scan's failure goes; the application's error presenter by default. */
    private readonly onRejected: (error: ScenarioException) => void = reportUncaught,
  ) {
    this.mustValidateAddressNotifier = new ValueNotifier(initialConfig.requiredValidationOnAddNewStorageAddress);
  }

  init(): void {
    this.rowController.addListener(this.onInputFieldChange);
    this.stackController.addListener(this.onInputFieldChange);
    this.selectedSuggestedAddressNotifier.addListener(this.onSelectedSuggestionChange);
    this.subscriptions.push(
      this.config.subscribe((config) => {
        this.mustValidateAddressNotifier.value = config.requiredValidationOnAddNewStorageAddress;
      }),
      this.scannedAddresses.subscribe((text) => this.setScannedDataToField(text)),
    );
  }

  get addressTitle(): string | null {
    return this.addressTitleNotifier.value;
  }

  get mustValidateAddress(): boolean {
    return this.mustValidateAddressNotifier.value;
  }

  setScannedDataToField(text: string): void {
    const split = splitScannedAddress(text, this.mustValidateAddress);
    if (split === null) {
      this.onRejected(new ScenarioException(kWrongAddressFormatText));
      return;
    }
    this.rowController.text = split.row;
    this.stackController.text = split.rack;
  }

  private readonly onInputFieldChange = () => {
    if (this.clearingFields) return;
    if (this.rowController.text !== "" || this.stackController.text !== "") {
      this.selectedSuggestedAddressNotifier.value = null;
    }
    this.onSourceValueChange();
  };

  private readonly onSelectedSuggestionChange = () => {
    if (this.selectedSuggestedAddressNotifier.value !== null) {
      // Clearing the row while the rack still has text must not drop the choice being made.
      this.clearingFields = true;
      this.rowController.clear();
      this.stackController.clear();
      this.clearingFields = false;
    }
    this.onSourceValueChange();
  };

  /** On the next turn: the form's fields have seen the new texts by then. */
  private onSourceValueChange(): void {
    if (this.recompute !== null) clearTimeout(this.recompute);
    this.recompute = setTimeout(() => {
      this.recompute = null;
      if (!this.disposed) this.addressTitleNotifier.value = this.composedAddress();
    }, 0);
  }

  private composedAddress(): string | null {
    const chosen = this.selectedSuggestedAddressNotifier.value;
    if (chosen !== null) return chosen.title;
    const row = this.rowController.text;
    const rack = this.stackController.text;
    const must = this.mustValidateAddress;
    const form = this.formKey.currentState;
    if (form === null || !form.validate() || !addressPartValid(row, must) || !addressPartValid(rack, must)) {
      return null;
    }
    if (row === "" || rack === "") return null;
    return `${row.trim()}-${rack.trim()}`;
  }

  dispose(): void {
    this.disposed = true;
    if (this.recompute !== null) clearTimeout(this.recompute);
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.rowController.removeListener(this.onInputFieldChange);
    this.stackController.removeListener(this.onInputFieldChange);
    this.selectedSuggestedAddressNotifier.dispose();
    this.addressTitleNotifier.dispose();
    this.mustValidateAddressNotifier.dispose();
  }
}
