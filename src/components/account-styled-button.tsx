import "./buttons.css";

interface AccountStyledButtonProps {
  onPressed: () => void;
  label: string;
}

/** The small gold pill of the account pages. */
export function AccountStyledButton({ onPressed, label }: AccountStyledButtonProps) {
  return (
    <button type="button" className="account-styled-button" onClick={onPressed}>
      {label}
    </button>
  );
}
