/*
 * Puts the country picker and the masked input side by side and keeps no state of its own. The
 * parent owns both the prefix and the text.
 */
import { MaskedPhoneField } from "./masked-phone-field.tsx";
import { PhoneBottomPrefix } from "./phone-bottom-prefix.tsx";
import type { Prefix } from "./prefix.ts";

interface PhoneNumberFieldProps {
  prefixes: readonly Prefix[];
  /**
   * Supplies the mask only. The picker is not given this value and shows its own choice, which
   * begins with the first entry of `prefixes`.
   */
  prefix: Prefix;
  onPrefix: (prefix: Prefix) => void;
  value: string;
  onChange: (masked: string) => void;
  inputMode: "numeric" | "tel";
  label: string;
  hint?: string;
}

/** The country picker in front of the masked number. */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  return (
    <div className="phone-field">
      <PhoneBottomPrefix prefixes={props.prefixes} onSelected={props.onPrefix} />
      <MaskedPhoneField
        mask={props.prefix.mask}
        value={props.value}
        onChange={props.onChange}
        inputMode={props.inputMode}
        hint={props.hint}
        label={props.label}
      />
    </div>
  );
}
