import "./buttons.css";
import { useRef } from "react";
import { useNavigator } from "../toolkit/index.ts";

interface DialogButtonProps {
  text: string;
  onPressed: () => void;
  look: "gradient" | "outline";
}

/** A dialog's button: closes the dialog, then acts, so an action never has to close it itself. */
export function DialogButton({ text, onPressed, look }: DialogButtonProps) {
  const navigator = useNavigator();
  const pressed = useRef(false);
  const press = () => {
    if (pressed.current) return;
    pressed.current = true;
    navigator.pop();
    onPressed();
  };
  return (
    <button type="button" className={`styled-button styled-button--dialog-${look}`} onClick={press}>
      {text}
    </button>
  );
}
