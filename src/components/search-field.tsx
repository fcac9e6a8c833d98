import "./search-field.css";
import type { ChangeEvent, Ref } from "react";
import { Icon } from "./icon.tsx";

export const SEARCH_FIELD_MAX_LENGTH = 1024;

interface SearchFieldProps {
  hint: string;
  autofocus: boolean;
  /** The screen's text; leave undefined to let the field keep it. */
  value?: string;
  onChanged: (text: string) => void;
  /** The screen's handle on the input, e.g. to drop the focus while its list scrolls. */
  inputRef?: Ref<HTMLInputElement>;
}

/** The search text field of the search screens' title bars. */
export function SearchField({ hint, autofocus, value, onChanged, inputRef }: SearchFieldProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // maxLength stops typing, but not every paste or script path; cut here too.
    if (input.value.length > SEARCH_FIELD_MAX_LENGTH)
      input.value = input.value.slice(0, SEARCH_FIELD_MAX_LENGTH);
    onChanged(input.value);
  };
  return (
    <div className="search-field">
      <label className="search-field__box">
        <Icon name="search" size={20} />
        <input
          ref={inputRef}
          className="search-field__input"
          type="text"
          inputMode="text"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          maxLength={SEARCH_FIELD_MAX_LENGTH}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          // biome-ignore lint/a11y/noAutofocus: the search pages open with the keyboard up by design
          autoFocus={autofocus}
          value={value}
          onChange={change}
        />
      </label>
    </div>
  );
}
