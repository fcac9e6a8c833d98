/*
 * Renders a card for one venue: a picture button, the name and address, and a select button, with
 * both buttons passing the same venue to `onSelect`. The picture's load or error event records its
 * address and outcome in state, and each render compares that address with the current one to
 * decide whether the spinner shows and whether the picture is marked as loaded.
 */
import "./vurori-preview.css";
import { useState } from "react";
import { S } from "../l10n/index.ts";
import type { Vurori } from "../model/vurori.ts";
import { Spinner } from "../toolkit/index.ts";

interface VuroriPreviewProps {
  vurori: Vurori;
  onSelect: (vurori: Vurori) => void;
}

/** The venue card of the map's venue sheet. */
export function VuroriPreview({ vurori, onSelect }: VuroriPreviewProps) {
  const s = S.of();
  // Keyed by address, so a new venue's picture fades in afresh; a broken one just leaves the placeholder.
  const [settled, setSettled] = useState<{ src: string; ok: boolean } | null>(null);
  // A result recorded for another address counts as none: after a switch from a.png to b.png
  // `done` is null, so the spinner returns until b.png settles.
  const done = settled?.src === vurori.artwork ? settled : null;
  return (
    <div className="vurori-preview">
      <button type="button" className="vurori-preview__artwork" onClick={() => onSelect(vurori)}>
        {done === null && vurori.artwork !== "" && (
          <span className="vurori-preview__spinner">
            <Spinner size={20} />
          </span>
        )}
        {vurori.artwork && (
          <img
            key={vurori.artwork}
            src={vurori.artwork}
            alt=""
            data-loaded={done?.ok === true}
            onLoad={() => setSettled({ src: vurori.artwork, ok: true })}
            onError={() => setSettled({ src: vurori.artwork, ok: false })}
          />
        )}
      </button>
      <div className="vurori-preview__texts">
        <span className="vurori-preview__name">{vurori.name}</span>
        <span className="vurori-preview__address">{vurori.address}</span>
        <button type="button" className="vurori-preview__select" onClick={() => onSelect(vurori)}>
          {s.vuroriPreviewSelect}
        </button>
      </div>
    </div>
  );
}
