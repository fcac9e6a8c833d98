/*
 * Renders a button with a fixed label that no language setting changes and passes clicks to its
 * owner; the empty alt leaves the label as the button's only name.
 */
import "./buttons.css";
import { assetUrl } from "./asset-url.ts";

interface VkButtonProps {
  onPressed: () => void;
}

export function VkButton({ onPressed }: VkButtonProps) {
  return (
    <button type="button" className="vk-button" onClick={onPressed}>
      <img src={assetUrl("ic_vk.svg")} alt="" />
      ВКонтакте
    </button>
  );
}
