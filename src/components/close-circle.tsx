import "./close-circle.css";
import { Icon } from "./icon.tsx";

/** The round face of a close control; its owner makes it tappable. */
export function CloseCircle() {
  return (
    <span className="close-circle">
      <Icon name="close" size={20} />
    </span>
  );
}
