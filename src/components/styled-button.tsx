import "./buttons.css";
import { useRef } from "react";
import { useNavigator } from "../toolkit/index.ts";
import { ZindleButtonStyle } from "./zindle-button-style.ts";

interface StyledButtonProps {
  text: string;
  onPressed: () => void;
  buttonStyle?: ZindleButtonStyle;
  /** Close the current route (the sheet, dialog or page it sits in) before the action. */
  popFirst?: boolean;
  enabled?: boolean;
}

/** The app's main button. A disabled one keeps its look and ignores taps. */
export function StyledButton(props: StyledButtonProps) {
  // Only a button that pops needs a navigator above it.
  return props.popFirst ? <PoppingButton {...props} /> : <Face {...props} onPress={props.onPressed} />;
}

function PoppingButton(props: StyledButtonProps) {
  const navigator = useNavigator();
  // A second tap would pop the route beneath as well.
  const popped = useRef(false);
  const press = () => {
    if (popped.current) return;
    popped.current = true;
    navigator.pop();
    props.onPressed();
  };
  return <Face {...props} onPress={press} />;
}

function Face({
  text,
  buttonStyle = ZindleButtonStyle.gradient,
  enabled = true,
  onPress,
}: StyledButtonProps & { onPress: () => void }) {
  return (
    <button
      type="button"
      className={`styled-button styled-button--${buttonStyle.name}`}
      aria-disabled={enabled ? undefined : true}
      onClick={enabled ? onPress : undefined}
    >
      {text}
    </button>
  );
}
